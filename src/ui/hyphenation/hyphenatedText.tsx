import { Fragment, useEffect, useReducer, type ReactNode } from 'react';
import { hyphenate, hyphenationReady, languageTag, loadHyphenation, WORD_JOINER } from './hyphenate.ts';
import { referenceGroups, unbrokenGroups } from './referenceGroups.ts';

/**
 * Wrapping for running text: lines break inside a word only at the soft hyphens we put in. A piece
 * still wider than its box after that may break anywhere rather than spill over its neighbours.
 */
export const WRAP_AT_SYLLABLES = { hyphens: 'manual', overflowWrap: 'break-word', wordBreak: 'normal' } as const;

const ATOMIC = { display: 'inline-block' } as const;
const ZERO_WIDTH_SPACE = '\u200B';

/**
 * Hyphenated text as drawn. An elided pair ("amin'ny", "tamin'izany,", "l'Éternel") is one block:
 * it moves to the next line whole, like a word, and breaks (at its apostrophe or its syllables) only
 * when it is wider than a whole line, rather than anywhere.
 */
function typeset(hyphenated: string): ReactNode {
  if (!hyphenated.includes(WORD_JOINER)) return hyphenated;
  // Only ordinary blanks part the pieces: a no-break space keeps the mark after it with its word.
  return hyphenated.split(/([ \t\n]+)/).map((piece, index) =>
    piece.includes(WORD_JOINER) ? (
      <span key={index} style={ATOMIC}>
        {piece.replaceAll(WORD_JOINER, ZERO_WIDTH_SPACE)}
      </span>
    ) : (
      piece
    ),
  );
}

/** Draws the component again once the hyphenation rules of the language have arrived. */
export function useHyphenationRules(language: string | undefined): void {
  const [, loaded] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (language === undefined || hyphenationReady(language)) return;
    let live = true;
    // Without its rules a text simply wraps at its blanks.
    loadHyphenation(language).then(
      () => live && loaded(),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [language]);
}

/**
 * Hyphenates running text in a language (without one, leaves texts as they are); the component is
 * drawn again once that language's rules have arrived.
 */
export function useHyphenate(language: string | undefined): (text: string) => ReactNode {
  useHyphenationRules(language);
  return (text) => (language === undefined ? text : typeset(hyphenate(text, language)));
}

/** Running text in its language, marked with `lang` and hyphenated. */
export function Hyphenated({ text, language }: { text: string; language: string }) {
  const hyphenated = useHyphenate(language);
  return <span lang={languageTag(language)}>{hyphenated(text)}</span>;
}

const NO_WRAP = { whiteSpace: 'nowrap' } as const;

/**
 * A reference or a chapter range, whose numbers never wrap away from the words beside them; like
 * every name it is never hyphenated. Given a language, it is marked with it.
 */
export function Reference({ text, language }: { text: string; language?: string }) {
  if (language !== undefined) return <span lang={languageTag(language)}>{unbrokenGroups(text)}</span>;
  const groups = referenceGroups(text);
  return (
    <>
      {groups.map((group, index) => (
        <Fragment key={index}>
          {index > 0 ? ' ' : null}
          {group.length === 1 ? group[0] : <span style={NO_WRAP}>{group.join(' ')}</span>}
        </Fragment>
      ))}
    </>
  );
}
