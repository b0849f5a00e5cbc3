/*
 * Asks the data client how many verses the chapter has and draws that many numbered buttons, each
 * pushing the reading page at its verse. The title needs only the props and the language, so it
 * stands above the spinner while the count is pending.
 */
import { useLightTheme } from '../../ui/themeFlag.ts';
import type { Book } from '../../data/book.ts';
import { data } from '../../data/client/dataClient.ts';
import { bookName } from '../../data/language.ts';
import { useNavigator } from '../../ui/navigator.tsx';
import { useScreenSettings } from '../../ui/screenSettings.ts';
import { ScreenFrame } from '../../ui/screenFrame.tsx';
import { DataSpinner } from '../../ui/databaseProgress.tsx';
import { usePending } from '../../ui/usePending.ts';
import { useInterfaceTexts } from '../../ui/useInterfaceTexts.ts';
import { NumberGrid } from './numberGrid.tsx';
import { ReadScreen } from '../screenRegistry.ts';

/** One button per verse of a chapter; the count is the longest version's. */
export function ChooseVerseScreen({ book, chapter }: { book: Book; chapter: number }) {
  const { language } = useScreenSettings();
  // Used only as a dependency of the count below; nothing drawn here reads it directly.
  const lightInUse = useLightTheme();
  const texts = useInterfaceTexts(language);
  // Asked again on every theme change, like the rest of the body.
  const count = usePending(() => data.getVersesNumber(book.bid, chapter), [book.bid, chapter, lightInUse]);
  const screens = useNavigator();
  const _btnOnTap = (verse: number) => screens.push(<ReadScreen book={book} chapter={chapter} verse={verse} />);
  // Only undefined and null count as pending: a count of 0 gives an empty grid, where a plain
  // falsy test would keep the spinner turning.
  return (
    <ScreenFrame texts={texts} title={`${bookName(book, language)} ${chapter}`}>
      {count === undefined || count === null ? <DataSpinner /> : <NumberGrid count={count} onTap={_btnOnTap} />}
    </ScreenFrame>
  );
}
