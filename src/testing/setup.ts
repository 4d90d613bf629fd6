// Vitest set-up shared by every test file.
import 'fake-indexeddb/auto';
