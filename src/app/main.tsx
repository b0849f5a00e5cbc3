import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { UserSimplePreferences } from '../settings/userSimplePreferences.ts';
import { MyApp } from './myApp.tsx';
import { data } from '../data/dataClient.ts';
import { startServiceWorker } from './serviceWorker.ts';
import { measureScrollbarRoom } from '../ui/scrollbarRoom.tsx';

/** Entry point: the settings store must be ready before the first screen reads it. */
export async function main(): Promise<void> {
  await UserSimplePreferences.init();
  // Open the Bible database while the splash plays, so the first screen finds it ready.
  void data.hasDatabase().catch(() => undefined);
  measureScrollbarRoom();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  startServiceWorker();
}

void main();
