import { CssBaseline, ThemeProvider } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import { ThemeFlagContext } from '../ui/themeFlag.ts';
import { AppTheme } from './themes.ts';
import { useDarkMode } from './theme_provider.ts';

/** Draws `children` in the theme the theme flag picks, and hands the flag down to the shared views. */
export function InAppTheme({ children }: { children: ReactNode }) {
  const lightInUse = useDarkMode();
  const themeFlag = useMemo(() => ({ lightInUse, lightTheme: AppTheme.lightTheme }), [lightInUse]);
  return (
    <ThemeProvider theme={lightInUse ? AppTheme.lightTheme : AppTheme.darkTheme}>
      <CssBaseline />
      <ThemeFlagContext.Provider value={themeFlag}>{children}</ThemeFlagContext.Provider>
    </ThemeProvider>
  );
}
