/*
 * Turns dynamic imports of screen modules into components by way of lazyScreen. Each callback runs
 * the import and then picks one named export, because a dynamic import resolves to the whole
 * module and not to the component. The paths are written out as literals so that the bundler can
 * find them and split the screens into chunks of their own. A static import of one of these
 * modules elsewhere in the first bundle would undo that for its screen.
 */
import { lazyScreen } from '../app/screenLoading.tsx';

// The screens reached from the home screen and the side menu, each loaded when first opened, so
// that the first screen downloads only what it shows. The navigator shows a spinner meanwhile.

export const ReadScreen = lazyScreen(() => import('./reading/readScreen.tsx').then((module) => module.ReadScreen));
export const VersesExplorerScreen = lazyScreen(() => import('./reading/versesExplorerScreen.tsx').then((module) => module.VersesExplorerScreen));
export const ChooseChapterScreen = lazyScreen(() => import('./reading/chooseChapterScreen.tsx').then((module) => module.ChooseChapterScreen));
export const DailyReadVerseScreen = lazyScreen(() => import('./daily/dailyReadVerseScreen.tsx').then((module) => module.DailyReadVerseScreen));
export const SearchResultScreen = lazyScreen(() => import('./lists/searchResultScreen.tsx').then((module) => module.SearchResultScreen));
export const ThemesVersesScreen = lazyScreen(() => import('./lists/themesVersesScreen.tsx').then((module) => module.ThemesVersesScreen));
export const FavoriteScreen = lazyScreen(() => import('./lists/favoriteScreen.tsx').then((module) => module.FavoriteScreen));
export const HistoryScreen = lazyScreen(() => import('./lists/historyScreen.tsx').then((module) => module.HistoryScreen));
export const ThemeScreen = lazyScreen(() => import('./lists/themeScreen.tsx').then((module) => module.ThemeScreen));
export const SettingsScreen = lazyScreen(() => import('./navigation/settingsScreen.tsx').then((module) => module.SettingsScreen));
export const AboutScreen = lazyScreen(() => import('./navigation/aboutScreen.tsx').then((module) => module.AboutScreen));
/**
 * This spelling has to match the export of the imported module, so renaming it means changing both
 * together.
 */
export const InsctructionScreen = lazyScreen(() => import('./navigation/instruction_screen.tsx').then((module) => module.InsctructionScreen));
