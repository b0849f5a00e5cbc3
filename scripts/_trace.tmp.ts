/*
 * Records a Chromium trace of one start of the served app with the CPU slowed four times, then
 * reads the file back and breaks down the long tasks of the page's main thread. Tracing begins
 * before the navigation and stops 1.5 seconds after the verse has text. The browser and server are
 * closed before the analysis, which works from the trace file alone.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../tests/browser/harness.ts';
import { serveApp } from './serve.ts';

const root = process.argv[2]!;
const app = await serveApp(root, 0);
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await browser.startTracing(page, { path: '/tmp/perf-prof/trace.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'toplevel'] });
await page.goto(app.url);
await page.locator('[data-page-top="true"] [data-testid="verse-of-the-day"]').filter({ hasText: /./ }).waitFor({ timeout: 120000 });
await page.evaluate(() => new Promise((r) => setTimeout(r, 1500)));
// Must finish before the file is read below: stopping is what writes the trace to the path given
// at the start.
await browser.stopTracing();
await browser.close(); app.server.closeAllConnections(); app.server.close();
/**
 * Trace times, `ts` and `dur`, are in microseconds.
 */
type Ev = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { name?: string; data?: { url?: string; functionName?: string } } };
const { traceEvents } = JSON.parse(readFileSync('/tmp/perf-prof/trace.json', 'utf8')) as { traceEvents: Ev[] };
/**
 * A trace can hold several renderer processes, so the main thread is taken from one that also
 * parsed HTML.
 */
const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && traceEvents.some((x) => x.pid === e.pid && x.name === 'ParseHTML'))!;
const evs = traceEvents.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur);
const nav = traceEvents.find((e) => e.name === 'navigationStart' || e.name === 'TracingStartedInBrowser')!;
const t0 = Math.min(...evs.map((e) => e.ts));
/**
 * 50000 microseconds is 50 ms, the usual threshold of a long task.
 */
const tasks = evs.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask').filter((e) => e.dur! > 50000);
for (const task of tasks) {
  // Events lying wholly within the task's time span, at whatever depth. A 40 ms event with a 30 ms
  // child counts both in full, so the figures of a task overlap and can add up to more than its
  // length.
  const inside = evs.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= task.ts + task.dur!);
  const sum = new Map<string, number>();
  for (const e of inside) { const k = e.name + (e.args?.data?.url ? ' ' + e.args.data.url.split('/').pop() : ''); sum.set(k, (sum.get(k) ?? 0) + e.dur! / 1000); }
  // The number after @ is the task's start in milliseconds since the earliest event kept for this
  // thread.
  console.log(`@${((task.ts - t0) / 1000).toFixed(0)} ${(task.dur! / 1000).toFixed(0)}ms  ` + [...sum].sort((a, b) => b[1] - a[1]).slice(0, 7).map(([k, v]) => `${k}=${v.toFixed(0)}`).join(' | '));
}
void nav; void writeFileSync;
