import type { ReactNode } from 'react';
import { DaylyVerseScreen } from '../screens/daily/daylyVerseScreen.tsx';
import { MenuDrawerWidget } from '../screens/navigation/menuDrawerWidget.tsx';

/** The screen that replaces the splash. */
export function firstScreen(): ReactNode {
  return <DaylyVerseScreen />;
}

/** The side menu of every full screen. */
export const SideMenu = MenuDrawerWidget;
