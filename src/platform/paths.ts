// Paths of the realtime database and the file store, checked alike by both adapter sets.
import { DataPlaneError } from './dataPlaneError';
import { utf8Length } from './documentQuery';
import type { RealtimeRef } from './ports';

/**
 * A realtime node from its segments. Each segment is one key (a value from data, such as a
 * user id): a "/" or any other character the hosted database refuses in a key is refused
 * here, rather than read as a deeper path. ".info" may open the path.
 */
export function realtimeRef(...segments: string[]): RealtimeRef {
  segments.forEach((segment, index) => {
    if (typeof segment !== 'string' || segment === '') {
      throw new DataPlaneError('invalid-argument', 'A realtime path segment must be a non-empty text');
    }
    if (index === 0 && segment === '.info') return;
    // oxlint-disable-next-line no-control-regex
    if (/[/.#$[\]\u0000-\u001f\u007f]/.test(segment)) {
      throw new DataPlaneError('invalid-argument', `"${segment}" is not a valid realtime key`);
    }
    // Keys become members of the tree's maps: none may name an object's own plumbing.
    if (segment === '__proto__' || segment === 'constructor' || segment === 'prototype') {
      throw new DataPlaneError('invalid-argument', `"${segment}" cannot be a realtime key`);
    }
  });
  return Object.freeze({ path: segments.join('/'), key: segments.length ? (segments[segments.length - 1] as string) : null });
}

/** The hosted file store's longest path, in UTF-8 bytes. */
export const MAX_STORAGE_PATH_BYTES = 1_024;

/** The path as the hosted file store reads it: empty segments dropped, at most 1,024 bytes. */
export function normalizeStoragePath(path: string): string {
  if (typeof path !== 'string') throw new DataPlaneError('invalid-argument', 'A storage path must be a text');
  const normalized = path
    .split('/')
    .filter((s) => s.length > 0)
    .join('/');
  if (normalized === '') throw new DataPlaneError('invalid-argument', 'A file cannot be stored at the root');
  if (utf8Length(normalized) > MAX_STORAGE_PATH_BYTES) {
    throw new DataPlaneError('invalid-argument', `A file path takes at most ${MAX_STORAGE_PATH_BYTES} bytes`);
  }
  return normalized;
}
