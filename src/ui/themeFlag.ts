import type { Theme } from '@mui/material/styles';
import { createContext, useContext } from 'react';

/** The theme flag (true while the light theme is in use) and the light theme, as the root hands them down. */
export interface ThemeFlag {
  readonly lightInUse: boolean;
  /** The theme of what is drawn on a light surface in both themes, such as a dialog's card. */
  readonly lightTheme: Theme | undefined;
}

// The shared views take the theme from the root rather than reaching up into the app for it.
export const ThemeFlagContext = createContext<ThemeFlag>({ lightInUse: true, lightTheme: undefined });

export function useThemeFlag(): ThemeFlag {
  return useContext(ThemeFlagContext);
}
