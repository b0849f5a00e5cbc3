import type { NavigatorWithPlatform } from './windows.ts';

interface NavigatorOfIos extends NavigatorWithPlatform {
  /** Set by Safari on iOS: true when the app was opened from the home screen. */
  readonly standalone?: boolean;
}

const STANDALONE = '(display-mode: standalone)';

function isAndroid(): boolean {
  const platform = (navigator as NavigatorWithPlatform).userAgentData?.platform;
  if (platform) return platform === 'Android';
  return /Android/i.test(navigator.userAgent);
}

/** Whether the app runs installed, in a window of its own without the browser's controls. */
function runsInstalled(): boolean {
  return window.matchMedia(STANDALONE).matches || (navigator as NavigatorOfIos).standalone === true;
}

/**
 * Whether the screens must offer a back button of their own: installed on iOS or on a desktop
 * there is neither a browser back button nor a back gesture, while Android has its system back.
 */
export function lacksPlatformBack(): boolean {
  if (typeof window === 'undefined') return false;
  return runsInstalled() && !isAndroid();
}

/** Calls `listener` when the display mode changes, as when the app is installed from the tab. */
export function onDisplayModeChange(listener: () => void): () => void {
  const query = window.matchMedia(STANDALONE);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}
