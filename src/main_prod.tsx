// Entry point of the production app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BuildEnvironment } from './env';
import { MyApp, getShell } from './main';
import { initPlatform } from './platform/index';
import { installNavigatorTestHooks } from './toolkit/testHooks';

export async function main(): Promise<void> {
  BuildEnvironment.init();
  await initPlatform();
  // Browser journeys drive local builds through these; a Firebase build has none.
  if (import.meta.env.VITE_BACKEND !== 'firebase') installNavigatorTestHooks(getShell().navigator);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
