// Vitest set-up shared by every test file.
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { beforeAll } from 'vitest';

// Waits for what a component shows give up after 5 s instead of 1 s: on a busy machine a first
// render plus its effects can take longer than a second, and a slow pass is not a fault.
configure({ asyncUtilTimeout: 5000 });

// Dialogs and sheets draw at once, as they do in the app once its first page is up (their
// frames' code is fetched then); `navigatorView.test.tsx` opens one before that code has come.
beforeAll(async () => {
  if (typeof document === 'undefined') return;
  const { preloadOverlayFrames } = await import('../toolkit/NavigatorView');
  await preloadOverlayFrames();
});
