import { Box, IconButton } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { Book } from '../../data/book.ts';
import { bibleLanguageDialogTitle, controlNames } from '../../settings/texts/controlTexts.ts';
import { UserSimplePreferences } from '../../settings/userSimplePreferences.ts';
import { CustDialog } from '../../ui/custDialog.tsx';
import { FLAG_FRAME, iconFlag } from '../../ui/iconFlag.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { usePageDialogs } from '../../ui/pageDialogs.tsx';
import { DailyReadVerseScreen, ReadScreen } from '../screenRegistry.ts';

const CHOICE_ROWS: readonly (readonly (readonly [image: string, label: string])[])[] = [
  [
    ['assets/images/mg.png', 'Malagasy'],
    ['assets/images/fr.png', 'Français'],
    ['assets/images/en.png', 'English'],
  ],
  [
    ['assets/images/mg-fr.png', 'Mg-Fr'],
    ['assets/images/mg-en.png', 'Mg-En'],
    ['assets/images/fr-en.png', 'Fr-En'],
  ],
];
const ALL_THREE = ['assets/images/mg-fr-en.png', 'Mg-Fr-En'] as const;

/**
 * The flag of the Bible language its screen shows; a tap opens the seven choices. A choice is
 * stored and opens the same place anew in that language; the dialog stays open on the page below.
 */
function BibleLanguagePicker({ reopen, allThreeFullWidth }: { reopen: () => ReactNode; allThreeFullWidth: boolean }) {
  const [language] = useState(() => UserSimplePreferences.getInterfaceLanguage());
  const title = bibleLanguageDialogTitle(language);
  // The flag of the setting this screen was opened with, even after a choice made on a page above.
  const [flag] = useState(() => UserSimplePreferences.getIcon());
  const openDialog = usePageDialogs();
  const screens = useNavigator();

  const choose = (label: string) => {
    void UserSimplePreferences.setBibleLanguage(label);
    screens.push(reopen());
  };
  const choice = ([image, label]: readonly [string, string], fullWidth = false) => iconFlag(image, label, () => choose(label), { fullWidth, current: image === flag });
  const open = () =>
    openDialog((close) => (
      <CustDialog open title={title} onClose={close}>
        {CHOICE_ROWS.map((row, index) => (
          <Box key={index} sx={{ display: 'flex', justifyContent: 'space-between', mb: '20px' }}>
            {row.map((entry) => choice(entry))}
          </Box>
        ))}
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>{choice(ALL_THREE, allThreeFullWidth)}</Box>
      </CustDialog>
    ));

  return (
    <IconButton aria-label={controlNames(language).bibleLanguage} onClick={open} sx={{ minWidth: 0, p: 0.75 }}>
      <Box component="img" src={`${import.meta.env.BASE_URL}${flag}`} alt="" width={18} sx={FLAG_FRAME} />
    </IconButton>
  );
}

/** The Bible-language picker of the read screen. */
export function SelectBibleLanguageWidget({ book, chapter, verse }: { book: Book; chapter: number; verse: number }) {
  return <BibleLanguagePicker allThreeFullWidth={false} reopen={() => <ReadScreen book={book} chapter={chapter} verse={verse} />} />;
}

/** The Bible-language picker of the daily reading screen. */
export function SelectBibleLanguageWidget2({ day, planText }: { day: number; planText: string }) {
  return <BibleLanguagePicker allThreeFullWidth reopen={() => <DailyReadVerseScreen day={day} planText={planText} />} />;
}
