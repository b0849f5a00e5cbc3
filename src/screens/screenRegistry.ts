import { lazyScreen } from '../app/screenLoading.tsx';

// Every screen one screen opens from another, each loaded when first opened, so that the first
// screen downloads only what it shows. A screen opens another through these names and never imports
// it: the screens then stand apart, each in a script of its own. The navigator shows a spinner meanwhile.

export const DaylyVerseScreen = lazyScreen(() => import('./daily/daylyVerseScreen.tsx').then((module) => module.DaylyVerseScreen));
export const DailyReadVerseScreen = lazyScreen(() => import('./daily/dailyReadVerseScreen.tsx').then((module) => module.DailyReadVerseScreen));
export const ReadingPlanScreen = lazyScreen(() => import('./daily/readingPlanScreen.tsx').then((module) => module.ReadingPlanScreen));
export const ReadScreen = lazyScreen(() => import('./reading/readScreen.tsx').then((module) => module.ReadScreen));
export const VersesExplorerScreen = lazyScreen(() => import('./reading/versesExplorerScreen.tsx').then((module) => module.VersesExplorerScreen));
export const ChooseChapterScreen = lazyScreen(() => import('./reading/chooseChapterScreen.tsx').then((module) => module.ChooseChapterScreen));
export const ChooseVerseScreen = lazyScreen(() => import('./reading/chooseVerseScreen.tsx').then((module) => module.ChooseVerseScreen));
export const SearchResultScreen = lazyScreen(() => import('./lists/searchResultScreen.tsx').then((module) => module.SearchResultScreen));
export const ThemesVersesScreen = lazyScreen(() => import('./lists/themesVersesScreen.tsx').then((module) => module.ThemesVersesScreen));
export const FavoriteScreen = lazyScreen(() => import('./lists/favoriteScreen.tsx').then((module) => module.FavoriteScreen));
export const HistoryScreen = lazyScreen(() => import('./lists/historyScreen.tsx').then((module) => module.HistoryScreen));
export const ThemeScreen = lazyScreen(() => import('./lists/themeScreen.tsx').then((module) => module.ThemeScreen));
export const SettingsScreen = lazyScreen(() => import('./navigation/settingsScreen.tsx').then((module) => module.SettingsScreen));
export const AboutScreen = lazyScreen(() => import('./navigation/aboutScreen.tsx').then((module) => module.AboutScreen));
export const InsctructionScreen = lazyScreen(() => import('./navigation/instruction_screen.tsx').then((module) => module.InsctructionScreen));
