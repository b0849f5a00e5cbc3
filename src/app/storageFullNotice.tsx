import { Alert, AlertTitle, Snackbar } from '@mui/material';
import { useEffect, useState } from 'react';
import { onWriteRefused } from '../data/dataClient.ts';
import { storageTexts } from '../settings/texts/storageTexts.ts';
import { UserSimplePreferences } from '../settings/userSimplePreferences.ts';

/**
 * Says, calmly and once, that the device had no room for something the reader did (a visit, a
 * favourite, an import), that nothing stored was lost and what to do; the reader reads on.
 */
export function StorageFullNotice() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    void onWriteRefused(() => setShown(true)).catch(() => undefined);
  }, []);
  const texts = storageTexts(UserSimplePreferences.getInterfaceLanguage());
  return (
    <Snackbar open={shown} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}>
      <Alert data-testid="storage-full-notice" role="status" severity="info" variant="filled" onClose={() => setShown(false)} sx={{ maxWidth: 560 }}>
        <AlertTitle>{texts.writeRefused}</AlertTitle>
        {texts.writeRefusedHelp}
      </Alert>
    </Snackbar>
  );
}
