import { createTheme, type Theme } from '@mui/material/styles';
import './fonts.css';
import { TOUCH_AREA } from '../ui/touchArea.ts';

const FONT_FAMILY = '"JosefinSans", "Josefin Sans", system-ui, sans-serif';

function buildTheme(mode: 'light' | 'dark', bodyColor: string): Theme {
  return createTheme({
    palette: { mode },
    typography: {
      fontFamily: FONT_FAMILY,
      body1: { color: bodyColor },
      body2: { color: bodyColor },
    },
    // Icon buttons and the small round button are drawn smaller than a finger; their hit areas are not.
    components: { MuiIconButton: { styleOverrides: { root: TOUCH_AREA } }, MuiFab: { styleOverrides: { root: TOUCH_AREA } } },
  });
}

let light: Theme | undefined;
let dark: Theme | undefined;

/** The two visual themes, each made on first use. */
export const AppTheme = {
  colorWhite: '#FFFFFF',
  colorBlack: '#000000',
  get lightTheme(): Theme {
    light ??= buildTheme('light', AppTheme.colorBlack);
    return light;
  },
  get darkTheme(): Theme {
    dark ??= buildTheme('dark', AppTheme.colorWhite);
    return dark;
  },
} as const;
