// Faults found by reading the built texts against the packages, each with a detector, so that the
// build reports how many the source has and how many the built file still has.
import { NARROW_NO_BREAK_SPACE } from './clean.ts';

export interface FaultClass {
  readonly version: 'MDG' | 'LSG';
  readonly name: string;
  readonly detector: RegExp;
}

export const faultClasses: readonly FaultClass[] = [
  { version: 'MDG', name: '"add:" markers', detector: /[Aa]mpio hoe/u },
  { version: 'MDG', name: '"Ireo" capitalised inside a sentence', detector: /[\p{Ll},] Ireo(?![\p{L}'])/u },
  { version: 'MDG', name: 'capitals and marks inside words', detector: /(?<!-)\p{Ll}\p{Lu}|\p{L}!\p{L}|[,']'\p{L}|,'$|alohan': /u },
  { version: 'MDG', name: 'spaced hyphens for dashes', detector: / - |,- | -$/u },
  { version: 'MDG', name: 'full stops for commas at a vocative', detector: /(?:Jehovah|Isiraely|amiko) o\. \p{Lu}|hoe\. Ry /u },
  { version: 'LSG', name: 'marks without a thin no-break space', detector: new RegExp(`[^${NARROW_NO_BREAK_SPACE}][;:!?]`, 'u') },
  { version: 'LSG', name: '"A" and "O" for "À" and "Ô"', detector: /(?<![\p{L}'’-])[AO] /u },
  { version: 'LSG', name: 'spaced hyphens for dashes', detector: / -(?=\S)| - | -$/u },
  { version: 'LSG', name: 'names without their accent', detector: /(?<![\p{L}-])(?:Moise|Israel|Cain|Eternel|Eve)(?!\p{L})/u },
  {
    version: 'LSG', name: 'words run together',
    detector: /sontcomme|(?<!\p{L})etune|cetteparole|Dieuet|laméchanceté|(?<!\p{L})enait|feuses|Quela(?!\p{L})|quivont|lesrassembler|a éte(?!\p{L})/u,
  },
  { version: 'LSG', name: 'verses without a closing mark', detector: /[^.;:!?,)…—»\s]\s*$/u },
];

/** How many of `texts` the class's detector finds. */
export const versesWith = (fault: FaultClass, texts: Iterable<string>): number => {
  let count = 0;
  for (const text of texts) if (fault.detector.test(text)) count += 1;
  return count;
};
