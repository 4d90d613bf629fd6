// What a set, merge or update does to a stored document, with the hosted database's rules:
// a merge deep-merges maps (an empty map replaces), an update takes dotted paths and
// replaces the maps it names, and the transforms run last, on the merged result.
import { DataPlaneError } from '../../dataPlaneError';
import { parseFieldPath, utf8Length, type DocumentData } from '../../documentQuery';
import { GeoPoint, Timestamp, isFieldValue, isPlainMap, type FieldTransformOp } from '../../values';
import { copyMap, copyValue, getField, valuesEqual } from './values';

type FieldPath = readonly string[];

interface Transform {
  readonly path: FieldPath;
  readonly op: Exclude<FieldTransformOp, { __fieldValue: 'delete' }>;
}

/** The hosted database's limits, held here so a local test fails where production would. */
export const DOCUMENT_LIMITS = {
  /** Bytes of a stored document, as the hosted database counts them. */
  documentBytes: 1_048_576,
  /** UTF-8 bytes of one field name. */
  fieldNameBytes: 1_500,
  /** Maps and lists inside one another below a top-level field. */
  nesting: 20,
} as const;

/** Names no field may have: the hosted database reserves `__…__`, and the rest are object plumbing. */
const FORBIDDEN_NAMES: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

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

/** Refuses a field name the hosted database refuses, or one that could reach an object's plumbing. */
export function checkFieldName(name: string, parent: FieldPath): void {
  if (name === '') throw invalid(`An empty field name in ${describe(parent)}`);
  if (FORBIDDEN_NAMES.has(name)) throw invalid(`"${name}" cannot be a field name (in ${describe(parent)})`);
  if (/^__.*__$/.test(name)) throw invalid(`"${name}" is a reserved field name (in ${describe(parent)})`);
  if (name.length * 3 > DOCUMENT_LIMITS.fieldNameBytes && utf8Length(name) > DOCUMENT_LIMITS.fieldNameBytes) {
    throw invalid(`A field name in ${describe(parent)} is longer than ${DOCUMENT_LIMITS.fieldNameBytes} bytes`);
  }
}

/** The maps and lists a walk is inside, to refuse a value that holds itself and one too deep. */
class Ancestors {
  private readonly open = new Set<object>();

  /** `base`: how deep the first map or list entered stands (the document itself is 0). */
  constructor(private readonly base = 0) {}

  enter(value: object, path: FieldPath): void {
    if (this.open.has(value)) throw invalid(`The value of ${describe(path)} contains itself`);
    if (this.base + this.open.size > DOCUMENT_LIMITS.nesting) {
      throw invalid(`${describe(path)} is nested more than ${DOCUMENT_LIMITS.nesting} levels deep`);
    }
    this.open.add(value);
  }

  leave(value: object): void {
    this.open.delete(value);
  }
}

/** A value as it is stored: checked, copied, dates as timestamps. */
export function normalizeValue(value: unknown, path: FieldPath, inList: boolean, ancestors = new Ancestors()): unknown {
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
    ancestors.enter(value, path);
    const out = value.map((v) => normalizeValue(v, path, true, ancestors));
    ancestors.leave(value);
    return out;
  }
  if (isPlainMap(value)) {
    ancestors.enter(value, path);
    const out: DocumentData = {};
    for (const key of Object.keys(value)) {
      checkFieldName(key, path);
      out[key] = normalizeValue(value[key], [...path, key], false, ancestors);
    }
    ancestors.leave(value);
    return out;
  }
  throw invalid(`Unsupported value in ${describe(path)}: ${value === undefined ? 'undefined' : typeof value === 'object' ? 'an object of a class' : typeof value}`);
}

function transformOf(op: FieldTransformOp, path: FieldPath): Transform {
  switch (op.__fieldValue) {
    case 'increment':
      if (typeof op.by !== 'number' || !Number.isFinite(op.by)) throw invalid(`increment() needs a finite number (${describe(path)})`);
      return { path, op };
    case 'arrayUnion':
    case 'arrayRemove': {
      // The elements stand inside the list at the path.
      const elements = op.elements.map((e) => normalizeValue(e, path, true, new Ancestors(path.length + 1)));
      return { path, op: { __fieldValue: op.__fieldValue, elements } };
    }
    case 'serverTimestamp':
      return { path, op };
    default:
      throw invalid(`An unknown field transform (${describe(path)})`);
  }
}

function checkMap(data: unknown, what: string): asserts data is DocumentData {
  if (!isPlainMap(data)) throw invalid(`${what} needs a map of fields`);
}

/** `set` without merge: the new document replaces the stored one. */
export function parseSet(data: unknown): ParsedWrite {
  checkMap(data, 'set');
  const transforms: Transform[] = [];
  const ancestors = new Ancestors();
  const build = (map: Record<string, unknown>, prefix: FieldPath): DocumentData => {
    ancestors.enter(map, prefix);
    const out: DocumentData = {};
    for (const key of Object.keys(map)) {
      checkFieldName(key, prefix);
      const path = [...prefix, key];
      const v = map[key];
      if (isFieldValue(v)) {
        if (v.op.__fieldValue === 'delete') throw invalid(`deleteField() needs an update or a set with merge (${describe(path)})`);
        transforms.push(transformOf(v.op, path));
      } else if (isPlainMap(v)) {
        out[key] = build(v, path);
      } else {
        out[key] = normalizeValue(v, path, false, ancestors);
      }
    }
    ancestors.leave(map);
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
  const ancestors = new Ancestors();
  const walk = (map: Record<string, unknown>, prefix: FieldPath): void => {
    ancestors.enter(map, prefix);
    const keys = Object.keys(map);
    // An empty map replaces what stood at its path.
    if (keys.length === 0 && prefix.length > 0) puts.push([prefix, {}]);
    for (const key of keys) {
      checkFieldName(key, prefix);
      const path = [...prefix, key];
      const v = map[key];
      if (isFieldValue(v)) {
        if (v.op.__fieldValue === 'delete') deletes.push(path);
        else transforms.push(transformOf(v.op, path));
      } else if (isPlainMap(v)) {
        walk(v, path);
      } else {
        puts.push([path, normalizeValue(v, path, false, ancestors)]);
      }
    }
    ancestors.leave(map);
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
  const strip = (map: Record<string, unknown>, prefix: FieldPath, ancestors: Ancestors): DocumentData => {
    ancestors.enter(map, prefix);
    const out: DocumentData = {};
    for (const key of Object.keys(map)) {
      checkFieldName(key, prefix);
      const path = [...prefix, key];
      const v = map[key];
      if (isFieldValue(v)) {
        if (v.op.__fieldValue === 'delete') throw invalid(`deleteField() can only stand at the top level of an update (${describe(path)})`);
        transforms.push(transformOf(v.op, path));
      } else if (isPlainMap(v)) {
        out[key] = strip(v, path, ancestors);
      } else {
        out[key] = normalizeValue(v, path, false, ancestors);
      }
    }
    ancestors.leave(map);
    return out;
  };
  for (const key of Object.keys(data)) {
    const path = parseFieldPath(key);
    path.forEach((segment, i) => checkFieldName(segment, path.slice(0, i)));
    if (path.length - 1 > DOCUMENT_LIMITS.nesting) {
      throw invalid(`${describe(path)} is nested more than ${DOCUMENT_LIMITS.nesting} levels deep`);
    }
    all.push(path);
    const v = data[key];
    // A dotted path already stands some levels down.
    const ancestors = new Ancestors(path.length);
    if (isFieldValue(v)) {
      if (v.op.__fieldValue === 'delete') deletes.push(path);
      else transforms.push(transformOf(v.op, path));
    } else if (isPlainMap(v)) {
      puts.push([path, strip(v, path, ancestors)]);
    } else {
      puts.push([path, normalizeValue(v, path, false, ancestors)]);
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
    const next = Object.hasOwn(current, key) ? current[key] : undefined;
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
    const key = path[i] as string;
    if (!isPlainMap(current) || !Object.hasOwn(current, key)) return;
    current = current[key];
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
  const size = documentSize(path, result);
  if (size > DOCUMENT_LIMITS.documentBytes) {
    throw invalid(`${path} would take ${size} bytes; a document takes at most ${DOCUMENT_LIMITS.documentBytes}`);
  }
  return result;
}

function valueSize(value: unknown): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || value instanceof Timestamp) return 8;
  if (typeof value === 'string') return utf8Length(value) + 1;
  if (value instanceof GeoPoint) return 16;
  if (Array.isArray(value)) {
    let n = 0;
    for (const v of value) n += valueSize(v);
    return n;
  }
  if (isPlainMap(value)) return mapSize(value);
  return 0;
}

function mapSize(map: Readonly<Record<string, unknown>>): number {
  let n = 0;
  for (const key of Object.keys(map)) n += utf8Length(key) + 1 + valueSize(map[key]);
  return n;
}

/** A document's size as the hosted database counts it: its name, its fields and 32 bytes. */
export function documentSize(path: string, data: Readonly<Record<string, unknown>>): number {
  let name = 16;
  for (const segment of path.split('/')) name += utf8Length(segment) + 1;
  return name + mapSize(data) + 32;
}
