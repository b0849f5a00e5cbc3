import { Fragment, type ReactNode } from 'react';
import { hyphenate, languageTag } from './hyphenate.ts';
import { useHyphenationRules } from './hyphenatedText.tsx';
import { isNumberPart, referenceGroups } from './referenceGroups.ts';

/**
 * A block moves to the next line whole, like a word, while it fits on a line; only a block wider
 * than the whole line breaks inside, at its own break points.
 */
const WHOLE_WHILE_IT_FITS = { display: 'inline-block' } as const;
const NO_WRAP = { whiteSpace: 'nowrap' } as const;
const NO_BREAK_SPACE = '\u00A0';

/**
 * One group of a reference ("Solomona 1-4", "1 Korintiana 5-8"): a number never breaks and never
 * leaves the word before it ("1 Korintiana"), the group parts between a word and the numbers after
 * it, and a word breaks, at its syllables, only where it is wider than the line on its own.
 */
function typesetGroup(tokens: readonly string[], language: string): ReactNode {
  return tokens.map((token, index) => {
    const before = index === 0 ? '' : isNumberPart(tokens[index - 1]!) ? NO_BREAK_SPACE : ' ';
    return (
      <Fragment key={index}>
        {before}
        {isNumberPart(token) ? <span style={NO_WRAP}>{token}</span> : hyphenate(token, language)}
      </Fragment>
    );
  });
}

/**
 * A reference for a box that may be narrower than its words, such as a reading in a half-width card
 * ("Tononkiran'i Solomona 1-4"): it wraps between its groups (see `referenceGroups`), then, where a
 * group is wider than the box, between a word and its numbers, and hyphenates only a word that is
 * wider than the box by itself. Its numbers never break.
 */
export function NarrowReference({ text, language }: { text: string; language: string }) {
  useHyphenationRules(language);
  return (
    <span lang={languageTag(language)}>
      {referenceGroups(text).map((tokens, index) => (
        <Fragment key={index}>
          {index > 0 ? ' ' : null}
          <span style={WHOLE_WHILE_IT_FITS}>{typesetGroup(tokens, language)}</span>
        </Fragment>
      ))}
    </span>
  );
}
