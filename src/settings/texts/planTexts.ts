import { inLanguage, type ByLanguage } from '../../data/language.ts';

/** What the reading plan's page and ticks say, by interface language; the interface text files have no keys for it. */
interface PlanTexts {
  /** The page's title and the name of the ways to it. */
  readonly title: string;
  /** The name of a day's tick, and of the box that marks it by hand. */
  readonly dayRead: string;
  dayLabel(day: number): string;
  readCount(read: number, total: number): string;
  continueLabel(day: number): string;
  readonly allRead: string;
  /** January to December. */
  readonly months: readonly string[];
}

const ENGLISH: PlanTexts = {
  title: 'Reading plan',
  dayRead: 'Day read',
  dayLabel: (day) => `Day ${day}`,
  readCount: (read, total) => `${read} of ${total} ${total === 1 ? 'day' : 'days'} read`,
  continueLabel: (day) => `Continue: day ${day}`,
  allRead: 'You have read every day of the plan.',
  months: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
};

const FRENCH: PlanTexts = {
  title: 'Plan de lecture',
  dayRead: 'Jour lu',
  dayLabel: (day) => `Jour ${day}`,
  readCount: (read, total) => `${read} ${read > 1 ? 'jours lus' : 'jour lu'} sur ${total}`,
  continueLabel: (day) => `Continuer\u00a0: jour ${day}`,
  allRead: 'Vous avez lu tous les jours du plan.',
  months: ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'],
};

const MALAGASY: PlanTexts = {
  title: 'Fandaharam-pamakiana',
  dayRead: 'Voavaky',
  dayLabel: (day) => `Andro faha-${day}`,
  readCount: (read, total) => `Andro ${read} voavaky amin'ny ${total}`,
  continueLabel: (day) => `Tohizo: andro faha-${day}`,
  allRead: "Vakinao avokoa ny andro rehetra amin'ny fandaharana.",
  months: ['Janoary', 'Febroary', 'Martsa', 'Aprily', 'Mey', 'Jona', 'Jolay', 'Aogositra', 'Septambra', 'Oktobra', 'Novambra', 'Desambra'],
};

const PLAN_TEXTS: ByLanguage<PlanTexts> = { Malagasy: MALAGASY, Français: FRENCH, English: ENGLISH };

export function planTexts(language: string): PlanTexts {
  return inLanguage(PLAN_TEXTS, language);
}
