import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { UserSimplePreferences } from '../settings/userSimplePreferences.ts';
import { MyApp } from './myApp.tsx';
import { data } from '../data/dataClient.ts';
import { startServiceWorker } from './serviceWorker.ts';
import { playSplashAnimation, revealFirstScreen } from './splash.ts';
import { loadFirstScreen } from './screens.tsx';

/** Entry point: the settings store must be ready before the first screen reads it. */
export async function main(): Promise<void> {
  playSplashAnimation();
  await UserSimplePreferences.init();
  // Open the Bible database while the splash plays, so the first screen finds it ready.
  void data.hasDatabase().catch(() => undefined);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // Drawn at once, underneath the splash, so that it is complete when the splash leaves.
  const firstScreen = await loadFirstScreen();
  createRoot(container).render(
    <StrictMode>
      <MyApp firstScreen={firstScreen} onDrawn={() => revealFirstScreen(container)} />
    </StrictMode>,
  );
  startServiceWorker();
}

void main();
