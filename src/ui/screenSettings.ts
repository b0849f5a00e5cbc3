import { useState } from 'react';
import type { BibleLanguage, Language } from '../data/language.ts';
import { UserSimplePreferences } from '../settings/userSimplePreferences.ts';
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

/** The screen's own text size, started from the font-size setting read once. */
export function useScreenTextSize() {
  return useTextSize(useScreenSettings().fontSize);
}
