/*
 * Draws buttons numbered 1 up to the book's chapter count under its name in the current language;
 * the count comes with the book, so this page has no loading state of its own.
 */
import type { Book } from '../../data/book.ts';
import { bookName } from '../../data/language.ts';
import { useNavigator } from '../../ui/navigator.tsx';
import { useScreenSettings } from '../../ui/screenSettings.ts';
import { ScreenFrame } from '../../ui/screenFrame.tsx';
import { useInterfaceTexts } from '../../ui/useInterfaceTexts.ts';
import { ChooseVerseScreen } from '../screenRegistry.ts';
import { NumberGrid } from './numberGrid.tsx';

/** One button per chapter of a book; a chapter opens its verse picker. */
export function ChooseChapterScreen({ book }: { book: Book }) {
  const { language } = useScreenSettings();
  const texts = useInterfaceTexts(language);
  const screens = useNavigator();
  // The whole book is handed on, since the verse picker needs its `bid` for the query as well as
  // its name.
  const _btnOnTap = (chapter: number) => screens.push(<ChooseVerseScreen book={book} chapter={chapter} />);
  return (
    <ScreenFrame texts={texts} title={bookName(book, language)}>
      <NumberGrid count={book.chapters} onTap={_btnOnTap} />
    </ScreenFrame>
  );
}
