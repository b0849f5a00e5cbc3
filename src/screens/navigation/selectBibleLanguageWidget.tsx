import { Box, IconButton } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { Book } from '../../data/book.ts';
import { BIBLE_LANGUAGES, flagPath, LANGUAGES, type BibleLanguageChoice } from '../../data/language.ts';
import { bibleLanguageDialogTitle, controlNames } from '../../settings/texts/controlTexts.ts';
import { UserSimplePreferences } from '../../settings/userSimplePreferences.ts';
import { CustDialog } from '../../ui/custDialog.tsx';
import { FLAG_FRAME, iconFlag } from '../../ui/iconFlag.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { usePageDialogs } from '../../ui/pageDialogs.tsx';
import { DailyReadVerseScreen, ReadScreen } from '../screenRegistry.ts';

type Choice = readonly [image: string, label: string];

/** A setting's flag and the label stored for it: a language's own name, a parallel setting's code. */
const choiceOf = ({ code, languages }: BibleLanguageChoice): Choice => [flagPath(code), languages.length === 1 ? languages[0]! : code];

/** A row of choices for each number of languages shown, one language first; all of them stand alone below. */
const CHOICE_ROWS: readonly (readonly Choice[])[] = Array.from({ length: LANGUAGES.length - 1 }, (_, index) =>
  BIBLE_LANGUAGES.filter((choice) => choice.languages.length === index + 1).map(choiceOf),
);
const ALL_LANGUAGES = choiceOf(BIBLE_LANGUAGES.at(-1)!);

/**
 * The flag of the Bible language its screen shows; a tap opens the choices. A choice is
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
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>{choice(ALL_LANGUAGES, allThreeFullWidth)}</Box>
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
