import { createTheme, type Theme } from '@mui/material/styles';
import './fonts.css';

const FONT_FAMILY = '"JosefinSans", "Josefin Sans", system-ui, sans-serif';

function buildTheme(mode: 'light' | 'dark', bodyColor: string): Theme {
  return createTheme({
    palette: { mode },
    typography: {
      fontFamily: FONT_FAMILY,
      body1: { color: bodyColor },
      body2: { color: bodyColor },
    },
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
