import { Fragment, useEffect, useReducer } from 'react';
import { hyphenate, hyphenationReady, languageTag, loadHyphenation } from './hyphenate.ts';
import { isNumberPart, referenceGroups } from './referenceGroups.ts';

/**
 * Wrapping for every drawn text: lines break inside a word only at the soft hyphens we put in. A
 * piece still wider than its box after that may break anywhere rather than spill over its neighbours.
 */
export const WRAP_AT_SYLLABLES = { hyphens: 'manual', overflowWrap: 'break-word', wordBreak: 'normal' } as const;

/**
 * Hyphenates in a language (without one, leaves texts as they are); the component is drawn again
 * once that language's rules have arrived.
 */
export function useHyphenate(language: string | undefined): (text: string) => string {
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
  return (text) => (language === undefined ? text : hyphenate(text, language));
}

/** A text in its language, marked with `lang` and hyphenated. */
export function Hyphenated({ text, language }: { text: string; language: string }) {
  const hyphenated = useHyphenate(language);
  return <span lang={languageTag(language)}>{hyphenated(text)}</span>;
}

const NO_WRAP = { whiteSpace: 'nowrap' } as const;
const NO_BREAK_SPACE = '\u00A0';

/**
 * A reference or a chapter range, whose numbers never wrap away from the words beside them. Given a
 * language, its words are hyphenated (a book name on a narrow button) and no-break spaces hold each
 * group together, since a line may still break where a hyphenated word ends inside a no-wrap box.
 * Without a language it is not hyphenated at all.
 */
export function Reference({ text, language }: { text: string; language?: string }) {
  const hyphenated = useHyphenate(language);
  const groups = referenceGroups(text);
  if (language !== undefined) {
    const word = (token: string) => (isNumberPart(token) ? token : hyphenated(token));
    return <span lang={languageTag(language)}>{groups.map((group) => group.map(word).join(NO_BREAK_SPACE)).join(' ')}</span>;
  }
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
