import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { UserSimplePreferences } from '../settings/userSimplePreferences.ts';
import { MyApp } from './myApp.tsx';

/** Entry point: the settings store must be ready before the first screen reads it. */
export async function main(): Promise<void> {
  await UserSimplePreferences.init();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
