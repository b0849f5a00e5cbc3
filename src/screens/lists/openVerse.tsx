import type { Book } from '../../data/book.ts';
import { useNavigator } from '../../ui/navigator.tsx';
import { ReadScreen } from '../screenRegistry.ts';

/** Opens the read screen on a new page, at the verse. */
export function useOpenVerse(): (book: Book, chapter: number, verse: number) => void {
  const screens = useNavigator();
  return (book, chapter, verse) => screens.push(<ReadScreen book={book} chapter={chapter} verse={verse} />);
}
