/*
 * Builds the side menu column: a picture header, a search field, the list of entries and a linked
 * picture at the foot. The screen settings give the language, which selects both the interface
 * texts and the reading fetched for today; until the texts are there, a spinner stands in for the
 * menu. Most entries push a new screen on the navigator, while the theme entry flips the theme in
 * place and the quit entry asks through a page dialog first. All hooks run before the spinner's
 * early return, because React needs the same hooks in the same order on each render.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import EventIcon from '@mui/icons-material/Event';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import ExploreIcon from '@mui/icons-material/Explore';
import FavoriteIcon from '@mui/icons-material/Favorite';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import HistoryIcon from '@mui/icons-material/History';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LightModeIcon from '@mui/icons-material/LightMode';
import SettingsIcon from '@mui/icons-material/Settings';
import SubjectIcon from '@mui/icons-material/Subject';
import { Box, ButtonBase, Divider, List, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { MENU_PALETTE, PICTURE_HEADER } from '../../ui/palettes.ts';
import { useLightTheme, usePalette, useThemeSwitch } from '../../ui/themeFlag.ts';
import { getDayNumber } from '../../data/dayNumber.ts';
import { data } from '../../data/client/dataClient.ts';
import { quitApp } from '../../platform/quit.ts';
import { launchUrl, MAKER_WEB_SITE } from '../../platform/webAddress.ts';
import type { InterfaceTexts } from '../../settings/interfaceTexts.ts';
import { planTexts } from '../../settings/texts/planTexts.ts';
import { CustDialog, DialogAnswers } from '../../ui/custDialog.tsx';
import { useScreenSettings } from '../../ui/screenSettings.ts';
import { useNavigator } from '../../ui/navigator.tsx';
import { usePageDialogs } from '../../ui/pageDialogs.tsx';
import { DataSpinner } from '../../ui/databaseProgress.tsx';
import { useInterfaceTexts } from '../../ui/useInterfaceTexts.ts';
import { usePending } from '../../ui/usePending.ts';
import { Menu_Item } from './menu_item.tsx';
import { SearchField } from '../daily/homeSearchField.tsx';
import {
  AboutScreen,
  DailyReadVerseScreen,
  DaylyVerseScreen,
  FavoriteScreen,
  HistoryScreen,
  InsctructionScreen,
  ReadingPlanScreen,
  SearchResultScreen,
  SettingsScreen,
  ThemeScreen,
  VersesExplorerScreen,
} from '../screenRegistry.ts';

/**
 * Joins a public file to the base path the app is served under, so pictures also load from a
 * subfolder: a base of "/app/" gives "/app/assets/images/bible.jpg". Pass paths without a leading
 * slash, since the two are simply put together.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

function MenuHeader({ texts }: { texts: InterfaceTexts }) {
  // CSS paints the first background layer on top, so the shade must stay before the picture to lie
  // over it and keep the title readable. The plain background colour shows until the picture has
  // loaded, or if it fails to.
  return (
    <Box
      sx={{
        height: 170,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        p: 2,
        color: PICTURE_HEADER.text,
        backgroundColor: PICTURE_HEADER.background,
        backgroundImage: `${PICTURE_HEADER.menuShade}, url("${asset('assets/images/bible.jpg')}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 34, fontWeight: 700, color: 'inherit', textShadow: PICTURE_HEADER.titleShadow }}>
        {texts['app_name']}
      </Typography>
      <Typography sx={{ fontSize: 10, color: 'inherit' }}>version 1</Typography>
    </Box>
  );
}

/**
 * The "no" answer and dismissing the dialog both go through close; "yes" only calls quitApp. The
 * open flag is fixed, so the dialog leaves the page through close, which its opener supplies.
 */
function QuitDialog({ texts, close }: { texts: InterfaceTexts; close: () => void }) {
  return (
    <CustDialog open title={texts['quit_app_question'] ?? ''} onClose={close}>
      <DialogAnswers
        answers={[
          { label: texts['yes_option'], color: 'green', onTap: quitApp },
          { label: texts['no_option'], color: 'red', onTap: close },
        ]}
      />
    </CustDialog>
  );
}

/** The side menu: every screen of the program, a search, the theme switch, today's reading and quitting. */
export function MenuDrawerWidget() {
  const screens = useNavigator();
  const openDialog = usePageDialogs();
  // Picks the icon and label of the theme entry, which name the theme a tap leads to and not the
  // current one: with the light theme in use the entry offers dark mode.
  const lightInUse = useLightTheme();
  const colours = usePalette(MENU_PALETTE);
  const switchTheme = useThemeSwitch();
  // Read when the menu opens, so the menu speaks the language stored at that moment.
  const { language } = useScreenSettings();
  const texts = useInterfaceTexts(language);
  // Depends on the language alone, so a change of language asks for the reading again. Until it
  // arrives the value is undefined and the menu is drawn without it.
  const todaysReading = usePending(() => data.getDaylyVerseReadInformation(language, new Date()), [language]);

  if (!texts) return <DataSpinner />;

  // Returns a tap handler and does not navigate by itself: open(<FavoriteScreen />) runs during
  // rendering, but the push waits for the tap. Pushing directly in the entry would navigate while
  // the menu is being drawn.
  const open = (screen: ReactNode) => () => screens.push(screen);
  // Without a reading there is no handler, and Menu_Item disables an entry whose onTap is
  // undefined. This also guarantees that planText is never empty when the daily screen opens; the
  // day number is worked out at the tap.
  const readToday = todaysReading
    ? () => screens.push(<DailyReadVerseScreen day={getDayNumber()} planText={todaysReading} />)
    : undefined;

  // The column is at least as tall as its container, and the automatic top margin of the last
  // button takes up the spare height, which holds the picture at the bottom. When the entries need
  // more room, the column grows and the picture follows them.
  return (
    <Box component="nav" aria-label={texts['menu_tooltip']} sx={{ minHeight: '100%', flexShrink: 0, bgcolor: colours.surface, display: 'flex', flexDirection: 'column' }}>
      <MenuHeader texts={texts} />
      <SearchField
        placeholder={texts['search_hint_text']}
        language={language}
        onSearch={(searchText) => screens.push(<SearchResultScreen searchText={searchText} />)}
        sx={{ m: 1.5, height: 44, border: 1, borderColor: 'divider', color: colours.text }}
      />
      {/* Entries and dividers are not list items; a plain group keeps the structure sound. */}
      <List component="div" disablePadding>
        <Menu_Item icon={<FavoriteIcon />} title={texts['favorite']} onTap={open(<FavoriteScreen />)} />
        <Menu_Item icon={<EventIcon />} title={texts['verse_of_the_day']} onTap={open(<DaylyVerseScreen />)} />
        <Menu_Item icon={<CalendarTodayIcon />} title={texts['reading_of_the_day']} information={todaysReading} onTap={readToday} />
        <Menu_Item icon={<CalendarMonthIcon />} title={planTexts(language).title} onTap={open(<ReadingPlanScreen />)} />
        <Menu_Item icon={<SubjectIcon />} title={texts['theme']} onTap={open(<ThemeScreen />)} />
        <Menu_Item icon={<ExploreIcon />} title={texts['verses_explorer']} onTap={open(<VersesExplorerScreen initialIndexTab={0} />)} />
        <Divider />
        <Menu_Item icon={<HistoryIcon />} title={texts['history']} onTap={open(<HistoryScreen />)} />
        <Menu_Item icon={<SettingsIcon />} title={texts['settings']} onTap={open(<SettingsScreen />)} />
        <Menu_Item
          icon={lightInUse ? <DarkModeIcon /> : <LightModeIcon />}
          title={texts[lightInUse ? 'dark_mode' : 'light_mode']}
          onTap={switchTheme}
        />
        <Divider />
        <Menu_Item icon={<HelpOutlineIcon />} title={texts['user_manual']} onTap={open(<InsctructionScreen />)} />
        <Menu_Item icon={<InfoOutlinedIcon />} title={texts['about']} onTap={open(<AboutScreen />)} />
        <Menu_Item icon={<ExitToAppIcon />} title={texts['quit_app']} onTap={() => openDialog((close) => <QuitDialog texts={texts} close={close} />)} />
      </List>
      <ButtonBase onClick={() => launchUrl(MAKER_WEB_SITE)} aria-label={MAKER_WEB_SITE} sx={{ mt: 'auto', py: 2, px: 2 }}>
        <Box component="img" src={asset('assets/images/norvela.png')} alt="" sx={{ height: 35, width: '100%', objectFit: 'contain' }} />
      </ButtonBase>
    </Box>
  );
}
