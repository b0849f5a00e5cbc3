/*
 * Edits a draft of the stored preferences and writes it only when the save button is pressed. The
 * values read at mount fix the language of the labels and option lists, and serve as the baseline
 * against which a language counts as changed. Taps in the dialogs and button groups replace fields
 * of the draft, and the marked buttons are worked out from it on each render. Saving waits for the
 * writes to finish and then pushes a fresh settings screen, which reads the stored values again
 * and so appears in the newly saved interface language.
 */
import SaveIcon from '@mui/icons-material/Save';
import TableRowsIcon from '@mui/icons-material/TableRows';
import ViewColumnIcon from '@mui/icons-material/ViewColumn';
import ViewStreamIcon from '@mui/icons-material/ViewStream';
import { Box, Button, ButtonBase, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { AppTheme } from '../../app/themes.ts';
import { useDarkMode } from '../../app/theme_provider.ts';
import { ScrollingBox } from '../../ui/scrollbarRoom.tsx';
import { FLAG_FRAME } from '../../ui/iconFlag.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { ScreenFrame } from '../../ui/screenFrame.tsx';
import { useInterfaceTexts } from '../../ui/useInterfaceTexts.ts';
import { BackupSection } from './backupSection.tsx';
import { fontSizeMark, optionListsFor, PARALLEL_MODES, parallelModeMark, readChoices, saveChoices, type SettingsChoices } from './settingsChoices.ts';
import { LanguageDialog, type ChooseLanguage } from './settingsLanguageDialog.tsx';
import { parallelModeLabels } from '../../settings/texts/parallelModeLabels.ts';

/**
 * Matched by position with PARALLEL_MODES and the labels from parallelModeLabels: position 1 is
 * 'Row1', the column icon and "Side by side". Reordering one of the three without the others would
 * put a wrong icon or label on a mode.
 */
const MODE_ICONS = [ViewStreamIcon, ViewColumnIcon, TableRowsIcon] as const;
/** The font-size buttons, left to right: small, medium, big. */
const FONT_SIZE_POSITIONS = [2, 1, 0] as const;

/**
 * One value for both language dialogs, so they can't be open together; undefined means both are
 * closed.
 */
type OpenDialog = 'interface' | 'bible' | undefined;

/**
 * True gives black text and false white, so the result of useDarkMode is passed down as it comes,
 * without negation.
 */
function textColour(lightInUse: boolean): string {
  return lightInUse ? AppTheme.colorBlack : AppTheme.colorWhite;
}

/** The heading of one section. */
export function settingTitle(text: string | undefined, lightInUse: boolean) {
  // BackupSection receives this function as its heading renderer, so its headings share this look.
  // An undefined text still draws the ruled line, with nothing above it.
  return (
    <Typography component="h2" sx={{ alignSelf: 'stretch', mt: 3, mb: 1.5, pb: 0.5, fontSize: 18, fontWeight: 600, color: textColour(lightInUse), borderBottom: 1, borderColor: 'divider' }}>
      {text}
    </Typography>
  );
}

/** One section under its heading, named by it for assistive technology. */
function SettingSection({ heading, lightInUse, children }: { heading: string | undefined; lightInUse: boolean; children: ReactNode }) {
  // The section stretches so that its heading and rule span the full column, while the children
  // stay centred at their own width.
  return (
    <Box component="section" aria-label={heading} sx={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {settingTitle(heading, lightInUse)}
      {children}
    </Box>
  );
}

/** The chosen language of a section: its flag, 59 high, above its label; a tap opens the choices. */
function ChosenLanguage({ icon, label, lightInUse, onTap }: { icon: string; label: string; lightInUse: boolean; onTap: () => void }) {
  // The image has an empty alt because the label below it already names the button; a second text
  // would be read out twice.
  return (
    <ButtonBase onClick={onTap} aria-haspopup="dialog" sx={{ flexDirection: 'column', gap: 0.75, p: 1, borderRadius: 2 }}>
      <Box component="img" src={`${import.meta.env.BASE_URL}${icon}`} alt="" sx={{ ...FLAG_FRAME, height: 59 }} />
      <Typography sx={{ fontSize: 16, fontWeight: 700, color: textColour(lightInUse) }}>{label}</Typography>
    </ButtonBase>
  );
}

/** A parallel-mode button: its icon above a label that says what it does. */
const MODE_BUTTON = { flex: '1 1 0', flexDirection: 'column', gap: 0.5, px: 1, py: 1, minWidth: 0, fontSize: 13, fontWeight: 600, lineHeight: 1.2, textTransform: 'none' } as const;

/** The marked button of a toggle group, filled so that it reads clearly in both themes. */
const MARKED_CHOICE = {
  '& .MuiToggleButton-root.Mui-selected, & .MuiToggleButton-root.Mui-selected:hover': { bgcolor: 'primary.main', color: 'primary.contrastText' },
} as const;

/** The four stored settings, chosen on the screen and written only by the save button. */
export function SettingsScreen() {
  // The reader is passed uncalled, so it runs once at mount. This snapshot must stay unchanged
  // while the user edits, because saveChoices compares the draft's languages with it.
  const [opening] = useState(readChoices);
  // Tied to the opening language, not the draft's: picking Français on an English screen changes
  // the flag and label shown, but the lists stay English until the choice is saved and a new
  // screen opens.
  const [lists] = useState(() => optionListsFor(opening.interfaceLanguage));
  const [modeLabels] = useState(() => parallelModeLabels(opening.interfaceLanguage));
  // The draft starts as the opening object itself. Each edit makes a copy, so the opening values
  // are not altered.
  const [chosen, setChosen] = useState<SettingsChoices>(opening);
  const [dialog, setDialog] = useState<OpenDialog>(undefined);
  const lightInUse = useDarkMode();
  const texts = useInterfaceTexts(opening.interfaceLanguage);
  const screens = useNavigator();

  // Label and flag are set together, so the screen can't show one language's name under another's
  // flag. The dialog marks its current choice by this flag.
  const chooseInterfaceLanguage: ChooseLanguage = (label, icon) => {
    setChosen((current) => ({ ...current, interfaceLanguage: label, interfaceLanguageIcon: icon }));
    setDialog(undefined);
  };
  const chooseBibleLanguage: ChooseLanguage = (label, icon) => {
    setChosen((current) => ({ ...current, bibleLanguage: label, bibleLanguageIcon: icon }));
    setDialog(undefined);
  };

  // 'Row' gives 0, 'Row1' gives 1, and both 'Column' and an unknown mode give 2. An unknown mode
  // stays in the draft until a button is tapped, so saving without a tap writes it back as it was.
  const modeMark = parallelModeMark(chosen.parallelReadingMode);
  // Works as a position because the stored French label may be missing from a Malagasy or English
  // list; its place in the French list then selects the button, which requires all the lists to
  // keep the same order. A label found in neither list gives -1, and no button is marked.
  const sizeMark = fontSizeMark(chosen.fontSize, lists.fontSizes);

  // The new screen is pushed only after the last write resolves, since it reads the preferences as
  // it mounts and would otherwise show old values. After a failure this screen stays, with its
  // draft intact.
  const save = () => {
    saveChoices(opening, chosen).then(
      () => screens.push(<SettingsScreen />),
      // A failed write ends the save where it stopped; nothing is reported.
      () => undefined,
    );
  };

  // Both dialogs share this title, which is an empty string while the texts are undefined.
  const dialogTitle = texts?.['choose_one_language'] ?? '';
  return (
    <ScreenFrame texts={texts} title={texts?.['settings']}>
      <ScrollingBox sx={{ flex: 1, minHeight: 0 }}>
        <Box sx={{ maxWidth: 520, mx: 'auto', px: 2, pb: 4, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <SettingSection heading={texts?.['interface_language']} lightInUse={lightInUse}>
            <ChosenLanguage icon={chosen.interfaceLanguageIcon} label={chosen.interfaceLanguage} lightInUse={lightInUse} onTap={() => setDialog('interface')} />
          </SettingSection>

          <SettingSection heading={texts?.['bible_language']} lightInUse={lightInUse}>
            <ChosenLanguage icon={chosen.bibleLanguageIcon} label={chosen.bibleLanguage} lightInUse={lightInUse} onTap={() => setDialog('bible')} />
          </SettingSection>

          <SettingSection heading={texts?.['parallel_reading_mode']} lightInUse={lightInUse}>
            <ToggleButtonGroup
              exclusive
              color="primary"
              sx={{ ...MARKED_CHOICE, width: '100%', maxWidth: 420 }}
              aria-label={texts?.['parallel_reading_mode']}
              value={PARALLEL_MODES[modeMark]}
              // A tap on the marked button reports no value; it still sets that button's mode.
              onChange={(_, mode: string | null) => setChosen((current) => ({ ...current, parallelReadingMode: mode ?? PARALLEL_MODES[modeMark] }))}
            >
              {PARALLEL_MODES.map((mode, position) => {
                const Icon = MODE_ICONS[position];
                return (
                  <ToggleButton key={mode} value={mode} sx={MODE_BUTTON}>
                    <Icon />
                    {modeLabels[position]}
                  </ToggleButton>
                );
              })}
            </ToggleButtonGroup>
          </SettingSection>

          <SettingSection heading={texts?.['default_font_size']} lightInUse={lightInUse}>
            <ToggleButtonGroup
              exclusive
              color="primary"
              sx={MARKED_CHOICE}
              aria-label={texts?.['default_font_size']}
              value={sizeMark}
              onChange={(_, position: number | null) => setChosen((current) => ({ ...current, fontSize: lists.fontSizes[position ?? sizeMark] }))}
            >
              {FONT_SIZE_POSITIONS.map((position) => (
                <ToggleButton key={position} value={position} sx={{ px: 2, fontSize: 16, fontWeight: 700, textTransform: 'none' }}>
                  {lists.fontSizes[position]}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
          </SettingSection>

          <Button variant="contained" startIcon={<SaveIcon />} onClick={save} sx={{ mt: 5, px: 4, fontSize: 18, textTransform: 'none' }}>
            {texts?.['save']}
          </Button>

          <BackupSection language={opening.interfaceLanguage} heading={(text) => settingTitle(text, lightInUse)} />
        </Box>
      </ScrollingBox>
      <LanguageDialog
        open={dialog === 'interface'}
        title={dialogTitle}
        labels={lists.interfaceLanguages}
        chosenIcon={chosen.interfaceLanguageIcon}
        onClose={() => setDialog(undefined)}
        choose={chooseInterfaceLanguage}
      />
      <LanguageDialog
        open={dialog === 'bible'}
        title={dialogTitle}
        labels={lists.bibleLanguages}
        chosenIcon={chosen.bibleLanguageIcon}
        onClose={() => setDialog(undefined)}
        choose={chooseBibleLanguage}
      />
    </ScreenFrame>
  );
}
