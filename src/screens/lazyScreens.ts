import { lazy } from 'react';

// The screens reached from the home screen and the side menu, each loaded when first opened, so
// that the first screen downloads only what it shows. The navigator shows a spinner meanwhile.

export const ReadScreen = lazy(() => import('./reading/readScreen.tsx').then((module) => ({ default: module.ReadScreen })));
export const VersesExplorerScreen = lazy(() =>
  import('./reading/versesExplorerScreen.tsx').then((module) => ({ default: module.VersesExplorerScreen })),
);
export const ChooseChapterScreen = lazy(() =>
  import('./reading/chooseChapterScreen.tsx').then((module) => ({ default: module.ChooseChapterScreen })),
);
export const DailyReadVerseScreen = lazy(() =>
  import('./daily/dailyReadVerseScreen.tsx').then((module) => ({ default: module.DailyReadVerseScreen })),
);
export const SearchResultScreen = lazy(() =>
  import('./lists/searchResultScreen.tsx').then((module) => ({ default: module.SearchResultScreen })),
);
export const ThemesVersesScreen = lazy(() =>
  import('./lists/themesVersesScreen.tsx').then((module) => ({ default: module.ThemesVersesScreen })),
);
export const FavoriteScreen = lazy(() => import('./lists/favoriteScreen.tsx').then((module) => ({ default: module.FavoriteScreen })));
export const HistoryScreen = lazy(() => import('./lists/historyScreen.tsx').then((module) => ({ default: module.HistoryScreen })));
export const ThemeScreen = lazy(() => import('./lists/themeScreen.tsx').then((module) => ({ default: module.ThemeScreen })));
export const SettingsScreen = lazy(() => import('./navigation/settingsScreen.tsx').then((module) => ({ default: module.SettingsScreen })));
export const AboutScreen = lazy(() => import('./navigation/aboutScreen.tsx').then((module) => ({ default: module.AboutScreen })));
export const InsctructionScreen = lazy(() =>
  import('./navigation/instruction_screen.tsx').then((module) => ({ default: module.InsctructionScreen })),
);
