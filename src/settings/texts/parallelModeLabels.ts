import { inLanguage, type ByLanguage } from '../../data/language.ts';

/**
 * What the three parallel-mode buttons do, in the interface language: the languages verse by
 * verse in one list ("Row"), in panes side by side ("Row1"), or in panes one above the other.
 */
export function parallelModeLabels(interfaceLanguage: string): readonly [string, string, string] {
  return inLanguage(PARALLEL_MODE_LABELS, interfaceLanguage);
}

const PARALLEL_MODE_LABELS: ByLanguage<readonly [string, string, string]> = {
  Malagasy: ["Isan'andininy", 'Mifanila', 'Mifanongoa'],
  Français: ['Verset par verset', 'Côte à côte', 'Superposés'],
  English: ['Verse by verse', 'Side by side', 'Stacked'],
};
