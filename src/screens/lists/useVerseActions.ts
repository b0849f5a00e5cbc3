import type { VerseWithBook } from '../../data/verseWithBook.ts';
import { useLightTheme } from '../../ui/themeFlag.ts';
import { usePageDialogs } from '../../ui/pageDialogs.tsx';
import { showVersesLongPressAction } from '../reading/verseActions.tsx';
import { verseShareText } from '../../settings/texts/listTexts.ts';

/** Opens the verse actions of a listed verse, with the book named in the interface language. */
export function useVerseActions(language: string): (item: VerseWithBook) => void {
  const openDialog = usePageDialogs();
  const lightInUse = useLightTheme();
  return ({ verses, book }) =>
    showVersesLongPressAction(
      openDialog,
      book,
      verses.chapter,
      verses.verse,
      verseShareText(verses.content, book, verses.chapter, verses.verse, language),
      language,
      lightInUse,
    );
}
