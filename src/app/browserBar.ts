import type { Theme } from '@mui/material/styles';

/**
 * The colour of the browser's own bar (a phone's address bar, an installed app's title bar) under
 * a theme: the light theme's top bars, or the dark theme's page, so that the bar never glares above
 * a dark screen.
 */
export function browserBarColour(theme: Theme): string {
  return theme.palette.mode === 'dark' ? theme.palette.background.default : theme.palette.primary.main;
}

/** Gives the browser's bar `colour`; the page's markup gives it the splash's blue until then. */
export function showBrowserBarColour(colour: string): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colour);
}
