import { Box, Stack } from '@mui/material';
import { useState, type UIEvent } from 'react';
import { data } from '../../data/client/dataClient.ts';
import { rememberWorkingCopy } from '../../data/client/firstVisit.ts';
import { control_c } from '../../platform/clipboard.ts';
import { share_text } from '../../platform/share.ts';
import { fetchLanguage } from '../../settings/interfaceTexts.ts';
import { textSizeFor } from '../../settings/textSize.ts';
import { UserSimplePreferences } from '../../settings/userSimplePreferences.ts';
import { useNavigator } from '../../ui/navigator.tsx';
import { useScreenSettings } from '../../ui/screenSettings.ts';
import { SideMenuDrawer } from '../../ui/sideMenu.tsx';
import { BOTTOM_ROOM } from '../../ui/bottomRoom.ts';
import { SCROLLS_VERTICALLY, UNDER_SCROLLBAR } from '../../ui/scrollbarRoom.tsx';
import { DatabaseProgress, DataSpinner } from '../../ui/databaseProgress.tsx';
import { ContentColumn } from '../../ui/contentColumn.tsx';
import { GUTTER } from '../../ui/layout.ts';
import { useInterfaceTexts } from '../../ui/useInterfaceTexts.ts';
import { usePending } from '../../ui/usePending.ts';
import { actionTarget } from './homeActionTarget.ts';
import { loadHome, type HomeData } from './homeDaylyVerse.ts';
import { extractStandIn } from './homeFirstVisit.ts';
import type { PlanCard } from './homePlanCards.ts';
import { FULL_HEIGHT, homeStackFill, takesShare } from './homeFill.ts';
import { HomeTopBar } from './homeTopBar.tsx';
import { HomeActionPanel } from './homeActionPanel.tsx';
import { HomePlanPanel } from './homePlanPanel.tsx';
import { HomeVerseCard } from './homeVerseCard.tsx';
import { loadPlanDaysRead } from './planDaysRead.ts';
import {
  AboutScreen,
  ChooseChapterScreen,
  DailyReadVerseScreen,
  ReadingPlanScreen,
  ReadScreen,
  SearchResultScreen,
  ThemesVersesScreen,
  VersesExplorerScreen,
} from '../screenRegistry.ts';

/** The plan panel's width: half the column's, gutters included, so on a phone half the screen's. */
const HALF_THE_COLUMN = { xs: `calc(50% + ${GUTTER.xs * 8}px)`, sm: `calc(50% + ${GUTTER.sm * 8}px)` } as const;

/** Once the working copy answers, the days read are asked for too: a first visit has no copy to ask before. */
function fromWorkingCopy<T>(result: T): T {
  rememberWorkingCopy();
  loadPlanDaysRead().catch(() => undefined);
  return result;
}

/** The home screen: the verse of the day, the reading plan around today and the ways into the Bible. */
export function DaylyVerseScreen() {
  const screens = useNavigator();
  const { language } = useScreenSettings();
  const [textSize] = useState(() => textSizeFor(UserSimplePreferences.getFontSize()));
  const texts = useInterfaceTexts(language);
  const [reloads, setReloads] = useState(0);
  // On a first visit the build's extract shows all this while the database downloads; both
  // answer for the same moment, which the extract may reach only after midnight. The extract's
  // answer waits for the texts, so that the database, asked once it is drawn, finds the whole
  // screen on it.
  const now = new Date();
  const home = usePending(
    () => loadHome(language, data, now).then(fromWorkingCopy),
    [language, reloads],
    extractStandIn(async (source) => (await Promise.all([loadHome(language, source, now), fetchLanguage(language)]))[0]),
  );
  // The result on screen when the heart was pressed; until a newer one arrives, the heart waits.
  const [changingOn, setChangingOn] = useState<HomeData>();
  const [menuOpen, setMenuOpen] = useState(false);
  const [scrolled, setScrolled] = useState(0);

  if (!texts) return <DataSpinner />;

  const toggleFavorite = (shown: HomeData) => {
    const [book, chapter, verse] = shown.verse.toReadScreen;
    setChangingOn(shown);
    const change = shown.verse.isFavorite ? data.removeFromFavoris : data.addToFavoris;
    change(book.bid, chapter, verse).then(
      () => setReloads((count) => count + 1),
      () => setChangingOn(undefined),
    );
  };

  const pressFor = ({ psalms, topic }: HomeData, label: string): (() => void) | undefined => {
    const target = actionTarget(label, language);
    if (target.kind === 'explorer') return () => screens.push(<VersesExplorerScreen initialIndexTab={target.initialIndexTab} />);
    if (target.kind === 'psalms') return psalms ? () => screens.push(<ChooseChapterScreen book={psalms} />) : undefined;
    return topic ? () => screens.push(<ThemesVersesScreen theme={topic} />) : undefined;
  };

  const openDay = (card: PlanCard) => screens.push(<DailyReadVerseScreen day={card.day} planText={card.planText} />);

  return (
    <Box
      onScroll={(event: UIEvent<HTMLElement>) => setScrolled(event.currentTarget.scrollTop)}
      sx={{ ...SCROLLS_VERTICALLY, height: '100%', overscrollBehaviorY: 'contain', pt: 'env(safe-area-inset-top)', pb: BOTTOM_ROOM }}
    >
      <Box sx={{ ...UNDER_SCROLLBAR, minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <HomeTopBar
          texts={texts}
          language={language}
          scrolled={scrolled}
          onMenu={() => setMenuOpen(true)}
          onSearch={(searchText) => screens.push(<SearchResultScreen searchText={searchText} />)}
          onExplorer={() => screens.push(<VersesExplorerScreen initialIndexTab={0} />)}
          onAbout={() => screens.push(<AboutScreen />)}
        />
        {/* At least a screen's height below the bar, so the page can always be dragged and the bar shrink. */}
        <ContentColumn component="main" sx={{ py: GUTTER, flex: '1 0 auto' }}>
          {home ? (
            <Stack spacing={GUTTER}>
              {/* The panels alone fill the screen's height; the download progress below them takes
                  none of it, so nothing moves when it comes or goes. */}
              <Stack spacing={GUTTER} sx={homeStackFill()}>
                <HomeVerseCard
                  texts={texts}
                  language={language}
                  verse={home.verse}
                  textSize={textSize}
                  favoriteBusy={changingOn === home}
                  onRead={() => {
                    const [book, chapter, verse] = home.verse.toReadScreen;
                    screens.push(<ReadScreen book={book} chapter={chapter} verse={verse} />);
                  }}
                  onFavorite={() => toggleFavorite(home)}
                  onShare={() => void share_text(shareTextOf(home)).catch(() => undefined)}
                  onCopy={() => void control_c(shareTextOf(home)).catch(() => undefined)}
                />
                <Box sx={{ display: 'flex', alignItems: { xs: 'flex-start', sm: 'stretch' }, gap: GUTTER, ...takesShare(2) }}>
                  <Box sx={{ width: HALF_THE_COLUMN, flexShrink: 0, ...FULL_HEIGHT }}>
                    <HomePlanPanel
                      texts={texts}
                      language={language}
                      cards={home.cards}
                      onOpen={openDay}
                      onPlan={() => screens.push(<ReadingPlanScreen />)}
                    />
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0, ...FULL_HEIGHT }}>
                    <HomeActionPanel texts={texts} language={language} pressFor={(label) => pressFor(home, label)} />
                  </Box>
                </Box>
              </Stack>
              <DatabaseProgress />
            </Stack>
          ) : (
            <DataSpinner />
          )}
        </ContentColumn>
      </Box>
      <SideMenuDrawer open={menuOpen} onClose={() => setMenuOpen(false)} label={texts['menu_tooltip']} />
    </Box>
  );
}

function shareTextOf(home: HomeData): string {
  return `${home.verse.verse} - ${home.verse.location}`;
}
