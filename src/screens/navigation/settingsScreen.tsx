/*
 * Shows the settings form as two copies of the same values: those read when the screen opened and
 * those chosen since. Taps change only the second copy; saving compares the two, writes to the
 * preferences and then pushes a new settings screen, which reads the stored values afresh. Texts,
 * option lists and mode labels follow the language at opening, so choosing another interface
 * language does not alter the wording until that new screen appears.
 */
import SaveIcon from '@mui/icons-material/Save';
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { ScrollingBox } from '../../ui/scrollbarRoom.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { ScreenFrame } from '../../ui/screenFrame.tsx';
import { useLightTheme } from '../../ui/themeFlag.ts';
import { useInterfaceTexts } from '../../ui/useInterfaceTexts.ts';
import { BackupSection } from './backupSection.tsx';
import { fontSizeMark, optionListsFor, parallelModeMark, readChoices, saveChoices, type SettingsChoices } from './settingsChoices.ts';
import { LanguageDialog, type ChooseLanguage } from './settingsLanguageDialog.tsx';
import { ChosenLanguage, SettingSection, settingTitle } from './settingsSection.tsx';
import { FontSizeToggles, ParallelModeToggles } from './settingsToggles.tsx';
import { parallelModeLabels } from '../../settings/texts/parallelModeLabels.ts';

/**
 * One value for both language dialogs, so they can't be open together; undefined means neither is.
 */
type OpenDialog = 'interface' | 'bible' | undefined;

/** The four stored settings, chosen on the screen and written only by the save button. */
export function SettingsScreen() {
  // The function itself is handed to useState, so the preferences are read for the first render
  // only. This copy must stay unchanged, as saveChoices finds changed languages by comparing
  // against it.
  const [opening] = useState(readChoices);
  const [lists] = useState(() => optionListsFor(opening.interfaceLanguage));
  const [modeLabels] = useState(() => parallelModeLabels(opening.interfaceLanguage));
  // Starts as the very object in opening. Saving without a change therefore writes neither
  // language, but still stores the font size and the parallel mode.
  const [chosen, setChosen] = useState<SettingsChoices>(opening);
  const [dialog, setDialog] = useState<OpenDialog>(undefined);
  const lightInUse = useLightTheme();
  const texts = useInterfaceTexts(opening.interfaceLanguage);
  const screens = useNavigator();

  // Merges into the latest state, so a change of one setting keeps the others.
  const choose = (change: Partial<SettingsChoices>) => setChosen((current) => ({ ...current, ...change }));
  const chooseInterfaceLanguage: ChooseLanguage = (label, icon) => {
    // Label and flag change together: the label is what gets saved, while the flag is what the
    // dialog compares to mark the current choice.
    choose({ interfaceLanguage: label, interfaceLanguageIcon: icon });
    setDialog(undefined);
  };
  const chooseBibleLanguage: ChooseLanguage = (label, icon) => {
    choose({ bibleLanguage: label, bibleLanguageIcon: icon });
    setDialog(undefined);
  };

  const save = () => {
    // The new screen is pushed only after the last write has finished, or it could read old
    // values. Going from "English" to "Français" stores the language, then font size and mode, and
    // the pushed screen opens in French.
    saveChoices(opening, chosen).then(
      () => screens.push(<SettingsScreen />),
      // A failed write ends the save where it stopped; nothing is reported.
      () => undefined,
    );
  };

  // The texts may still be loading, and the dialog's title must be a string, hence the empty
  // fallback.
  const dialogTitle = texts?.['choose_one_language'] ?? '';
  return (
    <ScreenFrame texts={texts} title={texts?.['settings']}>
      <ScrollingBox sx={{ flex: 1, minHeight: 0 }}>
        <Box sx={{ maxWidth: 520, mx: 'auto', px: 2, pb: 4, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <SettingSection heading={texts?.['interface_language']}>
            <ChosenLanguage icon={chosen.interfaceLanguageIcon} label={chosen.interfaceLanguage} onTap={() => setDialog('interface')} />
          </SettingSection>

          <SettingSection heading={texts?.['bible_language']}>
            <ChosenLanguage icon={chosen.bibleLanguageIcon} label={chosen.bibleLanguage} onTap={() => setDialog('bible')} />
          </SettingSection>

          <SettingSection heading={texts?.['parallel_reading_mode']}>
            <ParallelModeToggles
              name={texts?.['parallel_reading_mode']}
              mark={parallelModeMark(chosen.parallelReadingMode)}
              labels={modeLabels}
              choose={(parallelReadingMode) => choose({ parallelReadingMode })}
            />
          </SettingSection>

          <SettingSection heading={texts?.['default_font_size']}>
            <FontSizeToggles name={texts?.['default_font_size']} mark={fontSizeMark(chosen.fontSize, lists.fontSizes)} sizes={lists.fontSizes} choose={(fontSize) => choose({ fontSize })} />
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
