import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { compileAheadOfFirstCall } from './scripts/compileAhead.mjs';
import { preloadOnlyWhatIsMissing } from './scripts/preloadLists.mjs';
import { startChunk } from './scripts/startChunks.mjs';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  name: string;
};

// Each `import()` lists only the files its chunk has not brought already.
const preloadLists = preloadOnlyWhatIsMissing();

const source = (path: string) => fileURLToPath(new URL(path, import.meta.url));
// The app's code every start loads after the splash's face, in one chunk, and the entry's own
// modules that use no library in another (before the face, as today). The start modules are
// those every start loads by `import()` before its first page, whichever page that is (the build
// stops when one is gone or nothing at start loads it); a page, and code only some starts load
// (a returning customer's data service, the booking state), is no start module.
const start = startChunk({
  entry: source('./src/main_prod.tsx'),
  starts: [
    // Start-up's steps and the shell, loaded by the entry once the face shows.
    source('./src/startUpServices.tsx'),
    // The splash's checks, loaded as the splash opens. (The back button is no start module: only
    // the phone shell loads it, and it brings the shell's plugins.)
    source('./src/screens/splash/logic/splashServices.ts'),
  ],
  // The pages a start can open first: what all of them bring comes with the start chunk too.
  firstPages: [source('./src/screens/welcome/welcomePage.tsx'), source('./src/screens/addNewAddress/addNewAddressPage.tsx'), source('./src/screens/dashboard/homeDashboardPage.tsx')],
});

export default defineConfig({
  plugins: [
    react(),
    preloadLists.plugin,
    start.plugin,
    // The pages' code is compiled as it comes, not inside the first tap on each page.
    compileAheadOfFirstCall(),
    // The browser build keeps its files on the device: a service worker built with the app
    // precaches every file it emits, so a second visit starts and runs with no connection.
    // A new version installs beside the running one and takes over at the next start, never
    // while a page of the old one runs (no skipWaiting, no clientsClaim): old and new chunks
    // never mix. The app registers it itself, outside the phone shell and the dev server.
    VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      // public/manifest.webmanifest is the web app's manifest as it stands.
      manifest: false,
      workbox: {
        cacheId: `${pkg.name}-${pkg.version}`,
        // The app's own code, fonts, icons and pictures; its few sounds and videos (asked for in
        // ranges, which a precache does not answer) stay with the network.
        globPatterns: ['**/*.{js,css,html,woff2,webmanifest,png,jpg,jpeg,svg,json,pdf}'],
        cleanupOutdatedCaches: true,
        skipWaiting: false,
        clientsClaim: false,
        // The app has one address: a start (and every reload) opens "/". Other pages of the same
        // host (the card checkout's static pages) are never answered with the app.
        navigateFallback: 'index.html',
        navigateFallbackAllowlist: [/^\/$/],
      },
    }),
  ],
  resolve: {
    alias: {
      // Firestore's client-side pipeline functions bring a regular-expression engine of their
      // own; this app builds no pipeline, and the browser's RegExp answers the SDK's two calls.
      re2js: fileURLToPath(new URL('./src/platform/firebase/regexPatterns.ts', import.meta.url)),
    },
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_NAME__: JSON.stringify(pkg.name),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // The size report reads the chunks, their imports and the adapter set from it.
    manifest: true,
    modulePreload: { resolveDependencies: preloadLists.resolveDependencies },
    rolldownOptions: {
      output: {
        codeSplitting: {
          // React in one chunk of its own, cached across releases. Material UI is split like the
          // app's own code, so the first screen carries only the components it draws.
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
            // The engagement service's browser SDK: fetched after start, and only where configured.
            { name: 'sdk-engagement', test: /node_modules[\\/]clevertap-web-sdk[\\/]/ },
            start.faceGroup,
            // The adapter set's code, with the ports and values it shares with later code, in one
            // file: the entry loads the set first of all, so none of it is fetched later anyway.
            start.adapterGroup,
            start.group,
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    benchmark: { include: ['src/**/*.bench.ts'] },
  },
});
