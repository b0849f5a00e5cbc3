import { useEffect, type ReactNode } from 'react';
import { SideMenuContext } from '../ui/sideMenu.tsx';
import { Navigator } from '../ui/navigator.tsx';
import { InAppTheme } from './inAppTheme.tsx';
import { HandedOverNotice } from './handedOverNotice.tsx';
import { RepairNotice } from './repairNotice.tsx';
import { TextUpdateNotice } from './textUpdateNotice.tsx';
import { StorageFullNotice } from './storageFullNotice.tsx';
import { UpdatePrompt } from './updatePrompt.tsx';
import { SideMenu } from './screens.tsx';
import { screenAddresses } from '../screens/screenPlaces.tsx';

const TITLE = 'Vetoria';

/**
 * The root: picks the theme from the theme flag and starts on `firstScreen`, drawn underneath the
 * page's own splash; `onDrawn` is told once it is in the page. The splash is no page of the
 * navigator, so going back never returns to it. An address, or a reload, puts its pages on top of the first screen.
 */
export function MyApp({ firstScreen, onDrawn }: { firstScreen: ReactNode; onDrawn: () => void }) {
  useEffect(() => {
    document.title = TITLE;
    onDrawn();
  }, [onDrawn]);
  return (
    <InAppTheme>
      <SideMenuContext.Provider value={<SideMenu />}>
        <Navigator initial={firstScreen} addresses={screenAddresses} />
      </SideMenuContext.Provider>
      <HandedOverNotice />
      <RepairNotice />
      <TextUpdateNotice />
      <StorageFullNotice />
      <UpdatePrompt />
    </InAppTheme>
  );
}
