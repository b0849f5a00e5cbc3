// The splash is painted by the page itself (its markup, styles and first frame are in index.html)
// and leaves on CSS alone. The app adds the moving animation and, when the splash has gone, lets
// the reader reach the home screen drawn underneath it.
import { linkClues, playerFitsLink } from './splashLink.ts';
import type { SplashPlayerNews, SplashPlayerStart } from './splashPlayer.worker.ts';
import { store } from '../store.ts';

export const SPLASH_FADE_MS = 800;
export const SPLASH_PAUSE_MS = 1000;
const SPLASH_ANIMATION = `${import.meta.env.BASE_URL}assets/loaders/loader_bible.json`;

let player: Worker | undefined;

/**
 * Plays the animation over the splash's still first frame, in a worker on a canvas of its own.
 * Where a browser cannot hand a canvas to a worker, or has no module workers, the still frame
 * stays: a calm splash. So it does on a link too slow or too dear for the player, which is then
 * not fetched at all.
 */
export function playSplashAnimation(): void {
  const box = document.getElementById('splash-player');
  const still = document.getElementById('splash-first-frame');
  if (!box || !still || !('transferControlToOffscreen' in HTMLCanvasElement.prototype)) return;
  if (!playerFitsLink(linkClues(), SPLASH_FADE_MS + SPLASH_PAUSE_MS)) return;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(box.clientWidth * devicePixelRatio);
  canvas.height = Math.round(box.clientHeight * devicePixelRatio);
  canvas.setAttribute('aria-hidden', 'true');
  // Shown only once it has its first frame, so the still one never blinks away.
  canvas.style.visibility = 'hidden';
  box.append(canvas);
  const offscreen = canvas.transferControlToOffscreen();
  try {
    player = new Worker(new URL('./splashPlayer.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    // No (module) workers here: the still frame stays, and the app goes on to say what it lacks.
    canvas.remove();
    return;
  }
  player.onmessage = ({ data }: MessageEvent<SplashPlayerNews>) => {
    if (data !== 'playing') return stopSplashAnimation();
    canvas.style.visibility = 'visible';
    still.style.visibility = 'hidden';
  };
  player.onerror = () => stopSplashAnimation();
  const start: SplashPlayerStart = { canvas: offscreen, animationUrl: new URL(SPLASH_ANIMATION, location.href).href };
  player.postMessage(start, [offscreen]);
}

function stopSplashAnimation(): void {
  player?.terminate();
  player = undefined;
}

const shellAnimation = (element: Element, name: string) =>
  element.getAnimations().find((animation) => animation instanceof CSSAnimation && animation.animationName === name);

let revealing = false;

/** Whether the splash has gone, leaving the screen to the app. */
export const splashGone = store(false);

/**
 * Called once the app has drawn its first screen underneath the splash. The page's styles take the
 * splash away 1.8 s after the first paint; should the app have come later than that, the slide is
 * played now. When the splash has gone it is removed, and the home screen becomes reachable.
 */
export function revealFirstScreen(root: HTMLElement): void {
  const splash = document.getElementById('splash');
  if (!splash || revealing) return;
  revealing = true;
  const leave = shellAnimation(splash, 'vetoria-splash-leave');
  const enter = shellAnimation(root, 'vetoria-home-enter');
  if (leave?.playState === 'finished') {
    for (const animation of [leave, enter]) if (animation) animation.currentTime = SPLASH_FADE_MS + SPLASH_PAUSE_MS;
  }
  const reveal = () => {
    stopSplashAnimation();
    splash.remove();
    root.inert = false;
    root.removeAttribute('aria-hidden');
    splashGone.set(true);
  };
  (leave ? leave.finished : Promise.resolve()).then(reveal, reveal);
}
