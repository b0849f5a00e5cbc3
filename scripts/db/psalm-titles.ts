// Psalm superscriptions: English from the bracketed copy, Malagasy and French split off verse 1
// only where every sentence before the psalm's text reads as a title.
import { tidySpacing } from './clean.ts';

// The copy brackets every superscription but one, Psalm 132's.
const englishTitle = /^\[([^\]]+)\]|^A Song of degrees\./;

/** The English superscription at the start of a verse 1, or undefined for an untitled psalm. */
export function englishPsalmTitle(opening: string): string | undefined {
  const found = englishTitle.exec(opening);
  if (found === null) return undefined;
  const title = found[1] ?? found[0];
  // Braces hold italics, kept as text, or marginal notes ("x: or, y"), dropped.
  return tidySpacing(title.replace(/\{[^}]*:[^}]*\}/g, '').replace(/\{([^}]*)\}/g, '$1'));
}

/** A verse 1 of the English copy without the superscription, which stands as the psalm's heading. */
export const withoutEnglishPsalmTitle = (opening: string): string => opening.replace(englishTitle, '').trimStart();

const malagasyTitleSentence =
  /^(Ho an'(ny|i) |Salamo|Nataon|Maskila|Miktama|Sigaiona|Fivavak|Tonon-kira|Fihirana|Fideran|Fivavahana\.|Ho fampahatsiarovana|Hampiarahina|Nampiarahina|Al\p{Ll}*-|At-)/u;
const frenchTitleSentence =
  /^(Au maître-chantre|Psaume|Cantique|Prière|Hymne|Mictam|Mitcam|Maskil|Louange|Avec |Sur |Selon |Pour |De David|Au sujet de|Lorsque |Al-)/;

export interface SplitVerse { readonly title: string; readonly text: string }

/** Leading sentences that all match the title pattern, if some text remains after them. */
function splitTitle(verse: string, titleSentence: RegExp): SplitVerse | undefined {
  const sentences = verse.match(/[^.]+(?:\.(?!\S)\s*|\.(?=\p{Lu})|$)/gu) ?? [];
  const titled = sentences.findIndex((sentence) => !titleSentence.test(sentence.trim()) || /[?!]/.test(sentence));
  // A title sentence holding a question or a cry cannot be told from the text: keep the verse whole.
  if (titled <= 0 || titleSentence.test(sentences[titled].trim())) return undefined;
  const title = sentences.slice(0, titled).join('');
  return { title: title.trim(), text: verse.slice(title.length).trim() };
}

export const splitMalagasyTitle = (verse: string) => splitTitle(verse, malagasyTitleSentence);
export const splitFrenchTitle = (verse: string) => splitTitle(verse, frenchTitleSentence);

const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** A listed title: everything before the psalm's first words, made a heading that starts and ends as one. */
export function cutTitle(verse: string, before: string): SplitVerse {
  const at = verse.indexOf(before);
  if (at <= 0) throw new Error(`title cut "${before}" not found after the start of "${verse}"`);
  const title = verse.slice(0, at).trim();
  return { title: capitalised(/[.!?:;,]$/.test(title) ? title : `${title}.`), text: capitalised(verse.slice(at)) };
}

/** A title sentence standing at the end of the previous psalm's last verse, taken off it. */
export function takeStraySentence(verse: string, sentence: string): string {
  if (!verse.endsWith(` ${sentence}`)) throw new Error(`stray title "${sentence}" not found at the end of "${verse}"`);
  return verse.slice(0, -sentence.length).trimEnd();
}
