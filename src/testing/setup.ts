// Vitest set-up shared by every test file.
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';

// Waits for what a component shows give up after 5 s instead of 1 s: on a busy machine a first
// render plus its effects can take longer than a second, and a slow pass is not a fault.
configure({ asyncUtilTimeout: 5000 });
