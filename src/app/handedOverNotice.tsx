import { Box, Button } from '@mui/material';
import { useEffect, useState } from 'react';
import { isHandedOver, onHandedOver, takeBack } from '../data/client/dataClient.ts';
import { handOverTexts } from '../settings/texts/controlTexts.ts';
import { UserSimplePreferences } from '../settings/userSimplePreferences.ts';
import { CustDialog } from '../ui/custDialog.tsx';

/**
 * Only one tab can hold the Bible database; when a newer tab takes it over, this one says so
 * and offers to take it back. The pages stay as they were, so the reader goes on where they
 * were; only if the database cannot be had back does the tab start afresh.
 */
export function HandedOverNotice() {
  const [handedOver, setHandedOver] = useState(false);
  const [takingBack, setTakingBack] = useState(false);
  useEffect(() => {
    void onHandedOver(() => setHandedOver(true)).catch(() => undefined);
  }, []);
  if (!handedOver) return null;
  const useHere = () => {
    setTakingBack(true);
    takeBack().then(
      () => {
        setHandedOver(false);
        setTakingBack(false);
      },
      (error: unknown) => {
        // The other tab asked for the copy again while this one was taking it back: the notice
        // stays, and the button can be pressed again. Only a copy that cannot be opened starts afresh.
        if (isHandedOver(error)) setTakingBack(false);
        else location.reload();
      },
    );
  };
  const texts = handOverTexts(UserSimplePreferences.getInterfaceLanguage());
  return (
    <CustDialog open title={texts.message}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button variant="contained" onClick={useHere} disabled={takingBack} sx={{ minHeight: 44, px: 3, fontSize: 16, textTransform: 'none' }}>
          {texts.useHere}
        </Button>
      </Box>
    </CustDialog>
  );
}
