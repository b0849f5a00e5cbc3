import { createTheme, type Theme } from '@mui/material/styles';
import './fonts.css';
import { TEXT_PALETTE } from '../ui/palettes.ts';
import { TOUCH_AREA } from '../ui/touchArea.ts';

const FONT_FAMILY = '"JosefinSans", "Josefin Sans", system-ui, sans-serif';

/** Whether the main pointer is a finger, which never hovers. */
function cannotHover(): boolean {
  return typeof window !== 'undefined' && window.matchMedia('(hover: none)').matches;
}

function buildTheme(mode: 'light' | 'dark', bodyColor: string): Theme {
  return createTheme({
    palette: { mode },
    typography: {
      fontFamily: FONT_FAMILY,
      body1: { color: bodyColor },
      body2: { color: bodyColor },
    },
    components: {
      // Icon buttons and the small round button are drawn smaller than a finger; their hit areas are not.
      MuiIconButton: { styleOverrides: { root: TOUCH_AREA } },
      MuiFab: { styleOverrides: { root: TOUCH_AREA } },
      // On a touch screen a tooltip shows only for a held finger and goes when it lifts: the mouse
      // events the browser makes up after a tap would otherwise open one that nothing closes.
      MuiTooltip: { defaultProps: { leaveTouchDelay: 0, disableHoverListener: cannotHover() } },
    },
  });
}

let light: Theme | undefined;
let dark: Theme | undefined;

/** The two visual themes, each made on first use. */
export const AppTheme = {
  colorWhite: TEXT_PALETTE.dark,
  colorBlack: TEXT_PALETTE.light,
  get lightTheme(): Theme {
    light ??= buildTheme('light', AppTheme.colorBlack);
    return light;
  },
  get darkTheme(): Theme {
    dark ??= buildTheme('dark', AppTheme.colorWhite);
    return dark;
  },
} as const;
