import { Fragment, useEffect, useReducer, type ReactNode } from 'react';
import { hyphenate, hyphenationReady, languageTag, loadHyphenation, withoutAddedBreaks, WORD_JOINER } from './hyphenate.ts';
import { widthInEm } from './letterWidths.ts';
import { keptTogetherWhileItFits } from './narrowLineRules.ts';
import { referenceGroups, unbrokenGroups } from './referenceGroups.ts';

/**
 * Wrapping for a short centred text (see `WordBreaks`): lines break inside a word only at the soft
 * hyphens we put in. A piece still wider than its box after that may break anywhere rather than
 * spill over its neighbours.
 */
export const WRAP_WHOLE_WORDS = { hyphens: 'manual', overflowWrap: 'break-word', wordBreak: 'normal' } as const;

/**
 * Wrapping for running text, likewise. Its box is a size container, so that a piece of the text
 * kept together knows whether it is wider than a line: the box must take its width from its parent,
 * never from its text.
 */
export const WRAP_AT_SYLLABLES = { ...WRAP_WHOLE_WORDS, containerType: 'inline-size' } as const;

const ZERO_WIDTH_SPACE = '\u200B';
const ATOMIC = { display: 'inline-block' } as const;

/**
 * How lines may break inside the words of a text: at the syllables (running text), or only inside
 * a word wider than a whole line (short centred texts, where a hyphen at a line's end stands out).
 */
export type WordBreaks = 'syllables' | 'overwide words only';

/** After an elision's apostrophe a line may break, where the piece around it is allowed to break at all. */
const breakableAfterApostrophes = (text: string) => text.replaceAll(WORD_JOINER, ZERO_WIDTH_SPACE);

/**
 * The syllables that hold an elision's apostrophe ("van'An" of "ni-tia-van'An-dria-ma-ni-tra",
 * the whole of "amin'ny"), with what stands right before and after them but no soft hyphen. Only
 * ordinary blanks end one: a no-break space keeps the mark after it with its word.
 */
const AROUND_ELISION = /([^ \t\n\u00AD]*\u2060[^ \t\n\u00AD]*)/;

/**
 * Running text: an elided pair breaks like any word, at its soft hyphens, and shares its lines with
 * the words around it. Only the syllables around its apostrophe are kept on one line, so that a line
 * never ends at the apostrophe unless those syllables alone are wider than a line.
 */
function typesetSyllables(hyphenated: string): ReactNode {
  if (!hyphenated.includes(WORD_JOINER)) return hyphenated;
  return hyphenated.split(AROUND_ELISION).map((part, index) =>
    index % 2 === 0 ? (
      part
    ) : (
      <span key={index} className={keptTogetherWhileItFits(widthInEm(withoutAddedBreaks(part)))}>
        {breakableAfterApostrophes(part)}
      </span>
    ),
  );
}

/**
 * A short centred text: every word that could break is a block, which moves to the next line whole
 * and breaks inside (at its syllables, after its apostrophe) only when it is wider than a line.
 */
function typesetOverwideWordsOnly(hyphenated: string): ReactNode {
  if (!/[\u00AD\u2060]/.test(hyphenated)) return hyphenated;
  return hyphenated.split(/([ \t\n]+)/).map((piece, index) =>
    /[\u00AD\u2060]/.test(piece) ? (
      <span key={index} style={ATOMIC}>
        {breakableAfterApostrophes(piece)}
      </span>
    ) : (
      piece
    ),
  );
}

const TYPESETTERS: Record<WordBreaks, (hyphenated: string) => ReactNode> = {
  syllables: typesetSyllables,
  'overwide words only': typesetOverwideWordsOnly,
};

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
 * Texts as typeset, so that a text drawn again (a list scrolled back, a chapter opened again) costs
 * a look-up; the oldest go first, once there are as many as a few chapters in three languages hold.
 */
const typesetTexts = new Map<string, ReactNode>();
const TYPESET_TEXTS_KEPT = 4000;

function typesetOnce(text: string, language: string, breaks: WordBreaks): ReactNode {
  // Until its rules arrive a text is drawn as it came, and again once they are there.
  if (!hyphenationReady(language)) return TYPESETTERS[breaks](hyphenate(text, language));
  const key = `${breaks}\n${languageTag(language)}\n${text}`;
  let typeset = typesetTexts.get(key);
  if (typeset === undefined) {
    typeset = TYPESETTERS[breaks](hyphenate(text, language));
    if (typesetTexts.size >= TYPESET_TEXTS_KEPT) typesetTexts.delete(typesetTexts.keys().next().value!);
    typesetTexts.set(key, typeset);
  }
  return typeset;
}

/**
 * Hyphenates running text in a language (without one, leaves texts as they are); the component is
 * drawn again once that language's rules have arrived.
 */
export function useHyphenate(language: string | undefined, breaks: WordBreaks = 'syllables'): (text: string) => ReactNode {
  useHyphenationRules(language);
  return (text) => (language === undefined ? text : typesetOnce(text, language, breaks));
}

/** Running text in its language, marked with `lang` and hyphenated. */
export function Hyphenated({ text, language, breaks }: { text: string; language: string; breaks?: WordBreaks }) {
  const hyphenated = useHyphenate(language, breaks);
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
