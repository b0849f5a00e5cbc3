/*
 * Opens the reading history by pushing a fresh HistoryScreen page at each press; the texts may
 * still be undefined, in which case the button is drawn without its tooltip text.
 */
import HistoryIcon from '@mui/icons-material/History';
import type { InterfaceTexts } from '../../settings/interfaceTexts.ts';
import { useNavigator } from '../../ui/navigator.tsx';
import { TooltipIconButton } from '../../ui/tooltipIconButton.tsx';
import { HistoryScreen } from '../screenRegistry.ts';

/** The top-bar button that opens the reading history. */
export function HistoryButton({ texts }: { texts: InterfaceTexts | undefined }) {
  const screens = useNavigator();
  return (
    <TooltipIconButton tooltip={texts?.['history']} name="history" color="inherit" onClick={() => screens.push(<HistoryScreen />)}>
      <HistoryIcon />
    </TooltipIconButton>
  );
}
