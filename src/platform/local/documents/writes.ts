// What a set, merge or update does to a stored document, with the hosted database's rules:
// a merge deep-merges maps (an empty map replaces), an update takes dotted paths and
// replaces the maps it names, and the transforms run last, on the merged result.
import { DataPlaneError } from '../../dataPlaneError';
import { parseFieldPath, type DocumentData } from '../../documentQuery';
import { GeoPoint, Timestamp, isFieldValue, isPlainMap, type FieldValue } from '../../values';
import { copyMap, copyValue, getField, valuesEqual } from './values';

type FieldPath = readonly string[];

interface Transform {
  readonly path: FieldPath;
  readonly op: Exclude<FieldValue, { __fieldValue: 'delete' }>;
}

/** A write checked and taken apart, ready to apply to whatever the document holds then. */
export interface ParsedWrite {
  readonly kind: 'set' | 'merge' | 'update' | 'delete';
  /** `set`: the new document without its transforms. */
  readonly fields: DocumentData;
  /** `merge` and `update`: values to put at paths. */
  readonly puts: readonly (readonly [FieldPath, unknown])[];
  readonly deletes: readonly FieldPath[];
  readonly transforms: readonly Transform[];
}

const invalid = (message: string) => new DataPlaneError('invalid-argument', message);

function describe(path: FieldPath): string {
  return path.length ? `field "${path.join('.')}"` : 'the document';
}

/** A value as it is stored: checked, copied, dates as timestamps. */
export function normalizeValue(value: unknown, path: FieldPath, inList: boolean): unknown {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Timestamp || value instanceof GeoPoint) return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(`Invalid date in ${describe(path)}`);
    return Timestamp.fromDate(value);
  }
  if (isFieldValue(value)) {
    throw invalid(`A field transform cannot stand ${inList ? 'inside a list' : 'here'} (${describe(path)})`);
  }
  if (Array.isArray(value)) {
    if (inList) throw invalid(`Lists directly inside lists are not supported (${describe(path)})`);
    return value.map((v) => normalizeValue(v, path, true));
  }
  if (isPlainMap(value)) {
    const out: DocumentData = {};
    for (const key of Object.keys(value)) {
      if (key === '') throw invalid(`An empty field name in ${describe(path)}`);
      out[key] = normalizeValue(value[key], [...path, key], false);
    }
    return out;
  }
  throw invalid(`Unsupported value in ${describe(path)}: ${value === undefined ? 'undefined' : typeof value === 'object' ? 'an object of a class' : typeof value}`);
}

function transformOf(value: FieldValue, path: FieldPath): Transform {
  if (value.__fieldValue === 'delete') throw new Error('unreachable');
  if (value.__fieldValue === 'increment' && (typeof value.by !== 'number' || !Number.isFinite(value.by))) {
    throw invalid(`increment() needs a finite number (${describe(path)})`);
  }
  if (value.__fieldValue === 'arrayUnion' || value.__fieldValue === 'arrayRemove') {
    const elements = value.elements.map((e) => normalizeValue(e, path, true));
    return { path, op: { __fieldValue: value.__fieldValue, elements } };
  }
  return { path, op: value };
}

function checkMap(data: unknown, what: string): asserts data is DocumentData {
  if (!isPlainMap(data)) throw invalid(`${what} needs a map of fields`);
}

/** `set` without merge: the new document replaces the stored one. */
export function parseSet(data: unknown): ParsedWrite {
  checkMap(data, 'set');
  const transforms: Transform[] = [];
  const build = (map: Record<string, unknown>, prefix: FieldPath): DocumentData => {
    const out: DocumentData = {};
    for (const key of Object.keys(map)) {
      if (key === '') throw invalid(`An empty field name in ${describe(prefix)}`);
      const path = [...prefix, key];
      const v = map[key];
      if (isFieldValue(v)) {
        if (v.__fieldValue === 'delete') throw invalid(`deleteField() needs an update or a set with merge (${describe(path)})`);
        transforms.push(transformOf(v, path));
      } else if (isPlainMap(v)) {
        out[key] = build(v, path);
      } else {
        out[key] = normalizeValue(v, path, false);
      }
    }
    return out;
  };
  return { kind: 'set', fields: build(data, []), puts: [], deletes: [], transforms };
}

/** `set` with merge: every leaf of the data lands at its path; other fields stay. */
export function parseMerge(data: unknown): ParsedWrite {
  checkMap(data, 'set');
  const puts: (readonly [FieldPath, unknown])[] = [];
  const deletes: FieldPath[] = [];
  const transforms: Transform[] = [];
  const walk = (map: Record<string, unknown>, prefix: FieldPath): void => {
    const keys = Object.keys(map);
    // An empty map replaces what stood at its path.
    if (keys.length === 0 && prefix.length > 0) puts.push([prefix, {}]);
    for (const key of keys) {
      if (key === '') throw invalid(`An empty field name in ${describe(prefix)}`);
      const path = [...prefix, key];
      const v = map[key];
      if (isFieldValue(v)) {
        if (v.__fieldValue === 'delete') deletes.push(path);
        else transforms.push(transformOf(v, path));
      } else if (isPlainMap(v)) {
        walk(v, path);
      } else {
        puts.push([path, normalizeValue(v, path, false)]);
      }
    }
  };
  walk(data, []);
  return { kind: 'merge', fields: {}, puts, deletes, transforms };
}

/** `update`: keys are dotted paths; a map value replaces the map at its path. */
export function parseUpdate(data: unknown): ParsedWrite {
  checkMap(data, 'update');
  const puts: (readonly [FieldPath, unknown])[] = [];
  const deletes: FieldPath[] = [];
  const transforms: Transform[] = [];
  const all: FieldPath[] = [];
  // Transforms nested in a map value still apply, at their full path; a nested delete does not.
  const strip = (map: Record<string, unknown>, prefix: FieldPath): DocumentData => {
    const out: DocumentData = {};
    for (const key of Object.keys(map)) {
      if (key === '') throw invalid(`An empty field name in ${describe(prefix)}`);
      const path = [...prefix, key];
      const v = map[key];
      if (isFieldValue(v)) {
        if (v.__fieldValue === 'delete') throw invalid(`deleteField() can only stand at the top level of an update (${describe(path)})`);
        transforms.push(transformOf(v, path));
      } else if (isPlainMap(v)) {
        out[key] = strip(v, path);
      } else {
        out[key] = normalizeValue(v, path, false);
      }
    }
    return out;
  };
  for (const key of Object.keys(data)) {
    const path = parseFieldPath(key);
    all.push(path);
    const v = data[key];
    if (isFieldValue(v)) {
      if (v.__fieldValue === 'delete') deletes.push(path);
      else transforms.push(transformOf(v, path));
    } else if (isPlainMap(v)) {
      puts.push([path, strip(v, path)]);
    } else {
      puts.push([path, normalizeValue(v, path, false)]);
    }
  }
  for (const a of all) {
    for (const b of all) {
      if (a !== b && a.length <= b.length && a.every((s, i) => s === b[i])) {
        throw invalid(`The update names "${a.join('.')}" and "${b.join('.')}", which overlap`);
      }
    }
  }
  return { kind: 'update', fields: {}, puts, deletes, transforms };
}

export const parsedDelete: ParsedWrite = Object.freeze({ kind: 'delete', fields: {}, puts: [], deletes: [], transforms: [] });

function setAt(root: DocumentData, path: FieldPath, value: unknown): void {
  let current: DocumentData = root;
  for (let i = 0; i < path.length - 1; i++) {
    const key = path[i] as string;
    const next = current[key];
    if (isPlainMap(next)) {
      current = next;
    } else {
      const created: DocumentData = {};
      current[key] = created;
      current = created;
    }
  }
  current[path[path.length - 1] as string] = value;
}

function deleteAt(root: DocumentData, path: FieldPath): void {
  let current: unknown = root;
  for (let i = 0; i < path.length - 1; i++) {
    if (!isPlainMap(current)) return;
    current = current[path[i] as string];
  }
  if (isPlainMap(current)) delete current[path[path.length - 1] as string];
}

function applyTransform(result: DocumentData, t: Transform, now: Timestamp): void {
  const base = getField(result, t.path);
  let value: unknown;
  switch (t.op.__fieldValue) {
    case 'serverTimestamp':
      value = now;
      break;
    case 'increment':
      value = typeof base === 'number' ? base + t.op.by : t.op.by;
      break;
    case 'arrayUnion': {
      const list = Array.isArray(base) ? base.slice() : [];
      for (const e of t.op.elements) if (!list.some((x) => valuesEqual(x, e))) list.push(copyValue(e));
      value = list;
      break;
    }
    case 'arrayRemove': {
      const removed = t.op.elements;
      value = Array.isArray(base) ? base.filter((x) => !removed.some((e) => valuesEqual(x, e))) : [];
      break;
    }
  }
  setAt(result, t.path, value);
}

/**
 * The document after the write, or undefined for a deleted one. `existing` is not changed.
 * Fails with "not-found" for an update of a missing document.
 */
export function applyWrite(existing: DocumentData | undefined, write: ParsedWrite, now: Timestamp, path: string): DocumentData | undefined {
  if (write.kind === 'delete') return undefined;
  if (write.kind === 'update' && existing === undefined) {
    throw new DataPlaneError('not-found', `No document to update: ${path}`);
  }
  const result = write.kind === 'set' ? copyMap(write.fields) : existing ? copyMap(existing) : {};
  for (const [p, v] of write.puts) setAt(result, p, copyValue(v));
  for (const p of write.deletes) deleteAt(result, p);
  for (const t of write.transforms) applyTransform(result, t, now);
  return result;
}
