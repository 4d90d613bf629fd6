// Draws the app's service, category, banner and menu artwork from one icon family (Material
// Symbols, rounded, Apache-2.0) in the brand palette, and the card marks from a card-brand icon
// set (Simple Icons, CC0). Texts are turned into outlines of the app's own font, so a picture
// shows the same letters on every phone and its text is measured to fit before it is written.
// Writes SVG files, and PNG files drawn from them by Chromium where the screens name a PNG:
// run `node scripts/draw-artwork.mjs` and commit what changed.
import { readFileSync, writeFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { ARTWORK } from './artwork/table.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const assets = join(root, 'public/assets');
const symbols = join(root, 'node_modules/@material-symbols/svg-400/rounded');
const brands = join(root, 'node_modules/simple-icons/icons');
const fontFile = (weight) => join(root, `node_modules/@fontsource/metropolis/files/metropolis-latin-${weight}-normal.woff`);
// The font reader ships as CommonJS without named exports that Node can see.
const { parse: parseFont } = createRequire(import.meta.url)('opentype.js');
const fonts = { 500: parseFont(toArrayBuffer(readFileSync(fontFile(500)))), 700: parseFont(toArrayBuffer(readFileSync(fontFile(700)))) };

function toArrayBuffer(buffer) {
  return buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength);
}

/** The path data of a Material Symbol (its filled form where one exists); viewBox 0 -960 960 960. */
export function symbol(name, filled = true) {
  const file = filled && existsSync(join(symbols, `${name}-fill.svg`)) ? `${name}-fill.svg` : `${name}.svg`;
  if (!existsSync(join(symbols, file))) throw new Error(`no symbol "${name}"`);
  const svg = readFileSync(join(symbols, file), 'utf8');
  return [...svg.matchAll(/ d="([^"]+)"/g)].map((m) => m[1]).join(' ');
}

/** A symbol placed in a square of `size` at (x, y). */
function glyph(name, x, y, size, color, { filled = true, opacity = 1 } = {}) {
  const s = size / 960;
  const alpha = opacity === 1 ? '' : ` fill-opacity="${opacity}"`;
  return `<path transform="translate(${x} ${y + size}) scale(${round(s)})" d="${symbol(name, filled)}" fill="${color}"${alpha}/>`;
}

const round = (n) => Math.round(n * 10000) / 10000;

/** Text as outlines; shrinks the size until the line fits `maxWidth`. Returns the path and its width. */
function textPath(text, { x, y, size, weight = 700, maxWidth, color, anchor = 'start' }) {
  const font = fonts[weight];
  let fontSize = size;
  while (maxWidth && font.getAdvanceWidth(text, fontSize) > maxWidth && fontSize > 6) fontSize -= 0.5;
  const width = font.getAdvanceWidth(text, fontSize);
  if (maxWidth && width > maxWidth) throw new Error(`"${text}" does not fit in ${maxWidth}`);
  const left = anchor === 'middle' ? x - width / 2 : x;
  const d = font.getPath(text, left, y, fontSize).toPathData(2);
  return { svg: `<path d="${d}" fill="${color}"/>`, width, fontSize };
}

const svgFile = (width, height, body, label) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${label ? ` role="img" aria-label="${label}"` : ''}>${body}</svg>\n`;

// The brand palette (constants/palette.ts) and the tints the artwork draws with.
const GOLD = '#EBB606';
const GOLD_DARK = '#A67C0C';
const GOLD_DEEP = '#8E6A0A';
const GOLD_LIGHT = '#F4D070';
const CREAM = '#FCF3D9';
const INK = '#2B2118';

/** A service tile: the symbol on a cream disc, with a small gold spark. */
function tile({ glyph: name, size = 96 }) {
  const g = size * 0.56;
  const body = [
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${CREAM}"/>`,
    `<circle cx="${size * 0.76}" cy="${size * 0.24}" r="${size * 0.07}" fill="${GOLD_LIGHT}"/>`,
    glyph(name, (size - g) / 2, (size - g) / 2, g, GOLD_DARK),
  ];
  return svgFile(size, size, body.join(''));
}

/** A plain symbol in one colour, for masks and small marks. */
function mono({ glyph: name, size = 24, color = '#000000', filled = true }) {
  return svgFile(size, size, glyph(name, 0, 0, size, color, { filled }));
}

/** A square "photo" of a service: a warm gradient, a large symbol and lighter symbols around it. */
function photo({ glyph: name, around = [], size = 96, from = GOLD_LIGHT, to = GOLD }) {
  const body = [
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    `<rect width="${size}" height="${size}" fill="url(#p)"/>`,
    `<circle cx="${size / 2}" cy="${size * 0.56}" r="${size * 0.34}" fill="#FFFFFF" fill-opacity="0.35"/>`,
    glyph(name, size * 0.22, size * 0.22, size * 0.56, GOLD_DEEP),
    ...around.map((other, index) => glyph(other, index === 0 ? size * 0.06 : size * 0.74, index === 0 ? size * 0.06 : size * 0.08, size * 0.2, '#FFFFFF', { opacity: 0.85 })),
  ];
  return svgFile(size, size, body.join(''));
}

/**
 * A banner: a gradient of the brand palette, the symbol in a disc on the right and the two lines
 * on the left. `safe` is the margin that a picture shown with "cover" may lose on each side on the
 * narrowest phone, so no letter is cut.
 */
function banner({ title, line, glyph: name, width = 360, height = 160, safe = 18, from = GOLD, to = GOLD_LIGHT, ink = INK }) {
  const disc = height * 0.78;
  const discX = width - safe - disc * 0.55;
  const textLeft = safe + width * 0.05;
  const textWidth = discX - disc / 2 - textLeft - width * 0.02;
  const titleText = textPath(title, { x: textLeft, y: height * 0.47, size: height * 0.15, weight: 700, maxWidth: textWidth, color: ink });
  const lineText = line ? textPath(line, { x: textLeft, y: height * 0.47 + height * 0.15, size: height * 0.095, weight: 500, maxWidth: textWidth, color: ink }) : undefined;
  const body = [
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#b)"/>`,
    `<circle cx="${width * 0.98}" cy="${height * 0.05}" r="${height * 0.42}" fill="#FFFFFF" fill-opacity="0.18"/>`,
    `<circle cx="${discX}" cy="${height / 2}" r="${disc / 2}" fill="#FFFFFF" fill-opacity="0.55"/>`,
    glyph(name, discX - disc * 0.32, height / 2 - disc * 0.32, disc * 0.64, GOLD_DEEP),
    titleText.svg,
    lineText?.svg ?? '',
  ];
  return svgFile(width, height, body.join(''), [title, line].filter(Boolean).join('. '));
}

/** A square promotion tile: the symbol above two centred lines. */
function promoTile({ title, line, glyph: name, size = 240 }) {
  const body = [
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${GOLD_LIGHT}"/><stop offset="1" stop-color="${GOLD}"/></linearGradient></defs>`,
    `<rect width="${size}" height="${size}" fill="url(#t)"/>`,
    `<circle cx="${size / 2}" cy="${size * 0.36}" r="${size * 0.24}" fill="#FFFFFF" fill-opacity="0.6"/>`,
    glyph(name, size * 0.34, size * 0.2, size * 0.32, GOLD_DEEP),
    textPath(title, { x: size / 2, y: size * 0.76, size: size * 0.1, weight: 700, maxWidth: size * 0.86, color: INK, anchor: 'middle' }).svg,
    line ? textPath(line, { x: size / 2, y: size * 0.88, size: size * 0.07, weight: 500, maxWidth: size * 0.86, color: INK, anchor: 'middle' }).svg : '',
  ];
  return svgFile(size, size, body.join(''), [title, line].filter(Boolean).join('. '));
}

/** A product brand's name as a word mark on a white label. */
function wordMark({ title, color, width = 120, height = 60 }) {
  const text = textPath(title, { x: width / 2, y: height * 0.6, size: 16, weight: 700, maxWidth: width - 16, color, anchor: 'middle' });
  return svgFile(width, height, `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="8" fill="#FFFFFF" stroke="${color}" stroke-width="2"/>${text.svg}`, title);
}

/** A symbol on a disc: avatars, success marks and the small pictures of sheets and menus. */
function spot({ glyph: name, size = 48, disc = CREAM, ink = GOLD_DARK, spark = false }) {
  const g = size * 0.6;
  const body = [
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${disc}"/>`,
    spark ? `<circle cx="${size * 0.8}" cy="${size * 0.2}" r="${size * 0.08}" fill="${GOLD_LIGHT}"/>` : '',
    glyph(name, (size - g) / 2, (size - g) / 2, g, ink),
  ];
  return svgFile(size, size, body.join(''));
}

/** An empty state or a sheet's illustration: a large disc with the symbol and two smaller ones. */
function scene({ glyph: name, around = [], width, height }) {
  const side = Math.min(width, height);
  const r = side * 0.36;
  const cx = width / 2;
  const cy = height / 2;
  const small = side * 0.2;
  // The two small symbols sit in the top-left and bottom-right corners, inside the picture.
  const corners = [
    [cx - r - small * 0.9, cy - r * 0.9],
    [cx + r - small * 0.1, cy + r * 0.9 - small],
  ].map(([x, y]) => [Math.max(0, Math.min(width - small, x)), Math.max(0, Math.min(height - small, y))]);
  const body = [
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${CREAM}"/>`,
    `<circle cx="${cx + r * 0.85}" cy="${cy - r * 0.85}" r="${side * 0.045}" fill="${GOLD_LIGHT}"/>`,
    `<circle cx="${cx - r * 0.9}" cy="${cy + r * 0.85}" r="${side * 0.03}" fill="${GOLD}"/>`,
    glyph(name, cx - r * 0.6, cy - r * 0.6, r * 1.2, GOLD_DARK),
    ...around.slice(0, 2).map((other, index) => glyph(other, corners[index][0], corners[index][1], small, GOLD)),
  ];
  return svgFile(width, height, body.join(''));
}

/** A booking step that is done: the symbol in white on a gold disc. */
function stepDone({ glyph: name, size = 48 }) {
  return svgFile(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${GOLD}"/>${glyph(name, size * 0.2, size * 0.2, size * 0.6, '#FFFFFF')}`);
}

/** A company's mark from the brand icon set, in white on the brand's own colour. */
function brandMark({ slug, width, height }) {
  const svg = readFileSync(join(brands, `${slug}.svg`), 'utf8');
  const d = /<path d="([^"]+)"/.exec(svg)?.[1];
  const hex = brandData().find((icon) => icon.slug === slug)?.hex;
  if (!d || !hex) throw new Error(`no brand mark "${slug}"`);
  const mark = height * 0.7;
  return svgFile(width, height, `<rect width="${width}" height="${height}" rx="${height * 0.2}" fill="#${hex}"/><path transform="translate(${(width - mark) / 2} ${(height - mark) / 2}) scale(${round(mark / 24)})" d="${d}" fill="#FFFFFF"/>`);
}

let brandList;
function brandData() {
  brandList ??= JSON.parse(readFileSync(join(root, 'node_modules/simple-icons/data/simple-icons.json'), 'utf8'));
  return Array.isArray(brandList) ? brandList : brandList.icons;
}

const KINDS = { tile, mono, photo, banner, promoTile, wordMark, stepDone, brandMark, spot, scene };

const only = new Set(process.argv.slice(2));
const rasters = [];
for (const [target, drawing] of Object.entries(ARTWORK)) {
  if (only.size > 0 && !only.has(target)) continue;
  const draw = KINDS[drawing.kind];
  if (!draw) throw new Error(`${target}: unknown kind ${drawing.kind}`);
  const path = join(assets, target);
  mkdirSync(dirname(path), { recursive: true });
  const svg = draw(drawing);
  if (target.endsWith('.png')) rasters.push({ path, svg, scale: drawing.scale ?? 2 });
  else writeFileSync(path, svg);
  console.log(target);
}

// PNG targets are drawn by Debian's Chromium, as scripts/draw-pictures.mjs draws its pictures.
if (rasters.length > 0) {
  const { chromium } = await import('playwright-core');
  const { execSync } = await import('node:child_process');
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    for (const { path, svg, scale } of rasters) {
      const width = Number(/width="([\d.]+)"/.exec(svg)?.[1]);
      const height = Number(/height="([\d.]+)"/.exec(svg)?.[1]);
      const page = await browser.newPage({ deviceScaleFactor: scale, viewport: { width: Math.ceil(width), height: Math.ceil(height) } });
      await page.setContent(`<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`);
      await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width, height } });
      await page.close();
    }
  } finally {
    await browser.close();
  }
}
