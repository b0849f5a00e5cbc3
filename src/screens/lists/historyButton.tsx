import HistoryIcon from '@mui/icons-material/History';
import { IconButton } from '@mui/material';
import type { InterfaceTexts } from '../../settings/interfaceTexts.ts';
import { useNavigator } from '../../ui/navigator.tsx';
import { OptionalTooltip } from '../../ui/screenFrame.tsx';
import { HistoryScreen } from './historyScreen.tsx';

/** The top-bar button that opens the reading history. */
export function HistoryButton({ texts }: { texts: InterfaceTexts | undefined }) {
  const navigator = useNavigator();
  const label = texts?.['history'];
  return (
    <OptionalTooltip title={label}>
      <IconButton color="inherit" aria-label={label ?? 'history'} onClick={() => navigator.push(<HistoryScreen />)}>
        <HistoryIcon />
      </IconButton>
    </OptionalTooltip>
  );
}
