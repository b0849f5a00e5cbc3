import { Dialog, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export interface CustDialogProps {
  readonly open: boolean;
  readonly title: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

const CARD_BACKGROUND = '#FFF8EC';

/** The card of the program's dialog: the title in bold, a gap, then the body. */
function dialogContent(title: string, body: ReactNode): ReactNode {
  return (
    <Paper elevation={8} sx={{ borderRadius: 4, bgcolor: CARD_BACKGROUND, color: '#000', p: 3 }}>
      <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 700, fontSize: 18, mb: 3, color: '#000' }}>
        {title}
      </Typography>
      {body}
    </Paper>
  );
}

/** The program's dialog: a warm card with a title over any body; a tap outside dismisses it. */
export function CustDialog({ open, title, onClose, children }: CustDialogProps) {
  return (
    <Dialog open={open} onClose={onClose} slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', backgroundImage: 'none', m: 2 } } }}>
      {dialogContent(title, children)}
    </Dialog>
  );
}
