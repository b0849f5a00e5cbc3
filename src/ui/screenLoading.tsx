import { Box, Button, Typography } from '@mui/material';
import { Component, lazy, type ComponentType, type ReactNode } from 'react';
import { builtInTexts } from '../settings/texts/builtInTexts.ts';

// A screen's code may fail to arrive (a dropped connection, a server that already has a newer
// release): it is fetched again a few times before the user is told.
const RETRY_WAITS_MS = [500, 1500];

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The address of the script a failed dynamic import names, where the browser's message gives it. */
export function failedScriptAddress(failure: unknown): string | undefined {
  const message = failure instanceof Error ? failure.message : String(failure);
  return /\bhttps?:\/\/[^\s'"]+?\.js\b/.exec(message)?.[0];
}

/**
 * Asks for the module again. A browser may keep a script that failed in its module map and fail
 * every later import of that address at once, without asking the server: the address the failure
 * names is then asked for under a query of its own, which the server answers with the same file.
 */
function importAgain<M>(load: () => Promise<M>, failure: unknown, attempt: number): Promise<M> {
  const address = failedScriptAddress(failure);
  if (address === undefined) return load();
  const fresh = new URL(address);
  fresh.searchParams.set('retry', String(attempt));
  return import(/* @vite-ignore */ fresh.href) as Promise<M>;
}

/** Runs `load`, and asks again after each wait while it fails; the last failure is passed on. */
export async function loadWithRetry<M>(load: () => Promise<M>): Promise<M> {
  let next = load;
  for (const [index, ms] of RETRY_WAITS_MS.entries()) {
    try {
      return await next();
    } catch (failure) {
      await wait(ms);
      next = () => importAgain(load, failure, index + 1);
    }
  }
  return next();
}

/** The calm page shown in place of a screen that could not be loaded. */
export function ScreenLoadFailure() {
  const texts = builtInTexts();
  return (
    <Box
      role="alert"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center', color: 'text.primary' }}
    >
      <Typography sx={{ fontSize: 18, fontWeight: 600 }}>{texts.screenFailed}</Typography>
      <Typography sx={{ fontSize: 16 }}>{texts.screenFailedHint}</Typography>
      <Button variant="contained" onClick={() => location.reload()}>
        {texts.reload}
      </Button>
    </Box>
  );
}

/** Shows the calm failure page instead of leaving an empty page when a screen cannot be shown. */
class ScreenLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('A screen could not be shown.', error);
  }

  override render(): ReactNode {
    return this.state.failed ? <ScreenLoadFailure /> : this.props.children;
  }
}

/** A screen whose module is fetched when it is first shown, with retries and the failure page; `pick` takes the screen from the module. */
export function lazyScreen<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): ComponentType<P> {
  const Loaded = lazy(() => loadWithRetry(load).then((module) => ({ default: pick(module) })));
  return function LazyScreen(props: P) {
    return (
      <ScreenLoadBoundary>
        <Loaded {...props} />
      </ScreenLoadBoundary>
    );
  };
}
