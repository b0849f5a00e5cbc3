import { useRef, useState } from 'react';
import type { VerseEntry } from './verseEntry.ts';

/** A listed verse with the load round it came from. */
export type Stamped<T extends VerseEntry> = T & { readonly loadRound: number };

/** A favourite changed on this page, with the first load round that reads it from the database. */
type Mark = Readonly<{ isFavorite: boolean; round: number }>;

export interface FavoriteMarks {
  /** Changes at every reload and every mark; the lists load anew when it does. */
  readonly round: number;
  readonly reload: () => void;
  /** Shows the verse with its new state at once and loads the lists anew. */
  readonly mark: (entry: VerseEntry, isFavorite: boolean) => void;
  /** Stamps the entries of a load started now with the round they will show. */
  readonly stamp: <T extends VerseEntry>(load: Promise<readonly T[]>) => Promise<Stamped<T>[]>;
  /** The state to draw: the page's own change until a load started after it has arrived. */
  readonly isFavorite: (entry: Stamped<VerseEntry>) => boolean;
}

const placeKey = ({ verses }: VerseEntry) => `${verses.book}:${verses.chapter}:${verses.verse}`;

/**
 * The favourite marks of a reading page. A verse marked or unmarked from its actions shows its
 * colour with the tap, without waiting for the write (which ends a second later) and the reload
 * after it. The database runs its statements in the order they were asked for, so a load started
 * after the write reads it: from then on, what the load found is drawn.
 */
export function useFavoriteMarks(): FavoriteMarks {
  const rounds = useRef(0);
  const [round, setRound] = useState(0);
  const [marks, setMarks] = useState<ReadonlyMap<string, Mark>>(new Map());
  const next = () => {
    rounds.current += 1;
    setRound(rounds.current);
    return rounds.current;
  };
  return {
    round,
    reload: () => void next(),
    mark: (entry, isFavorite) => {
      const since = next();
      setMarks((current) => new Map(current).set(placeKey(entry), { isFavorite, round: since }));
    },
    stamp: (load) => {
      const loadRound = rounds.current;
      return load.then((entries) => entries.map((entry) => ({ ...entry, loadRound })));
    },
    isFavorite: (entry) => {
      const mark = marks.get(placeKey(entry));
      return mark !== undefined && mark.round > entry.loadRound ? mark.isFavorite : entry.isFavorite;
    },
  };
}
