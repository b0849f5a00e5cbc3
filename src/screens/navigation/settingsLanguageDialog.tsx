import { Box } from '@mui/material';
import { UserSimplePreferences } from '../../settings/userSimplePreferences.ts';
import { CustDialog } from '../../ui/custDialog.tsx';
import { iconFlag } from '../../ui/iconFlag.tsx';
import { rowsOf } from '../reading/numberGrid.tsx';

/** Called with the chosen label and its flag image. */
export type ChooseLanguage = (label: string, icon: string) => void;

/** One language choice of the settings dialogs: its flag above its label; the chosen one is marked by its flag. */
export function languageBtn(label: string, choose: ChooseLanguage, chosenIcon: string) {
  const icon = UserSimplePreferences.getIconFor(label);
  return iconFlag(icon, label, () => choose(label, icon), { current: icon === chosenIcon });
}

const CHOICES_PER_ROW = 3;

export interface LanguageDialogProps {
  readonly open: boolean;
  readonly title: string;
  readonly labels: readonly string[];
  /** The flag of the choice shown on the screen now. */
  readonly chosenIcon: string;
  readonly onClose: () => void;
  readonly choose: ChooseLanguage;
}

/**
 * The choices three to a row, each row spread evenly: the interface languages make one row, the
 * Bible languages the single languages, the pairs, then all three.
 */
export function LanguageDialog({ open, title, labels, chosenIcon, onClose, choose }: LanguageDialogProps) {
  return (
    <CustDialog open={open} title={title} onClose={onClose}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
        {rowsOf(labels, CHOICES_PER_ROW).map((row) => (
          <Box key={row[0]} sx={{ display: 'flex', justifyContent: 'space-evenly', gap: 1 }}>
            {row.map((label) => languageBtn(label, choose, chosenIcon))}
          </Box>
        ))}
      </Box>
    </CustDialog>
  );
}
