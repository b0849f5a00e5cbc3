import { lazyScreen } from '../ui/screenLoading.tsx';

// Every screen one screen opens from another, each loaded when first opened, so that the first
// screen downloads only what it shows. A screen opens another through these names and never imports
// it: the screens then stand apart, each in a script of its own. The navigator shows a spinner meanwhile.

export const DaylyVerseScreen = lazyScreen(() => import('./daily/daylyVerseScreen.tsx'), (module) => module.DaylyVerseScreen);
export const DailyReadVerseScreen = lazyScreen(() => import('./daily/dailyReadVerseScreen.tsx'), (module) => module.DailyReadVerseScreen);
export const ReadingPlanScreen = lazyScreen(() => import('./daily/readingPlanScreen.tsx'), (module) => module.ReadingPlanScreen);
export const ReadScreen = lazyScreen(() => import('./reading/readScreen.tsx'), (module) => module.ReadScreen);
export const VersesExplorerScreen = lazyScreen(() => import('./reading/versesExplorerScreen.tsx'), (module) => module.VersesExplorerScreen);
export const ChooseChapterScreen = lazyScreen(() => import('./reading/chooseChapterScreen.tsx'), (module) => module.ChooseChapterScreen);
export const ChooseVerseScreen = lazyScreen(() => import('./reading/chooseVerseScreen.tsx'), (module) => module.ChooseVerseScreen);
export const SearchResultScreen = lazyScreen(() => import('./lists/searchResultScreen.tsx'), (module) => module.SearchResultScreen);
export const ThemesVersesScreen = lazyScreen(() => import('./lists/themesVersesScreen.tsx'), (module) => module.ThemesVersesScreen);
export const FavoriteScreen = lazyScreen(() => import('./lists/favoriteScreen.tsx'), (module) => module.FavoriteScreen);
export const HistoryScreen = lazyScreen(() => import('./lists/historyScreen.tsx'), (module) => module.HistoryScreen);
export const ThemeScreen = lazyScreen(() => import('./lists/themeScreen.tsx'), (module) => module.ThemeScreen);
export const SettingsScreen = lazyScreen(() => import('./navigation/settingsScreen.tsx'), (module) => module.SettingsScreen);
export const AboutScreen = lazyScreen(() => import('./navigation/aboutScreen.tsx'), (module) => module.AboutScreen);
export const InsctructionScreen = lazyScreen(() => import('./navigation/instruction_screen.tsx'), (module) => module.InsctructionScreen);
