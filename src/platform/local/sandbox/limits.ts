// Shape limits of the functions that store what they are sent: texts, maps and lists no larger
// than the records they become. A request over a limit is refused before anything is read,
// counted or written. (The 10 MB limit of a whole request is the sandbox's own, for every path.)
import { badRequest, isMap } from './callers';

export interface ShapeLimits {
  /** Characters of one text. */
  readonly text: number;
  /** Keys of one map. */
  readonly keys: number;
  /** Entries of one list. */
  readonly entries: number;
  /** Levels of maps and lists inside one another. */
  readonly depth: number;
}

/**
 * What a booking request may hold: its longest text is the customer's own instruction, its
 * widest map the price breakdown, its longest list the item lines.
 */
export const BOOKING_LIMITS: ShapeLimits = { text: 2000, keys: 100, entries: 200, depth: 12 };

export const FIELD_TOO_LARGE = 'A field of this request is too large';

/** Refuses a value with a text, map, list or nesting past the limits. */
export function checkShape(value: unknown, limits: ShapeLimits): void {
  const walk = (inner: unknown, depth: number): void => {
    if (typeof inner === 'string') {
      if (inner.length > limits.text) throw badRequest(FIELD_TOO_LARGE);
      return;
    }
    if (typeof inner !== 'object' || inner === null) return;
    if (depth >= limits.depth) throw badRequest(FIELD_TOO_LARGE);
    if (Array.isArray(inner)) {
      if (inner.length > limits.entries) throw badRequest(FIELD_TOO_LARGE);
      for (const entry of inner) walk(entry, depth + 1);
      return;
    }
    if (!isMap(inner)) return;
    const keys = Object.keys(inner);
    if (keys.length > limits.keys) throw badRequest(FIELD_TOO_LARGE);
    for (const key of keys) {
      if (key.length > limits.text) throw badRequest(FIELD_TOO_LARGE);
      walk(inner[key], depth + 1);
    }
  };
  walk(value, 0);
}
