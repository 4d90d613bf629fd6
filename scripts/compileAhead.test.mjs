// Which chunks are asked to compile ahead, on a small made-up bundle.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { compileHint, hintLaterChunks, laterChunks } from './compileAhead.mjs';

const chunk = (fileName, imports = [], isEntry = false) => ({ type: 'chunk', fileName, imports, isEntry });

// The entry imports React and the kit; the kit imports the runtime. The chat page is loaded
// later and imports the kit (already there at start) and a widget chunk of its own.
const bundle = Object.fromEntries(
  [
    chunk('index.js', ['react.js', 'kit.js'], true),
    chunk('react.js'),
    chunk('kit.js', ['runtime.js']),
    chunk('runtime.js'),
    chunk('chatPage.js', ['kit.js', 'bubble.js']),
    chunk('bubble.js'),
    chunk('seed.js'),
    { type: 'asset', fileName: 'logo.png' },
  ].map((file) => [file.fileName, file]),
);

const dirs = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('compiling ahead of the first call', () => {
  it('hints only chunks that no entry imports, however deep', () => {
    expect(laterChunks(bundle).sort()).toEqual(['bubble.js', 'chatPage.js', 'seed.js']);
  });

  it('puts the hint first in each later file, once, and leaves the start files alone', () => {
    const dir = mkdtempSync(join(tmpdir(), 'corvessa-hints-'));
    dirs.push(dir);
    for (const name of Object.keys(bundle)) writeFileSync(join(dir, name), `/* ${name} */`);
    hintLaterChunks(dir, bundle);
    hintLaterChunks(dir, bundle);
    expect(readFileSync(join(dir, 'chatPage.js'), 'utf8')).toBe(`${compileHint}/* chatPage.js */`);
    expect(readFileSync(join(dir, 'kit.js'), 'utf8')).toBe('/* kit.js */');
    expect(readFileSync(join(dir, 'logo.png'), 'utf8')).toBe('/* logo.png */');
  });
});
