import { Button, Snackbar } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { builtInTexts } from '../settings/texts/builtInTexts.ts';
import { newVersion } from './serviceWorker.ts';

/** Offers the new version once it is ready; until the user accepts, the running one stays. */
export function UpdatePrompt() {
  const waiting = useSyncExternalStore(newVersion.subscribe, newVersion.isWaiting);
  if (!waiting) return null;
  const texts = builtInTexts();
  return (
    <Snackbar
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
