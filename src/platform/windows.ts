export interface NavigatorWithPlatform extends Navigator {
  readonly userAgentData?: { readonly platform?: string };
}

/** Whether the browser runs on Windows, where many sizes are larger. */
export function isWindows(): boolean {
  if (typeof navigator === 'undefined') return false;
  const platform = (navigator as NavigatorWithPlatform).userAgentData?.platform;
  if (platform) return platform === 'Windows';
  return /Windows/i.test(navigator.userAgent);
}

/** Picks the Windows size or the size used everywhere else. */
export function sizeFor(onWindows: number, elsewhere: number): number {
  return isWindows() ? onWindows : elsewhere;
}
