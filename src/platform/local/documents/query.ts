// Query matching and ordering of the local engine, with the hosted database's semantics:
// range filters compare only values of the same kind, `!=` and `not-in` skip documents
// lacking the field (or holding null), `== null` matches an explicit null, and results are
// ordered by the explicit orders, then the inequality fields, then the document id.
import { inequalityOperators, parseFieldPath, type Query, type WhereConstraint } from '../../documentQuery';
import { Timestamp } from '../../values';
import { compareTexts, compareValues, getField, typeOrder, valuesEqual } from './values';

/** What a query reads of a stored document. */
export interface MatchableDocument {
  readonly id: string;
  readonly data: Readonly<Record<string, unknown>>;
}

interface CompiledFilter {
  readonly path: readonly string[];
  readonly op: WhereConstraint['op'];
  readonly value: unknown;
}

interface CompiledOrder {
  readonly path: readonly string[];
  readonly sign: 1 | -1;
}

export interface CompiledQuery {
  readonly collectionPath: string;
  readonly filters: readonly CompiledFilter[];
  readonly orders: readonly CompiledOrder[];
  /** Direction of the final order by document id. */
  readonly idSign: 1 | -1;
  readonly limit: number | null;
  matches(doc: MatchableDocument): boolean;
  compare(a: MatchableDocument, b: MatchableDocument): number;
  /**
   * Puts documents in the query's order, in place: the order `compare` gives, with each
   * document's ordered fields read once rather than at every comparison.
   */
  sort<T extends MatchableDocument>(docs: T[]): T[];
}

function queryValue(value: unknown): unknown {
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (Array.isArray(value)) return value.map(queryValue);
  return value;
}

function matchesFilter(data: Readonly<Record<string, unknown>>, f: CompiledFilter): boolean {
  const field = getField(data, f.path);
  switch (f.op) {
    case '!=':
      return field !== undefined && field !== null && compareValues(field, f.value) !== 0;
    case 'in':
      return field !== undefined && (f.value as unknown[]).some((v) => valuesEqual(field, v));
    case 'not-in': {
      const list = f.value as unknown[];
      if (list.some((v) => v === null)) return false;
      return field !== undefined && field !== null && !list.some((v) => valuesEqual(field, v));
    }
    case 'array-contains':
      return Array.isArray(field) && field.some((v) => valuesEqual(v, f.value));
    case 'array-contains-any': {
      const list = f.value as unknown[];
      return Array.isArray(field) && field.some((v) => list.some((x) => valuesEqual(v, x)));
    }
    default: {
      if (field === undefined || typeOrder(field) !== typeOrder(f.value)) return false;
      if (f.op === '==') return valuesEqual(field, f.value);
      const c = compareValues(field, f.value);
      switch (f.op) {
        case '<':
          return c < 0;
        case '<=':
          return c <= 0;
        case '>':
          return c > 0;
        default:
          return c >= 0;
      }
    }
  }
}

export function compileQuery(q: Query): CompiledQuery {
  const filters: CompiledFilter[] = q.filters.map((f) => ({ path: parseFieldPath(f.field), op: f.op, value: queryValue(f.value) }));
  const orders: CompiledOrder[] = [];
  const ordered = new Set<string>();
  for (const o of q.orderBy) {
    if (ordered.has(o.field)) continue;
    ordered.add(o.field);
    orders.push({ path: parseFieldPath(o.field), sign: o.direction === 'desc' ? -1 : 1 });
  }
  const last = q.orderBy[q.orderBy.length - 1];
  const idSign: 1 | -1 = last?.direction === 'desc' ? -1 : 1;
  // Inequality fields not ordered explicitly follow, in field-path order.
  const inequalityFields = [...new Set(q.filters.filter((f) => inequalityOperators.has(f.op)).map((f) => f.field))]
    .filter((f) => !ordered.has(f))
    .map(parseFieldPath)
    .sort((a, b) => {
      const n = Math.min(a.length, b.length);
      for (let i = 0; i < n; i++) {
        const c = compareTexts(a[i] as string, b[i] as string);
        if (c !== 0) return c;
      }
      return a.length - b.length;
    });
  for (const path of inequalityFields) orders.push({ path, sign: idSign });

  const orderPaths = orders.map((o) => o.path);
  return {
    collectionPath: q.collection.path,
    filters,
    orders,
    idSign,
    limit: q.limit,
    matches(doc) {
      for (const f of filters) if (!matchesFilter(doc.data, f)) return false;
      // Ordering by a field leaves out the documents without it.
      for (const p of orderPaths) if (getField(doc.data, p) === undefined) return false;
      return true;
    },
    compare(a, b) {
      for (const o of orders) {
        const c = compareValues(getField(a.data, o.path), getField(b.data, o.path));
        if (c !== 0) return c * o.sign;
      }
      return compareTexts(a.id, b.id) * idSign;
    },
    sort(docs) {
      if (docs.length < 2) return docs;
      const keyed = docs.map((d) => ({ d, keys: orderPaths.map((p) => getField(d.data, p)) }));
      keyed.sort((a, b) => {
        for (let i = 0; i < orders.length; i++) {
          const c = compareValues(a.keys[i], b.keys[i]);
          if (c !== 0) return c * (orders[i] as CompiledOrder).sign;
        }
        return compareTexts(a.d.id, b.d.id) * idSign;
      });
      for (let i = 0; i < keyed.length; i++) docs[i] = (keyed[i] as { d: (typeof docs)[number] }).d;
      return docs;
    },
  };
}
