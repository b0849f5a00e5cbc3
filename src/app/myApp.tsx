import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect } from 'react';
import { SideMenuContext } from '../ui/sideMenu.tsx';
import { Navigator } from '../ui/navigator.tsx';
import { AppTheme } from './themes.ts';
import { useDarkMode } from './theme_provider.ts';
import { SplashScreen } from './splashScreen.tsx';
import { HandedOverNotice } from './handedOverNotice.tsx';
import { RepairNotice } from './repairNotice.tsx';
import { UpdatePrompt } from './updatePrompt.tsx';
import { loadFirstScreen, SideMenu } from './screens.tsx';

const TITLE = 'Vetoria';

/** The root: picks the theme from the theme flag and starts with the splash. */
export function MyApp() {
  const lightInUse = useDarkMode();
  useEffect(() => {
    document.title = TITLE;
  }, []);
  return (
    <ThemeProvider theme={lightInUse ? AppTheme.lightTheme : AppTheme.darkTheme}>
      <CssBaseline />
      <SideMenuContext.Provider value={<SideMenu />}>
        <Navigator initial={<SplashScreen next={loadFirstScreen} />} />
      </SideMenuContext.Provider>
      <HandedOverNotice />
      <RepairNotice />
      <UpdatePrompt />
    </ThemeProvider>
  );
}
