import { Box, Button, Typography } from '@mui/material';
import { Component, lazy, type ComponentType, type ReactNode } from 'react';
import { builtInTexts } from '../settings/texts/builtInTexts.ts';

// A screen's code may fail to arrive (a dropped connection, a server that already has a newer
// release): it is fetched again a few times before the user is told.
const RETRY_WAITS_MS = [500, 1500];

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Runs `load`, and again after each wait while it fails; the last failure is passed on. */
export async function loadWithRetry<T>(load: () => Promise<T>): Promise<T> {
  for (const ms of RETRY_WAITS_MS) {
    try {
      return await load();
    } catch {
      await wait(ms);
    }
  }
  return load();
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

/** A screen whose code is fetched when it is first shown, with retries and the failure page. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(() => loadWithRetry(load).then((screen) => ({ default: screen })));
  return function LazyScreen(props: P) {
    return (
      <ScreenLoadBoundary>
        <Loaded {...props} />
      </ScreenLoadBoundary>
    );
  };
}
