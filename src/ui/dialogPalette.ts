/** The colours of the program's dialogs, one family in both themes. */
export interface DialogPalette {
  /** A light, warm card; in the dark theme a dimmer shade of it, so it does not glare at night. */
  readonly card: string;
  readonly text: string;
  /** Behind the card: deeper in the dark theme, so the card stands apart from a dark page. */
  readonly backdrop: string;
  /** Titles and answers in green or red, and the icons of the verse actions, dark enough for the card. */
  readonly green: string;
  readonly red: string;
  readonly blue: string;
  readonly heart: string;
  /** The copy icon: brown in the light theme, dark grey in the dark one. */
  readonly copy: string;
  /** The frame that marks the current choice of a picker. */
  readonly marked: string;
}

const SHARED_DIALOG_COLOURS = { text: '#1F1B16', green: '#1B5E20', red: '#B71C1C', blue: '#1565C0', heart: '#D32F2F', marked: '#1565C0' } as const;

const LIGHT_DIALOG: DialogPalette = { ...SHARED_DIALOG_COLOURS, card: '#FFF8EC', backdrop: 'rgba(0, 0, 0, 0.5)', copy: '#795548' };
const DARK_DIALOG: DialogPalette = { ...SHARED_DIALOG_COLOURS, card: '#F2EADB', backdrop: 'rgba(0, 0, 0, 0.72)', copy: '#616161' };

export function dialogPalette(lightInUse: boolean): DialogPalette {
  return lightInUse ? LIGHT_DIALOG : DARK_DIALOG;
}
