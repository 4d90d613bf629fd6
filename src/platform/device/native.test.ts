import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import type { CapacitorGlobal } from '@capacitor/core';
import { isNativePlatform } from './native';

// The marks each kind of page carries, as the shell sets them before any script runs.
const pages: [string, Record<string, unknown>, boolean][] = [
  ['a plain browser', {}, false],
  ['the Android shell', { androidBridge: { postMessage: () => undefined } }, true],
  ['the iOS shell', { webkit: { messageHandlers: { bridge: { postMessage: () => undefined } } } }, true],
  ['Safari with other message handlers only', { webkit: { messageHandlers: {} } }, false],
  ['a shell naming its own platform', { CapacitorCustomPlatform: { name: 'electron', plugins: {} } }, true],
  ['a shell naming the web', { CapacitorCustomPlatform: { name: 'web', plugins: {} } }, false],
  ['a named web platform over an Android bridge', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ['an empty custom platform mark', { CapacitorCustomPlatform: null, androidBridge: {} }, true],
];

// The installed Capacitor, evaluated afresh over a page of its own: it reads some marks only once,
// as its module is evaluated.
const capacitorSource = readFileSync(createRequire(import.meta.url).resolve('@capacitor/core'), 'utf8');
function capacitorOver(marks: Record<string, unknown>): CapacitorGlobal {
  const module = { exports: {} as { Capacitor?: CapacitorGlobal } };
  runInNewContext(capacitorSource, { ...marks, module, exports: module.exports, console });
  if (!module.exports.Capacitor) throw new Error('Capacitor did not load');
  return module.exports.Capacitor;
}

describe('whether the app runs in the phone shell', () => {
  it.each(pages)('%s: answers as Capacitor itself does', (_page, marks, native) => {
    expect(capacitorOver(marks).isNativePlatform()).toBe(native);
    expect(isNativePlatform(marks)).toBe(native);
  });

  describe('by default, on the page it runs in', () => {
    const page = globalThis as Record<string, unknown>;
    afterEach(() => {
      delete page.androidBridge;
    });

    it('reads the marks as they stand when asked', () => {
      expect(isNativePlatform()).toBe(false);
      page.androidBridge = {};
      expect(isNativePlatform()).toBe(true);
    });
  });
});
