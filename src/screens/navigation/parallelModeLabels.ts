/**
 * What the three parallel-mode buttons do, in the interface language: the languages verse by
 * verse in one list ("Row"), in panes side by side ("Row1"), or in panes one above the other.
 */
export function parallelModeLabels(interfaceLanguage: string): readonly [string, string, string] {
  if (interfaceLanguage === 'Malagasy') return ["Isan'andininy", 'Mifanila', 'Mifanongoa'];
  if (interfaceLanguage === 'Français') return ['Verset par verset', 'Côte à côte', 'Superposés'];
  return ['Verse by verse', 'Side by side', 'Stacked'];
}
