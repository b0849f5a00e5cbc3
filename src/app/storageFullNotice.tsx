import { Alert, AlertTitle, Snackbar } from '@mui/material';
import { useEffect, useSyncExternalStore } from 'react';
import { onWriteRefused } from '../data/client/dataClient.ts';
import { sizeFor } from '../platform/windows.ts';
import { storageTexts } from '../settings/texts/storageTexts.ts';
import { UserSimplePreferences } from '../settings/userSimplePreferences.ts';
import { roomRefusalShown } from '../ui/roomRefusal.ts';

/** Just below the top bar: over the text read, and never over the buttons at the bottom that turn its pages. */
const BELOW_TOP_BAR = `calc(env(safe-area-inset-top) + ${sizeFor(62, 36) + 8}px)`;

/**
 * Says, calmly and once, that the device had no room for something the reader did (a visit, a
 * favourite, an import), that nothing stored was lost and what to do; the reader reads on.
 */
export function StorageFullNotice() {
  const shown = useSyncExternalStore(roomRefusalShown.subscribe, roomRefusalShown.get);
  useEffect(() => {
    void onWriteRefused(() => roomRefusalShown.set(true)).catch(() => undefined);
  }, []);
  const texts = storageTexts(UserSimplePreferences.getInterfaceLanguage());
  return (
    <Snackbar open={shown} anchorOrigin={{ vertical: 'top', horizontal: 'center' }} sx={{ top: { xs: BELOW_TOP_BAR, sm: BELOW_TOP_BAR } }}>
      <Alert data-testid="storage-full-notice" role="status" severity="info" variant="filled" onClose={() => roomRefusalShown.set(false)} sx={{ maxWidth: 560 }}>
        <AlertTitle>{texts.writeRefused}</AlertTitle>
        {texts.writeRefusedHelp}
      </Alert>
    </Snackbar>
  );
}
