import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigator } from '../ui/navigator.tsx';

export const SPLASH_FADE_MS = 800;
export const SPLASH_PAUSE_MS = 1000;
const SPLASH_ANIMATION = `${import.meta.env.BASE_URL}assets/loaders/loader_bible.json`;
const EASE_IN_CIRC = 'cubic-bezier(0.6, 0.04, 0.98, 0.335)';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/** The opening animation on blue; after the fade and a pause it makes way for the first screen. */
export function SplashScreen({ next }: { next: () => ReactNode }) {
  const navigator = useNavigator();
  const player = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = player.current;
    if (!container) return;
    const animation = lottie.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: true, path: SPLASH_ANIMATION });
    return () => animation.destroy();
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      try {
        navigator.replace(next());
      } catch (error) {
        console.error('The first screen could not replace the splash; the splash stays.', error);
      }
    }, SPLASH_FADE_MS + SPLASH_PAUSE_MS);
    return () => clearTimeout(timer);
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
