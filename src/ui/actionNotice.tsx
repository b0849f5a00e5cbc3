import { Snackbar, SnackbarContent } from '@mui/material';
import { useEffect, useState } from 'react';
import { sizeFor } from '../platform/windows.ts';
import type { OpenDialog } from './pageDialogs.tsx';
import { roomRefusalShown } from './roomRefusal.ts';

const NOTICE_HEIGHT = 32;

/** Centred on the top bar: it hides the title for a moment, never the text read. */
const ON_TOP_BAR = `calc(env(safe-area-inset-top) + ${(sizeFor(62, 36) - NOTICE_HEIGHT) / 2}px)`;

const SHOWN_FOR_MS = 3000;

function ActionNotice({ message, close }: { message: string; close: () => void }) {
  const [open, setOpen] = useState(true);
  // The notice that the device is full says more about the same failure, whichever comes first.
  useEffect(() => roomRefusalShown.subscribe(() => roomRefusalShown.get() && setOpen(false)), []);
  return (
    <Snackbar
      open={open}
      autoHideDuration={SHOWN_FOR_MS}
      onClose={() => setOpen(false)}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      slotProps={{ transition: { onExited: close } }}
      sx={{ top: { xs: ON_TOP_BAR, sm: ON_TOP_BAR } }}
    >
      <SnackbarContent
        role="status"
        data-testid="action-notice"
        message={message}
        sx={{
          flexGrow: 0,
          // As wide as its words, on a phone as on a desktop.
          minWidth: { xs: 0, sm: 0 },
          justifyContent: 'center',
          minHeight: NOTICE_HEIGHT,
          maxWidth: 'calc(100vw - 32px)',
          py: 0,
          px: 2,
          borderRadius: NOTICE_HEIGHT / 2,
          fontSize: 14,
          '& .MuiSnackbarContent-message': { py: 0.75 },
        }}
      />
    </Snackbar>
  );
}

/** A short note over the calling page that goes by itself, such as the word that a verse was copied. */
export function showActionNotice(openDialog: OpenDialog, message: string): void {
  if (roomRefusalShown.get()) return;
  openDialog((close) => <ActionNotice message={message} close={close} />);
}
