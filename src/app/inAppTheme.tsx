import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { ThemeFlagContext } from '../ui/themeFlag.ts';
import { AppTheme } from './themes.ts';
import { browserBarColour, showBrowserBarColour } from './browserBar.ts';
import { splashGone } from './splash.ts';
import { darkModeProvider, useLightThemeFlag } from './theme_provider.ts';

const switchTheme = () => darkModeProvider.read().toggle();

/** Draws `children` in the theme the theme flag picks, gives the browser's bar its colour, and hands the flag and its switch down to the views. */
export function InAppTheme({ children }: { children: ReactNode }) {
  const lightInUse = useLightThemeFlag();
  const themeFlag = useMemo(() => ({ lightInUse, lightTheme: AppTheme.lightTheme, switchTheme }), [lightInUse]);
  const theme = lightInUse ? AppTheme.lightTheme : AppTheme.darkTheme;
  // The splash keeps the browser's bar in its own blue for as long as it shows.
  const splashHasGone = useSyncExternalStore(splashGone.subscribe, splashGone.get);
  useEffect(() => {
    if (splashHasGone) showBrowserBarColour(browserBarColour(theme));
  }, [splashHasGone, theme]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ThemeFlagContext.Provider value={themeFlag}>{children}</ThemeFlagContext.Provider>
    </ThemeProvider>
  );
}
