import { Box, Button, Dialog, Paper, ThemeProvider, Typography, type Theme } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { dialogPalette } from './dialogPalette.ts';
import { useLightSurfaceTheme, useLightTheme } from './themeFlag.ts';

export interface CustDialogProps {
  readonly open: boolean;
  readonly title: string;
  /** Missing for a dialog that only its own answers can close. */
  readonly onClose?: () => void;
  /** The title's colour where it is not the card's text colour. */
  readonly titleColor?: string;
  readonly children: ReactNode;
}

/** The widest a dialog grows on a large screen; on a phone it keeps a margin of 16 on each side. */
const DIALOG_WIDTH = 440;

/** The card of the program's dialog: the title in bold, a gap, then the body. */
function dialogContent(title: string, titleId: string, titleColor: string | undefined, body: ReactNode, lightInUse: boolean): ReactNode {
  const palette = dialogPalette(lightInUse);
  return (
    <Paper data-dialog-card elevation={8} sx={{ borderRadius: 4, bgcolor: palette.card, color: palette.text, backgroundImage: 'none', p: 3 }}>
      <Typography id={titleId} component="h2" sx={{ textAlign: 'center', fontWeight: 700, fontSize: 18, lineHeight: 1.35, mb: 3, color: titleColor ?? palette.text }}>
        {title}
      </Typography>
      {body}
    </Paper>
  );
}

/**
 * The program's dialog: a light, warm card with a title over any body; a tap outside dismisses it.
 * Every dialog of the program is one, so they look alike in both themes. The card's content is
 * drawn with the light theme, since it always sits on a light surface.
 */
export function CustDialog({ open, title, onClose, titleColor, children }: CustDialogProps) {
  const lightInUse = useLightTheme();
  const lightTheme = useLightSurfaceTheme();
  const titleId = useId();
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby={titleId}
      slotProps={{
        backdrop: { sx: { bgcolor: dialogPalette(lightInUse).backdrop } },
        paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', backgroundImage: 'none', m: 2, width: `calc(100% - 32px)`, maxWidth: DIALOG_WIDTH } },
      }}
    >
      <ThemeProvider theme={lightTheme ?? ((outer: Theme) => outer)}>{dialogContent(title, titleId, titleColor, children, lightInUse)}</ThemeProvider>
    </Dialog>
  );
}

export interface DialogAnswer {
  readonly label: string | undefined;
  readonly color: 'green' | 'red';
  readonly onTap: () => void;
}

/** A centred row of text answers (a yes and a no), in sentence case at 18. */
export function DialogAnswers({ answers }: { answers: readonly DialogAnswer[] }) {
  const palette = dialogPalette(useLightTheme());
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 3 }}>
      {answers.map(({ label, color, onTap }, position) => (
        <Button key={position} onClick={onTap} sx={{ minWidth: 88, minHeight: 44, fontSize: 18, fontWeight: 600, textTransform: 'none', color: palette[color] }}>
          {label}
        </Button>
      ))}
    </Box>
  );
}
