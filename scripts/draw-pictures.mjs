// Turns the drawings in scripts/pictures into the PNG pictures the screens name (twice their
// shown size, for sharp edges on phone screens), with Debian's Chromium. Vector pictures the
// screens take as they are (used as masks) are copied. Run: node scripts/draw-pictures.mjs [drawing names]
import { execSync } from 'node:child_process';
import { copyFileSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const drawings = join(root, 'scripts/pictures');
const assets = join(root, 'public/assets');

/** Drawing name → where the screens look for it. */
const rasters = {
  ellipse1: 'ellipse1.png',
  referFriends: 'referFriends.png',
  Maskgroup: 'Maskgroup.png',
  Maskgroup2: 'Maskgroup2.png',
  Maskgroup3: 'Maskgroup3.png',
  ahlan_ramadan: 'icons/ahlan_ramadan.png',
  trash_cover: 'icons/trash_cover.png',
  trash_container: 'icons/trash_container.png',
  hhMaidBanner: 'holidayHomes/hhMaidBanner.png',
  hhDemoBannerV1: 'holidayHomes/hhDemoBannerV1.png',
  homeServiceHomeBannerV5: 'holidayHomes/homeServiceHomeBannerV5.png',
  salonServiceHomeBannerV1: 'holidayHomes/salonServiceHomeBannerV1.png',
  pestServiceHomeBannerV1: 'holidayHomes/pestServiceHomeBannerV1.png',
};
const vectors = { superVoucher: 'icons/superVoucher.svg' };

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 2 });
  // Names on the command line redraw only those pictures.
  const only = new Set(process.argv.slice(2));
  for (const [name, target] of Object.entries(rasters)) {
    if (only.size > 0 && !only.has(name)) continue;
    const svg = readFileSync(join(drawings, `${name}.svg`), 'utf8');
    const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
    if (!width || !height) throw new Error(`${name}.svg has no width and height`);
    await page.setViewportSize({ width, height });
    await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`);
    await page.screenshot({ path: join(assets, target), omitBackground: true, clip: { x: 0, y: 0, width, height } });
    console.log(`${target} ${width}x${height}`);
  }
  for (const [name, target] of Object.entries(vectors)) {
    if (only.size > 0 && !only.has(name)) continue;
    copyFileSync(join(drawings, `${name}.svg`), join(assets, target));
    console.log(target);
  }
} finally {
  await browser.close();
}
