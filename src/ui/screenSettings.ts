import { useState } from 'react';
import type { BibleLanguage, Language } from '../data/language.ts';
import { UserSimplePreferences } from '../settings/userSimplePreferences.ts';
import { useKeep, useKept } from './pageMemory.ts';
import { useTextSize } from './textSizeMenu.tsx';

/** The settings a screen works with. */
export interface ScreenSettings {
  readonly language: Language;
  readonly bibleLanguage: BibleLanguage;
  readonly fontSize: string;
}

/** The settings, read once when the screen is created: a change reaches a screen when it is opened anew. */
export function useScreenSettings(): ScreenSettings {
  const [settings] = useState(() => ({
    language: UserSimplePreferences.getInterfaceLanguage(),
    bibleLanguage: UserSimplePreferences.getBibleLanguage(),
    fontSize: UserSimplePreferences.getFontSize(),
  }));
  return settings;
}

const keptTextSize = (kept: unknown) => (typeof kept === 'number' && Number.isInteger(kept) && kept > 0 ? kept : undefined);

/** The screen's own text size, started from the font-size setting read once; a reload keeps it. */
export function useScreenTextSize() {
  const textSize = useTextSize(useScreenSettings().fontSize, useKept('textSize', keptTextSize));
  useKeep('textSize', () => textSize.size);
  return textSize;
}
