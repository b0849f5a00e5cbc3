import type { Theme } from '@mui/material/styles';
import { createContext, useContext } from 'react';
import { themed, type Themed } from './palettes.ts';

/** The theme as the root hands it down: the theme flag, the light theme and the theme switch. */
export interface ThemeFlag {
  /** True while the light theme is in use. */
  readonly lightInUse: boolean;
  /** The theme of what is drawn on a light surface in both themes, such as a dialog's card. */
  readonly lightTheme: Theme | undefined;
  /** Switches to the other theme and keeps the choice. */
  readonly switchTheme: () => void;
}

// The views take the theme from the root rather than reaching up into the app for it.
export const ThemeFlagContext = createContext<ThemeFlag>({ lightInUse: true, lightTheme: undefined, switchTheme: () => undefined });

/** Whether the light theme is in use; the calling view is drawn again when the theme changes. */
export function useLightTheme(): boolean {
  return useContext(ThemeFlagContext).lightInUse;
}

/** The colours of `palette` for the theme in use. */
export function usePalette<T>(palette: Themed<T>): T {
  return themed(palette, useLightTheme());
}

/** The light theme, for what sits on a light surface in both themes. */
export function useLightSurfaceTheme(): Theme | undefined {
  return useContext(ThemeFlagContext).lightTheme;
}

/** The side menu's theme switch. */
export function useThemeSwitch(): () => void {
  return useContext(ThemeFlagContext).switchTheme;
}
