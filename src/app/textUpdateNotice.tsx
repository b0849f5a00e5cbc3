import { Button, Snackbar } from '@mui/material';
import { useState } from 'react';
import { UserSimplePreferences } from '../settings/userSimplePreferences.ts';
import { storageTexts } from '../settings/texts/storageTexts.ts';
import { useDatabaseStatus } from '../ui/useDatabaseStatus.ts';

/** Says, until the reader has seen it, that the copy of the Bible took the corrected text of a new release. */
export function TextUpdateNotice() {
  const status = useDatabaseStatus();
  const [dismissed, setDismissed] = useState(false);
  if (status.state !== 'ready' || status.textUpdated === undefined || dismissed) return null;
  const texts = storageTexts(UserSimplePreferences.getInterfaceLanguage());
  return (
    <Snackbar
      open
      data-testid="text-update-notice"
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      message={texts.textUpdated}
      action={
        <Button color="inherit" size="small" onClick={() => setDismissed(true)}>
          {texts.close}
        </Button>
      }
    />
  );
}
