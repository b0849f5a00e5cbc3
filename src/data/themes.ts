import type { Row } from './sqlDatabase.ts';
import { integerAt, textAt, textOrAt } from './rowValues.ts';

/** A topic with its names; a missing French or English name is the text "null". */
export type Themes = Readonly<{
  theme_id: number;
  theme_lib: string;
  theme_lib_fr: string;
  theme_lib_en: string;
}>;

export function themesFromRow(row: Row): Themes {
  return {
    theme_id: integerAt(row, 'theme_id'),
    theme_lib: textAt(row, 'theme_lib'),
    theme_lib_fr: textOrAt(row, 'theme_lib_fr', 'null'),
    theme_lib_en: textOrAt(row, 'theme_lib_en', 'null'),
  };
}
