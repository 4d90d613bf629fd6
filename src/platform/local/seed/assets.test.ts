// Every picture, sound and video that the screens name and the demo marketplace points at is a
// file the app ships: a renamed or forgotten picture fails here, not as a broken image on a phone.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appSeed, seedEntries } from './index';

const root = join(__dirname, '../../../..');
const publicDir = join(root, 'public');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.(test|bench)\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Whole asset paths written in the app's code ("assets/icons/Home.png"); templates are left out. */
function namedInCode(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/['"`]\/?(assets\/[A-Za-z0-9_./-]+\.[a-z0-9]{2,5})['"`]/g)) {
      found.set(match[1]!, relative(root, file));
    }
  }
  return found;
}

/** Asset paths anywhere in the seed's documents ("/assets/catalogue/villa.svg"). */
function namedInSeed(): Map<string, string> {
  const found = new Map<string, string>();
  const walk = (value: unknown, where: string): void => {
    if (typeof value === 'string') {
      const match = /^\/?(assets\/[^?#]+)$/.exec(value);
      if (match) found.set(match[1]!, where);
    } else if (Array.isArray(value)) value.forEach((item) => walk(item, where));
    else if (value && typeof value === 'object') Object.values(value).forEach((item) => walk(item, where));
  };
  for (const { path, data } of seedEntries(appSeed, { now: Date.UTC(2025, 2, 3, 5) })) walk(data, path);
  return found;
}

describe('shipped assets', () => {
  const code = namedInCode();
  const seed = namedInSeed();

  it('finds the names it checks', () => {
    expect(code.has('assets/icons/Home.png')).toBe(true);
    expect(seed.has('assets/catalogue/home-cleaning.svg')).toBe(true);
  });

  it.each([...code].map(([asset, file]) => ({ asset, file })))('$asset (named in $file) is shipped', ({ asset }) => {
    expect(existsSync(join(publicDir, asset))).toBe(true);
  });

  it.each([...seed].map(([asset, document]) => ({ asset, document })))('$asset (in $document) is shipped', ({ asset }) => {
    expect(existsSync(join(publicDir, asset))).toBe(true);
  });
});
