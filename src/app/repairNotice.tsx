/*
 * Watches the database status and, once it is ready and carries a repair result, opens a dialog
 * over the app that stays until its button is pressed.
 */
import { Button, Dialog, DialogActions, DialogContent, Typography } from '@mui/material';
import { useState } from 'react';
import { UserSimplePreferences } from '../settings/userSimplePreferences.ts';
import { storageTexts } from '../settings/texts/storageTexts.ts';
import { useDatabaseStatus } from '../ui/useDatabaseStatus.ts';

/** Says, once, that a damaged copy of the Bible was replaced and what of the user's own was kept. */
export function RepairNotice() {
  const status = useDatabaseStatus();
  // Never set back to false, so closing holds for as long as this component stays mounted.
  const [dismissed, setDismissed] = useState(false);
  // Compared with undefined rather than tested for truth, so a falsy result would still be shown.
  // Both hooks must stay above this return, as React needs the same hook calls on every render.
  if (status.state !== 'ready' || status.repaired === undefined || dismissed) return null;
  const texts = storageTexts(UserSimplePreferences.getInterfaceLanguage());
  return (
    <Dialog open aria-labelledby="repair-message" data-testid="repair-notice">
      <DialogContent>
        <Typography id="repair-message" sx={{ mb: 1 }}>
          {texts.repaired}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {texts.repairedKept(status.repaired)}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => setDismissed(true)}>{texts.close}</Button>
      </DialogActions>
    </Dialog>
  );
}
