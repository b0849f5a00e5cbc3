import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigator } from '../ui/navigator.tsx';
import { ScreenLoadFailure } from './screenLoading.tsx';

export const SPLASH_FADE_MS = 800;
export const SPLASH_PAUSE_MS = 1000;
const SPLASH_ANIMATION = `${import.meta.env.BASE_URL}assets/loaders/loader_bible.json`;
const EASE_IN_CIRC = 'cubic-bezier(0.6, 0.04, 0.98, 0.335)';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

const elapsed = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * The opening animation on blue; after the fade and a pause it makes way for the first screen,
 * whose code `next` fetches meanwhile. The animation player comes in a script of its own, so the
 * page can be drawn before it arrives.
 */
export function SplashScreen({ next }: { next: () => Promise<() => ReactNode> }) {
  const navigator = useNavigator();
  const player = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = player.current;
    if (!container) return;
    let animation: AnimationItem | undefined;
    let ended = false;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (!ended) animation = lottie.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: true, path: SPLASH_ANIMATION });
      })
      // Without its player the splash stays a calm blue page for its 1.8 s.
      .catch(() => undefined);
    return () => {
      ended = true;
      animation?.destroy();
    };
  }, []);

  useEffect(() => {
    let ended = false;
    Promise.all([next(), elapsed(SPLASH_FADE_MS + SPLASH_PAUSE_MS)]).then(
      ([screen]) => {
        if (ended) return;
        try {
          navigator.replace(screen());
        } catch (error) {
          console.error('The first screen could not replace the splash; the splash stays.', error);
        }
      },
      (error: unknown) => {
        console.error('The first screen could not be loaded.', error);
        if (!ended) navigator.replace(<ScreenLoadFailure />);
      },
    );
    return () => {
      ended = true;
    };
  }, [navigator, next]);

  return (
    <Box data-testid="splash" sx={{ position: 'absolute', inset: 0, bgcolor: 'blue', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box
        ref={player}
        sx={{ height: 250, width: '100%', maxWidth: 400, animation: `${fadeIn} ${SPLASH_FADE_MS}ms ${EASE_IN_CIRC} both`, '& svg': { display: 'block' } }}
      />
    </Box>
  );
}
