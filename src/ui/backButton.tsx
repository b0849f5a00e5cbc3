import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useSyncExternalStore } from 'react';
import { lacksPlatformBack, onDisplayModeChange } from '../platform/installedApp.ts';
import { sizeFor } from '../platform/windows.ts';
import type { InterfaceTexts } from '../settings/interfaceTexts.ts';
import { useHasPageBelow, useNavigator } from './navigator.tsx';
import { TooltipIconButton } from './tooltipIconButton.tsx';

/**
 * Whether the calling page's top bar needs a way back of its own: it has a page below it and the
 * platform gives no back of its own (see `lacksPlatformBack`).
 */
export function useOwnBackButton(): boolean {
  const hasPageBelow = useHasPageBelow();
  const platformLacksBack = useSyncExternalStore(onDisplayModeChange, lacksPlatformBack);
  return hasPageBelow && platformLacksBack;
}

/** Returns to the page below, as the browser's back does. */
export function BackButton({ texts }: { texts: InterfaceTexts }) {
  const screens = useNavigator();
  return (
    <TooltipIconButton tooltip={texts['back_tooltip']} name="back" color="inherit" edge="start" onClick={() => screens.back()}>
      <ArrowBackIcon sx={{ fontSize: sizeFor(30, 22) }} />
    </TooltipIconButton>
  );
}
