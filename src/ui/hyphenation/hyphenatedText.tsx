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
const WRAP = { whiteSpace: 'normal' } as const;

/**
 * A reference or a chapter range, whose numbers never wrap away from the words beside them. Given a
 * language, its words are hyphenated (a book name on a narrow button); without one, not at all.
 */
export function Reference({ text, language }: { text: string; language?: string }) {
  const hyphenated = useHyphenate(language);
  const word = (token: string) => (language === undefined || isNumberPart(token) ? token : <span style={WRAP}>{hyphenated(token)}</span>);
  return (
    <span lang={language === undefined ? undefined : languageTag(language)}>
      {referenceGroups(text).map((group, index) => (
        <Fragment key={index}>
          {index > 0 ? ' ' : null}
          {group.length === 1 ? (
            word(group[0]!)
          ) : (
            <span style={NO_WRAP}>
              {group.map((token, position) => (
                <Fragment key={position}>
                  {position > 0 ? ' ' : null}
                  {word(token)}
                </Fragment>
              ))}
            </span>
          )}
        </Fragment>
      ))}
    </span>
  );
}
