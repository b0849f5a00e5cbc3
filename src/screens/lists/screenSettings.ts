import { useState } from 'react';
import { UserSimplePreferences } from '../../settings/userSimplePreferences.ts';
import { useTextSize } from '../../ui/textSizeMenu.tsx';

/** The interface language, read once when the screen is created. */
export function useInterfaceLanguage(): string {
  const [language] = useState(() => UserSimplePreferences.getInterfaceLanguage());
  return language;
}

/** The screen's own text size, started from the font-size setting read once. */
export function useScreenTextSize() {
  const [fontSize] = useState(() => UserSimplePreferences.getFontSize());
  return useTextSize(fontSize);
}
