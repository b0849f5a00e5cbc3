import { inLanguage, type ByLanguage } from '../../data/language.ts';

/** The interface text keys of the four action buttons, in their order. */
export const ACTION_LABEL_KEYS = ['old_testament', 'new_testament', 'psalms', 'God_words'] as const;

export type ActionTarget =
  | Readonly<{ kind: 'psalms' }>
  | Readonly<{ kind: 'topic' }>
  | Readonly<{ kind: 'explorer'; initialIndexTab: 0 | 1 }>;

const PSALMS_LABELS = ['Salamo', 'Psaumes', 'Psalms'];

/** The labels of the topic button and of the New Testament button in each interface language. */
const FIXED_LABELS: ByLanguage<{ topic: string; newTestament: string }> = {
  Malagasy: { topic: "Tenin'Andriamanitra", newTestament: 'Testamenta Vaovao' },
  Français: { topic: 'La parole de Dieu', newTestament: 'Nouveau Testament' },
  English: { topic: 'Word of God', newTestament: 'New Testament' },
};

/** What an action button opens, decided by its label. */
export function actionTarget(label: string, language: string): ActionTarget {
  if (PSALMS_LABELS.includes(label)) return { kind: 'psalms' };
  const fixed = inLanguage(FIXED_LABELS, language);
  if (label === fixed.topic) return { kind: 'topic' };
  return { kind: 'explorer', initialIndexTab: label === fixed.newTestament ? 1 : 0 };
}
