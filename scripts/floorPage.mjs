// The floor every start-up figure is compared with: a bare React + MUI page with one button,
// built with this project's own Vite configuration into a folder of its own.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = resolve(fileURLToPath(new URL('..', import.meta.url)));
/** Ignored by git; inside the project so the page resolves the project's packages. */
export const floorSourceDir = join(projectRoot, '.floor');

const floorHtml = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Floor</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.tsx"></script>
  </body>
</html>
`;

const floorMain = `import { Button, CssBaseline } from '@mui/material';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (!root) throw new Error('no root');
createRoot(root).render(
  <>
    <CssBaseline />
    <Button variant="contained" elementtiming="floor-button" data-testid="floor-button">Floor</Button>
  </>,
);
`;

/** Builds the floor page into `outDir` (absolute) and returns it. */
export async function buildFloorPage(outDir) {
  const { build } = await import('vite');
  rmSync(floorSourceDir, { recursive: true, force: true });
  mkdirSync(floorSourceDir, { recursive: true });
  writeFileSync(join(floorSourceDir, 'index.html'), floorHtml);
  writeFileSync(join(floorSourceDir, 'main.tsx'), floorMain);
  await build({
    configFile: join(projectRoot, 'vite.config.ts'),
    root: floorSourceDir,
    publicDir: false,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  return outDir;
}
