/*
 * Records a CPU profile of one start of the built app in headless Chromium with the CPU slowed
 * four times, then sums the time by script and by function. The folder to serve comes first on the
 * command line; a second argument `warm` visits the app once beforehand. Throttling, profiler and
 * long-task observer are set up before the navigation, so the start is covered from its beginning.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../tests/browser/harness.ts';
import { serveApp } from './serve.ts';

const root = process.argv[2]!;
const warm = process.argv[3] === 'warm';
const app = await serveApp(root, 0);
const profile = mkdtempSync(join(tmpdir(), 'vetoria-prof-'));
const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), headless: true, viewport: { width: 390, height: 844 } });
// This visit shares the profile with the measured page, so what the app stores in the browser is
// already there; its page is closed before the profiler starts.
if (warm) { const p = await context.newPage(); await p.goto(app.url); await p.locator('[data-testid="verse-of-the-day"]').waitFor({timeout:60000}); await p.close(); }
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
// In microseconds: 200 asks for about five samples per millisecond.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
// An init script runs before the page's own scripts, so the long-task list exists when the app
// begins.
await page.addInitScript(`window.__lt=[];new PerformanceObserver(l=>window.__lt.push(...l.getEntries().map(e=>[Math.round(e.startTime),Math.round(e.duration)]))).observe({type:'longtask',buffered:true});`);
await page.goto(app.url);
await page.locator('[data-page-top="true"] [data-testid="verse-of-the-day"]').filter({hasText: /./}).waitFor({ timeout: 120000 });
await page.waitForTimeout(1500);
const { profile: cpu } = await cdp.send('Profiler.stop');
console.log('long tasks', JSON.stringify(await page.evaluate('window.__lt')));
console.log('splash gone / verse', await page.evaluate(`performance.now()`));
writeFileSync('/tmp/perf-prof/cpu.cpuprofile', JSON.stringify(cpu));
// self time per function and per url
const self = new Map<number, number>();
const dt = cpu.timeDeltas ?? [];
// A sample names the node on top of the stack, and its delta is in microseconds: samples 2, 2, 3
// with deltas 200, 210, 190 give node 2 410 and node 3 190.
(cpu.samples ?? []).forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (dt[i] ?? 0)));
const byFn = new Map<string, number>(); const byUrl = new Map<string, number>();
for (const node of cpu.nodes) {
  const t = (self.get(node.id) ?? 0) / 1000;
  const f = node.callFrame; const url = f.url.split('/').pop() || '(' + f.functionName + ')';
  // A function reached through several call paths has several nodes; the shared key adds them up.
  const key = `${f.functionName || '(anon)'} ${url}:${f.lineNumber}`;
  byFn.set(key, (byFn.get(key) ?? 0) + t); byUrl.set(url, (byUrl.get(url) ?? 0) + t);
}
const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${v.toFixed(0).padStart(6)} ${k}`).join('\n');
console.log(top(byUrl, 12)); console.log('---'); console.log(top(byFn, 45));
await context.close(); app.server.closeAllConnections(); app.server.close(); rmSync(profile, { recursive: true, force: true });
