// References and queries of the document database, as plain values that either adapter can
// run. They are checked where they are built, so both adapters refuse the same mistakes with
// the same error before any backend sees them.
import { DataPlaneError } from './dataPlaneError';
import { isFieldValue } from './values';

export type DocumentData = Record<string, unknown>;

export interface CollectionRef {
  readonly type: 'collection';
  /** Slash-separated path, an odd number of segments ("chats/abc/messages"). */
  readonly path: string;
  /** The last segment. */
  readonly id: string;
}

export interface DocumentRef {
  readonly type: 'document';
  /** Slash-separated path, an even number of segments ("chats/abc"). */
  readonly path: string;
  /** The last segment. */
  readonly id: string;
  readonly parent: CollectionRef;
}

export type WhereOperator =
  | '=='
  | '!='
  | '<'
  | '<='
  | '>'
  | '>='
  | 'in'
  | 'not-in'
  | 'array-contains'
  | 'array-contains-any';

export type OrderDirection = 'asc' | 'desc';

export interface WhereConstraint {
  readonly type: 'where';
  /** Dotted path into nested maps ("subCategory.id"). */
  readonly field: string;
  readonly op: WhereOperator;
  readonly value: unknown;
}

export interface OrderByConstraint {
  readonly type: 'orderBy';
  readonly field: string;
  readonly direction: OrderDirection;
}

export interface LimitConstraint {
  readonly type: 'limit';
  readonly count: number;
}

export type QueryConstraint = WhereConstraint | OrderByConstraint | LimitConstraint;

export interface Query {
  readonly type: 'query';
  readonly collection: CollectionRef;
  readonly filters: readonly WhereConstraint[];
  readonly orderBy: readonly OrderByConstraint[];
  /** At most this many documents; none means no limit. */
  readonly limit: number | null;
}

/** What a one-shot read, a count or a live query runs on. */
export type QuerySource = CollectionRef | Query;

/** The most values an `in`, `not-in` or `array-contains-any` filter takes. */
export const MAX_DISJUNCTION_VALUES = 10;

const invalid = (message: string) => new DataPlaneError('invalid-argument', message);

// ---------------------------------------------------------------------------------------
// Paths and references
// ---------------------------------------------------------------------------------------

/** The UTF-8 bytes of a text, as the hosted database measures names and values. */
export function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

/** The hosted database's longest collection or document id, in UTF-8 bytes. */
export const MAX_ID_BYTES = 1_500;

function checkSegment(segment: string, whole: string): void {
  if (segment === '') throw invalid(`"${whole}" has an empty path segment`);
  if (segment === '.' || segment === '..') throw invalid(`"${whole}" has the segment "${segment}"`);
  if (/^__.*__$/.test(segment)) throw invalid(`"${segment}" is a reserved name`);
  if (segment.length * 3 > MAX_ID_BYTES && utf8Length(segment) > MAX_ID_BYTES) {
    throw invalid(`A path segment is longer than ${MAX_ID_BYTES} bytes`);
  }
}

/**
 * Joins a literal path with further segments. The literal path (written in code) may hold
 * slashes; every further segment is one name, usually a value from data, and a slash in it
 * is refused rather than read as a deeper path.
 */
function joinPath(path: string, segments: readonly string[]): string[] {
  if (typeof path !== 'string') throw invalid('A path must be a text');
  const parts = path.split('/');
  for (const part of parts) checkSegment(part, path);
  for (const segment of segments) {
    if (typeof segment !== 'string') throw invalid(`A path segment must be a text, got ${typeof segment}`);
    if (segment.includes('/')) throw invalid(`The name "${segment}" holds a "/"`);
    checkSegment(segment, segment);
    parts.push(segment);
  }
  return parts;
}

function collectionOf(parts: readonly string[]): CollectionRef {
  return Object.freeze({ type: 'collection' as const, path: parts.join('/'), id: parts[parts.length - 1] ?? '' });
}

function documentOf(parts: readonly string[]): DocumentRef {
  const parent = collectionOf(parts.slice(0, -1));
  return Object.freeze({ type: 'document' as const, path: parts.join('/'), id: parts[parts.length - 1] ?? '', parent });
}

/** A collection: `collection('users')`, `collection('chats', chatId, 'messages')`. */
export function collection(path: string, ...segments: string[]): CollectionRef {
  const parts = joinPath(path, segments);
  if (parts.length % 2 !== 1) throw invalid(`"${parts.join('/')}" names a document, not a collection`);
  return collectionOf(parts);
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A new document id: 20 characters of [A-Za-z0-9] from the platform's secure random source. */
export function autoId(): string {
  // 248 is the largest multiple of 62 below 256: bytes above it are dropped so every
  // character is equally likely.
  const maxByte = 248;
  let id = '';
  while (id.length < 20) {
    const bytes = new Uint8Array(40);
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < maxByte && id.length < 20) id += ID_ALPHABET.charAt(byte % 62);
    }
  }
  return id;
}

/**
 * A document: `doc('systemconfig/booking')`, `doc('users', uid)`, `doc(messagesRef, id)`,
 * or `doc(messagesRef)` for a new document under a generated id.
 */
export function doc(path: string, ...segments: string[]): DocumentRef;
export function doc(parent: CollectionRef, id?: string): DocumentRef;
export function doc(first: string | CollectionRef, ...rest: (string | undefined)[]): DocumentRef {
  if (typeof first === 'object' && first !== null && first.type === 'collection') {
    const id = rest[0] ?? autoId();
    return documentOf(joinPath(first.path, [id]));
  }
  const parts = joinPath(first as string, rest.filter((s): s is string => s !== undefined));
  if (parts.length % 2 !== 0) throw invalid(`"${parts.join('/')}" names a collection, not a document`);
  return documentOf(parts);
}

export function isDocumentRef(value: unknown): value is DocumentRef {
  return typeof value === 'object' && value !== null && (value as { type?: unknown }).type === 'document';
}

// ---------------------------------------------------------------------------------------
// Field paths
// ---------------------------------------------------------------------------------------

const fieldPathCache = new Map<string, readonly string[]>();

/** "a.b.c" as its segments; refuses empty segments. */
export function parseFieldPath(field: string): readonly string[] {
  const cached = fieldPathCache.get(field);
  if (cached) return cached;
  if (typeof field !== 'string' || field === '') throw invalid('A field path must be a non-empty text');
  const segments = Object.freeze(field.split('.'));
  if (segments.some((s) => s === '')) throw invalid(`The field path "${field}" has an empty segment`);
  if (fieldPathCache.size > 2000) fieldPathCache.clear();
  fieldPathCache.set(field, segments);
  return segments;
}

// ---------------------------------------------------------------------------------------
// Query constraints
// ---------------------------------------------------------------------------------------

const operators: ReadonlySet<string> = new Set<WhereOperator>([
  '==',
  '!=',
  '<',
  '<=',
  '>',
  '>=',
  'in',
  'not-in',
  'array-contains',
  'array-contains-any',
]);

const listOperators: ReadonlySet<WhereOperator> = new Set<WhereOperator>(['in', 'not-in', 'array-contains-any']);

/** Operators that leave out documents lacking the field and order the result by it. */
export const inequalityOperators: ReadonlySet<WhereOperator> = new Set<WhereOperator>(['<', '<=', '>', '>=', '!=', 'not-in']);

function checkQueryValue(value: unknown, field: string): void {
  if (value === undefined) throw invalid(`The filter on "${field}" compares with undefined`);
  if (isFieldValue(value)) throw invalid(`The filter on "${field}" compares with a field transform`);
  if (typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint') {
    throw invalid(`The filter on "${field}" compares with a ${typeof value}`);
  }
}

export function where(field: string, op: WhereOperator, value: unknown): WhereConstraint {
  parseFieldPath(field);
  if (!operators.has(op)) throw invalid(`Unknown filter operator "${String(op)}"`);
  if (listOperators.has(op)) {
    if (!Array.isArray(value) || value.length === 0) throw invalid(`A '${op}' filter needs a non-empty list`);
    if (value.length > MAX_DISJUNCTION_VALUES) {
      throw invalid(`A '${op}' filter takes at most ${MAX_DISJUNCTION_VALUES} values, got ${value.length}`);
    }
    for (const v of value as unknown[]) checkQueryValue(v, field);
  } else {
    checkQueryValue(value, field);
    const isNaNValue = typeof value === 'number' && Number.isNaN(value);
    if ((value === null || isNaNValue) && op !== '==' && op !== '!=') {
      throw invalid(`Null and NaN only support '==' and '!=' comparisons (field "${field}")`);
    }
  }
  return Object.freeze({ type: 'where' as const, field, op, value });
}

export function orderBy(field: string, direction: OrderDirection = 'asc'): OrderByConstraint {
  parseFieldPath(field);
  if (direction !== 'asc' && direction !== 'desc') throw invalid(`Unknown order direction "${String(direction)}"`);
  return Object.freeze({ type: 'orderBy' as const, field, direction });
}

export function limit(count: number): LimitConstraint {
  if (!Number.isInteger(count) || count <= 0) throw invalid(`limit() needs a positive whole number, got ${count}`);
  return Object.freeze({ type: 'limit' as const, count });
}

/** Operators that cannot stand together in one query, as the hosted database rules them. */
function conflictingOperators(op: WhereOperator): readonly WhereOperator[] {
  switch (op) {
    case '!=':
      return ['!=', 'not-in'];
    case 'in':
    case 'array-contains-any':
      return ['not-in'];
    case 'not-in':
      return ['array-contains-any', 'in', 'not-in', '!='];
    default:
      return [];
  }
}

/** A query over a collection, or a narrower query of an existing one. */
export function query(source: QuerySource, ...constraints: QueryConstraint[]): Query {
  const base: Query =
    source.type === 'collection' ? { type: 'query', collection: source, filters: [], orderBy: [], limit: null } : source;
  const filters = [...base.filters];
  const order = [...base.orderBy];
  let max = base.limit;
  for (const c of constraints) {
    if (c.type === 'where') {
      const clash = filters.find((f) => conflictingOperators(c.op).includes(f.op));
      if (clash) {
        throw invalid(
          clash.op === c.op
            ? `A query cannot use more than one '${c.op}' filter`
            : `A query cannot use '${c.op}' filters with '${clash.op}' filters`,
        );
      }
      // One list-membership test per query: the hosted database refuses a second.
      const arrayOps: readonly WhereOperator[] = ['array-contains', 'array-contains-any'];
      const arrayClash = arrayOps.includes(c.op) ? filters.find((f) => arrayOps.includes(f.op)) : undefined;
      if (arrayClash) throw invalid(`A query cannot use '${c.op}' filters with '${arrayClash.op}' filters`);
      filters.push(c);
    } else if (c.type === 'orderBy') {
      order.push(c);
    } else {
      max = c.count;
    }
  }
  return Object.freeze({
    type: 'query' as const,
    collection: base.collection,
    filters: Object.freeze(filters),
    orderBy: Object.freeze(order),
    limit: max,
  });
}

/** Any query source as a query. */
export function asQuery(source: QuerySource): Query {
  return source.type === 'collection' ? query(source) : source;
}
