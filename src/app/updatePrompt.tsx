import { Button, Snackbar } from '@mui/material';
import { useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { builtInTexts } from '../settings/texts/builtInTexts.ts';
import { FLOATING_BAR_ROOM } from '../ui/bottomRoom.ts';
import { newVersion } from './serviceWorker.ts';

/** The room between the offer and what the screens show above it. */
const CLEARANCE_PX = 8;

/**
 * While the offer is shown, the screens keep room below their content for it, so that it covers
 * none of their controls (the buttons at the end of the settings, the turns of the read screen).
 */
function useRoomKeptFor(bar: RefObject<HTMLDivElement | null>, shown: boolean): void {
  useEffect(() => {
    const element = bar.current;
    if (!shown || !element) return;
    const root = document.documentElement.style;
    const keep = () => root.setProperty(FLOATING_BAR_ROOM, `${Math.ceil(window.innerHeight - element.getBoundingClientRect().top) + CLEARANCE_PX}px`);
    const observer = new ResizeObserver(keep);
    observer.observe(element);
    window.addEventListener('resize', keep);
    keep();
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', keep);
      root.removeProperty(FLOATING_BAR_ROOM);
    };
  }, [bar, shown]);
}

/** Offers the new version once it is ready; until the user accepts, the running one stays. */
export function UpdatePrompt() {
  const waiting = useSyncExternalStore(newVersion.subscribe, newVersion.isWaiting);
  const bar = useRef<HTMLDivElement>(null);
  useRoomKeptFor(bar, waiting);
  if (!waiting) return null;
  const texts = builtInTexts();
  return (
    <Snackbar
      ref={bar}
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      message={texts.newVersion}
      action={
        <Button color="inherit" size="small" onClick={() => void newVersion.accept()}>
          {texts.reload}
        </Button>
      }
    />
  );
}
