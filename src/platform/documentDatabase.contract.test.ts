// @vitest-environment node
// What the app relies on from the document database, stated once as tables of cases. It runs
// against the local engine always, and against the Firestore emulator when
// FIRESTORE_EMULATOR_HOST is set (host:port), through the production adapter.
import { afterAll, describe, expect, it } from 'vitest';
import { createTestDataPlane, TEST_NOW } from '../testing/backend';
import {
  DataPlaneError,
  FieldValues,
  GeoPoint,
  Timestamp,
  autoId,
  collection,
  doc,
  limit,
  orderBy,
  query,
  where,
  type DocumentData,
  type DocumentDatabase,
  type QueryConstraint,
} from './ports';

/**
 * What one case works with: a database, a way to name collections that no other case shares, and
 * the call that ends the case. Cases name root collections through path, since on the emulator the
 * stored data outlives the case.
 */
interface Opened {
  readonly db: DocumentDatabase;
  /** A collection path of its own for one case. */
  readonly path: (name: string) => string;
  /**
   * Called as the last step of a case. It closes the local engine, but does nothing for the
   * emulator, whose connection is shared by later cases.
   */
  readonly close: () => Promise<void>;
}

/**
 * One engine under test. The suites are written against this interface alone, so both engines run
 * the same cases and must give the same answers.
 */
interface ContractBackend {
  readonly name: string;
  /** Server times of the local engine come from the test clock; the emulator's are its own. */
  readonly serverTime: number | null;
  /**
   * Called once per case, and what it returns must not show documents written by another case.
   */
  open(): Promise<Opened>;
}

/**
 * Opens a data plane for each case, so separation comes from the instance and not from the
 * collection names.
 */
const localBackend: ContractBackend = {
  name: 'local engine',
  serverTime: TEST_NOW,
  async open() {
    const data = await createTestDataPlane();
    return {
      db: data.documents,
      // Names pass through unchanged, because each case has its own engine.
      path: (name) => name,
      close: async () => data.backend.close(),
    };
  },
};

/**
 * Read once when the module loads. The checks below test for truthiness, so an empty value counts
 * as not set.
 */
const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

/**
 * Shares one connection between its cases and keeps them apart by collection name. Nothing is
 * deleted between cases, so the prefix made in open is what stops one case from reading another's
 * documents.
 */
function firestoreBackend(hostAndPort: string): ContractBackend {
  // Holds the promise and not its result, so a second open that arrives while the first is still
  // connecting waits for the same connection. It stays undefined until a case opens this backend.
  let shared: Promise<{ db: DocumentDatabase; stop: () => Promise<void> }> | undefined;
  // Tells this run's collections from those an earlier run left in an emulator that was not
  // restarted. It also makes the app name distinct.
  const run = autoId();
  let counter = 0;
  // Imports Firebase on demand, so a run without the emulator does not load it here. The result
  // pairs the adapter under test with a stop call that deletes the app.
  const connect = async () => {
    const { initializeApp, deleteApp } = await import('firebase/app');
    const { getFirestore, connectFirestoreEmulator } = await import('firebase/firestore');
    const { createFirestoreDocumentDatabase } = await import('./firebase/documents');
    const app = initializeApp({ projectId: 'demo-corvessa-contract' }, `contract-${run}`);
    const firestore = getFirestore(app);
    // "localhost:9090" gives that host and port 9090, while "localhost" alone leaves the port
    // undefined and falls back to 8080.
    const [host, port] = hostAndPort.split(':');
    // Must come before the first read or write, because Firestore refuses to change its host once
    // the instance is in use.
    connectFirestoreEmulator(firestore, host ?? '127.0.0.1', Number(port ?? 8080));
    return { db: createFirestoreDocumentDatabase(firestore), stop: () => deleteApp(app) };
  };
  // This function is called at the top level of the module, so the hook belongs to the whole file
  // and runs after the last suite. The guard covers a run in which no case opened the backend, for
  // example under a name filter.
  afterAll(async () => {
    if (shared) await (await shared).stop();
  });
  return {
    name: 'Firestore emulator',
    serverTime: null,
    async open() {
      // The first case connects and later ones reuse the promise.
      shared ??= connect();
      const { db } = await shared;
      // The first open gives a prefix ending in _1, so path('items') becomes
      // contract_<run>_1_items. The underscore keeps the name a single path segment, as a
      // collection name must be.
      const prefix = `contract_${run}_${++counter}`;
      return { db, path: (name) => `${prefix}_${name}`, close: async () => {} };
    },
  };
}

/**
 * The emulator backend is built just when a host is set, so its afterAll hook is not registered
 * otherwise.
 */
const backends: ContractBackend[] = [localBackend, ...(emulatorHost ? [firestoreBackend(emulatorHost)] : [])];

// Leaves a visible skipped entry in the report, so a run against the local engine alone is not
// mistaken for one that covered both.
if (!emulatorHost) {
  describe('document database contract on the Firestore emulator', () => {
    it.skip('skipped: FIRESTORE_EMULATOR_HOST is not set (start the emulator and set it to host:port)', () => {});
  });
}

/**
 * Checks that a promise rejects with a DataPlaneError of the given code. It takes a promise, so a
 * call that throws before returning one would escape it; the hostile write suite has its own
 * capture for that reason.
 */
async function expectCode(promise: Promise<unknown>, code: string): Promise<void> {
  // Success is mapped to undefined, so a write that was wrongly accepted fails the instance check
  // below instead of passing unnoticed.
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(DataPlaneError);
  expect((error as DataPlaneError).code).toBe(code);
}

// --- Queries -----------------------------------------------------------------------------

const items: Record<string, DocumentData> = {
  a: { n: 1, s: 'b', tags: ['x', 'y'], nul: null, m: { k: 1 }, grp: 'g1' },
  b: { n: 2, s: 'B', tags: ['y'], grp: 'g1' },
  c: { n: 3, s: 'a', tags: [], nul: 5, grp: 'g2' },
  d: { n: 'text', s: 'é', grp: 'g2' },
  e: { n: 2.5, s: 'ab', m: { k: 2 }, grp: 'g1' },
  f: { s: 'Z', tags: ['z'] },
};

/**
 * Each row is a name, the constraints, and the ids expected in that exact order. Numbers sort
 * before texts, and a document without the filtered or ordered field drops out: n != 2 skips b and
 * f and yields 1, 2.5, 3, 'text', which is a, e, c, d. Texts sort by code unit, so 'B' and 'Z'
 * come before 'a' and 'é' comes last. A descending order reverses kinds as well, which puts d
 * before c within g2.
 */
const queryCases: [string, QueryConstraint[], string[]][] = [
  ['no constraint: every document, by id', [], ['a', 'b', 'c', 'd', 'e', 'f']],
  ['== on a whole number', [where('n', '==', 2)], ['b']],
  ['== on a real number', [where('n', '==', 2.5)], ['e']],
  ['!= leaves out documents without the field, orders by it (numbers before texts)', [where('n', '!=', 2)], ['a', 'e', 'c', 'd']],
  ['< compares numbers only', [where('n', '<', 3)], ['a', 'b', 'e']],
  ['<=', [where('n', '<=', 2)], ['a', 'b']],
  ['>', [where('n', '>', 2)], ['e', 'c']],
  ['>=', [where('n', '>=', 2.5)], ['e', 'c']],
  ['a text range matches texts only', [where('n', '>', 'a')], ['d']],
  ['== null matches an explicit null only', [where('nul', '==', null)], ['a']],
  ['!= null leaves out null and missing', [where('nul', '!=', null)], ['c']],
  ['in, over kinds', [where('n', 'in', [1, 3, 'text'])], ['a', 'c', 'd']],
  ['not-in leaves out missing fields, orders by the field', [where('n', 'not-in', [1, 2])], ['e', 'c', 'd']],
  ['array-contains', [where('tags', 'array-contains', 'y')], ['a', 'b']],
  ['array-contains-any', [where('tags', 'array-contains-any', ['x', 'z'])], ['a', 'f']],
  ['a dotted path into a map', [where('m.k', '==', 2)], ['e']],
  ['a range on a dotted path', [where('m.k', '>=', 1)], ['a', 'e']],
  ['orderBy text ascending: code-unit order, not locale', [orderBy('s')], ['b', 'f', 'c', 'e', 'a', 'd']],
  ['orderBy text descending', [orderBy('s', 'desc')], ['d', 'a', 'e', 'c', 'f', 'b']],
  ['orderBy leaves out documents without the field', [orderBy('n')], ['a', 'b', 'e', 'c', 'd']],
  ['orderBy two fields', [orderBy('grp'), orderBy('n', 'desc')], ['e', 'b', 'a', 'd', 'c']],
  ['equality, order and limit', [where('grp', '==', 'g1'), orderBy('n', 'desc'), limit(2)], ['e', 'b']],
  ['limit alone', [limit(2)], ['a', 'b']],
  ['range, descending order, limit', [where('n', '>', 1), orderBy('n', 'desc'), limit(2)], ['c', 'e']],
  ['equality and range together', [where('grp', '==', 'g1'), where('n', '>', 1)], ['b', 'e']],
];

describe.each(backends)('document queries ($name)', (backend) => {
  // Stores the six sample documents under their keys as ids and hands back the opened database
  // with the collection, so each case queries a full set of its own.
  const setUp = async () => {
    const opened = await backend.open();
    const coll = collection(opened.path('items'));
    for (const [id, data] of Object.entries(items)) await opened.db.setDoc(doc(coll, id), data);
    return { ...opened, coll };
  };

  it.each(queryCases)('%s', async (_name, constraints, expected) => {
    const { db, coll, close } = await setUp();
    const snapshot = await db.getDocs(query(coll, ...constraints));
    // Compares a list and not a set, so a right selection in the wrong order fails too.
    expect(snapshot.docs.map((d) => d.id)).toEqual(expected);
    expect(snapshot.size).toBe(expected.length);
    expect(snapshot.empty).toBe(expected.length === 0);
    await close();
  });

  it('counts what a query matches, its limit included', async () => {
    const { db, coll, path, close } = await setUp();
    // Documents a, b and e are in g1, hence 3; the next line shows that a limit of 2 caps the
    // count as it would cap the result.
    expect(await db.getCount(query(coll, where('grp', '==', 'g1')))).toBe(3);
    expect(await db.getCount(query(coll, where('grp', '==', 'g1'), limit(2)))).toBe(2);
    expect(await db.getCount(collection(path('nothing')))).toBe(0);
    await close();
  });

  it('a query on a missing collection gives an empty result', async () => {
    const { db, path, close } = await backend.open();
    const snapshot = await db.getDocs(query(collection(path('nothing')), where('x', '==', 1)));
    expect(snapshot.empty).toBe(true);
    expect(snapshot.docs).toEqual([]);
    await close();
  });

  // A collection query covers its direct documents and goes neither down into subcollections nor
  // across to those of a sibling.
  it('queries a subcollection apart from its parent', async () => {
    const { db, path, close } = await backend.open();
    const chats = path('chats');
    await db.setDoc(doc(chats, 'c1'), { title: 'one' });
    await db.setDoc(doc(chats, 'c1', 'messages', 'm1'), { timestamp: 1 });
    await db.setDoc(doc(chats, 'c1', 'messages', 'm2'), { timestamp: 2 });
    // Only a message is written below c2, never c2 itself. The parent listing must therefore give
    // c1 alone, and m3 must stay out of c1's messages.
    await db.setDoc(doc(chats, 'c2', 'messages', 'm3'), { timestamp: 3 });
    const messages = await db.getDocs(query(collection(chats, 'c1', 'messages'), orderBy('timestamp', 'desc')));
    expect(messages.docs.map((d) => d.id)).toEqual(['m2', 'm1']);
    expect((await db.getDocs(collection(chats))).docs.map((d) => d.id)).toEqual(['c1']);
    await close();
  });
});

// --- Writes ------------------------------------------------------------------------------

const initial = { a: 1, m: { x: 1, y: 2 } };

/**
 * Each row is a name, the starting document, the write, and the whole document expected
 * afterwards. A merge goes into maps and keeps the siblings it does not name, while an update
 * replaces the value at each path: from m {x: 1, y: 2}, merging m {x: 5} keeps y, but updating m
 * to {x: 9} loses it. To change one member, an update must use a dotted path such as 'm.x'.
 */
const writeCases: [string, DocumentData, (db: DocumentDatabase, path: string) => Promise<void>, DocumentData][] = [
  ['set replaces the whole document', initial, (db, p) => db.setDoc(doc(p), { m: { x: 5 } }), { m: { x: 5 } }],
  ['set with merge deep-merges maps', initial, (db, p) => db.setDoc(doc(p), { m: { x: 5 } }, { merge: true }), { a: 1, m: { x: 5, y: 2 } }],
  ['merging an empty map replaces the map', initial, (db, p) => db.setDoc(doc(p), { m: {} }, { merge: true }), { a: 1, m: {} }],
  ['merging a map over a number replaces it', initial, (db, p) => db.setDoc(doc(p), { a: { b: 2 } }, { merge: true }), { a: { b: 2 }, m: { x: 1, y: 2 } }],
  ['merge with deleteField removes the field', initial, (db, p) => db.setDoc(doc(p), { a: FieldValues.deleteField() }, { merge: true }), { m: { x: 1, y: 2 } }],
  ['merge with a nested deleteField', initial, (db, p) => db.setDoc(doc(p), { m: { y: FieldValues.deleteField() } }, { merge: true }), { a: 1, m: { x: 1 } }],
  ['update takes dotted paths', initial, (db, p) => db.updateDoc(doc(p), { 'm.x': 9 }), { a: 1, m: { x: 9, y: 2 } }],
  ['update of a map replaces it', initial, (db, p) => db.updateDoc(doc(p), { m: { x: 9 } }), { a: 1, m: { x: 9 } }],
  ['update creates the maps of a path', { a: 1 }, (db, p) => db.updateDoc(doc(p), { 'p.q.r': true }), { a: 1, p: { q: { r: true } } }],
  ['update with deleteField on a dotted path', initial, (db, p) => db.updateDoc(doc(p), { 'm.y': FieldValues.deleteField() }), { a: 1, m: { x: 1 } }],
  ['increment adds to a number', initial, (db, p) => db.updateDoc(doc(p), { a: FieldValues.increment(2) }), { a: 3, m: { x: 1, y: 2 } }],
  ['increment of a missing field starts from 0', { a: 1 }, (db, p) => db.updateDoc(doc(p), { 'c.d': FieldValues.increment(2) }), { a: 1, c: { d: 2 } }],
  ['increment replaces a non-number', { a: 'x' }, (db, p) => db.updateDoc(doc(p), { a: FieldValues.increment(1) }), { a: 1 }],
  ['arrayUnion adds what is missing, once', { l: [1, 2] }, (db, p) => db.updateDoc(doc(p), { l: FieldValues.arrayUnion(2, 3, 3) }), { l: [1, 2, 3] }],
  ['arrayUnion on a missing field makes the list', { a: 1 }, (db, p) => db.updateDoc(doc(p), { l: FieldValues.arrayUnion('u') }), { a: 1, l: ['u'] }],
  ['arrayUnion compares maps by value', { l: [{ k: 1 }] }, (db, p) => db.updateDoc(doc(p), { l: FieldValues.arrayUnion({ k: 1 }, { k: 2 }) }), { l: [{ k: 1 }, { k: 2 }] }],
  ['arrayRemove removes every copy', { l: [1, 2, 1, 3] }, (db, p) => db.updateDoc(doc(p), { l: FieldValues.arrayRemove(1) }), { l: [2, 3] }],
  ['arrayRemove of maps', { l: [{ k: 1 }, { k: 2 }] }, (db, p) => db.updateDoc(doc(p), { l: FieldValues.arrayRemove({ k: 1 }) }), { l: [{ k: 2 }] }],
];

describe.each(backends)('document writes ($name)', (backend) => {
  it.each(writeCases)('%s', async (_name, start, write, expected) => {
    const { db, path, close } = await backend.open();
    // A literal path of two segments, collection and document, which doc() takes as a single
    // argument.
    const p = `${path('w')}/doc`;
    // A plain set fixes the starting state, so the result depends on the write under test alone.
    await db.setDoc(doc(p), start);
    await write(db, p);
    // Compares the full document, so a field wrongly kept or dropped is caught along with the
    // changed one.
    expect((await db.getDoc(doc(p))).data()).toEqual(expected);
    await close();
  });

  // Merging is the way to count on a document that may not exist yet, since an update of a missing
  // one is refused.
  it('a merge with a transform creates a missing document', async () => {
    const { db, path, close } = await backend.open();
    const ref = doc(path('w'), 'guest');
    // The first call creates the document and counts from 0 to 1; the same call again finds it and
    // gives 2.
    await db.setDoc(ref, { loginCount: FieldValues.increment(1) }, { merge: true });
    await db.setDoc(ref, { loginCount: FieldValues.increment(1) }, { merge: true });
    expect((await db.getDoc(ref)).data()).toEqual({ loginCount: 2 });
    await close();
  });

  it('keeps timestamps, points and dates as platform values', async () => {
    const { db, path, close } = await backend.open();
    const ref = doc(path('w'), 'values');
    // Seconds and nanoseconds; 123,000,000 nanoseconds are 123 whole milliseconds.
    const when = new Timestamp(1_700_000_000, 123_000_000);
    // The same timestamp is stored at the top, in a list and in a map; the top-level and map
    // copies are read back below.
    await db.setDoc(ref, { when, where: new GeoPoint(25.2, 55.3), date: new Date(1_700_000_000_500), list: [when], nested: { when } });
    const snap = await db.getDoc(ref);
    const data = snap.data() as DocumentData;
    expect(data.when).toBeInstanceOf(Timestamp);
    expect((data.when as Timestamp).isEqual(when)).toBe(true);
    expect(data.where).toEqual(new GeoPoint(25.2, 55.3));
    // A Date goes in but a Timestamp comes out, so callers must not expect a Date on reading. The
    // instant is kept to the millisecond.
    expect(data.date).toBeInstanceOf(Timestamp);
    expect((data.date as Timestamp).toMillis()).toBe(1_700_000_000_500);
    // get() follows a dotted path into maps and gives undefined, without throwing, when the last
    // member is absent.
    expect((snap.get('nested.when') as Timestamp).isEqual(when)).toBe(true);
    expect(snap.get('nested.none')).toBeUndefined();
    await close();
  });

  it('a server timestamp becomes the server time', async () => {
    const { db, path, close } = await backend.open();
    const ref = doc(path('w'), 'stamped');
    // Stamps one field at the top and one inside a map, because the placeholder has to be replaced
    // at any depth of maps.
    await db.setDoc(ref, { createdAt: FieldValues.serverTimestamp(), nested: { at: FieldValues.serverTimestamp() } });
    const data = (await db.getDoc(ref)).data() as { createdAt: unknown; nested: { at: unknown } };
    expect(data.createdAt).toBeInstanceOf(Timestamp);
    expect(data.nested.at).toBeInstanceOf(Timestamp);
    // The exact time can be checked just where the backend's clock is known; for the emulator the
    // type is the whole check.
    if (backend.serverTime !== null) expect((data.createdAt as Timestamp).toMillis()).toBe(backend.serverTime);
    await close();
  });

  // Absence is a normal result and not an error: the snapshot still carries the requested id, and
  // its data and fields read as undefined.
  it('a missing document reads as not existing', async () => {
    const { db, path, close } = await backend.open();
    const snap = await db.getDoc(doc(path('w'), 'missing'));
    expect(snap.exists).toBe(false);
    expect(snap.id).toBe('missing');
    expect(snap.data()).toBeUndefined();
    expect(snap.get('a')).toBeUndefined();
    await close();
  });

  // Update changes existing documents only, so a late status change cannot bring back a deleted
  // record as a fragment.
  it('an update of a missing document fails with not-found and creates nothing', async () => {
    const { db, path, close } = await backend.open();
    const ref = doc(path('w'), 'missing');
    await expectCode(db.updateDoc(ref, { status: 'Closed' }), 'not-found');
    // The rejection alone would not show whether a partial document had been left behind.
    expect((await db.getDoc(ref)).exists).toBe(false);
    await close();
  });

  it('delete removes the document; deleting a missing one succeeds', async () => {
    const { db, path, close } = await backend.open();
    const ref = doc(path('w'), 'gone');
    await db.setDoc(ref, { a: 1 });
    await db.deleteDoc(ref);
    expect((await db.getDoc(ref)).exists).toBe(false);
    // The second delete must resolve too, so callers can repeat a delete without checking first.
    await db.deleteDoc(ref);
    await close();
  });

  it('add stores under a generated 20-character id', async () => {
    const { db, path, close } = await backend.open();
    const coll = collection(path('added'));
    const first = await db.addDoc(coll, { n: 1 });
    const second = await db.addDoc(coll, { n: 2 });
    expect(first.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(second.id).not.toBe(first.id);
    // The returned reference has to point into the collection it was added to, since callers use
    // it straight away for reading.
    expect(first.parent.path).toBe(coll.path);
    expect((await db.getDoc(first)).data()).toEqual({ n: 1 });
    await close();
  });

  // The last entry of a row is the merge flag. It has to be false for deleteField, which is valid
  // in a merge and refused in a plain set.
  it.each<[string, DocumentData, boolean]>([
    ['undefined as a value', { a: undefined }, false],
    ['deleteField in a set without merge', { a: FieldValues.deleteField() }, false],
    ['a transform inside a list', { l: [FieldValues.serverTimestamp()] }, true],
    ['a list directly inside a list', { l: [[1]] }, true],
  ])('refuses %s with invalid-argument', async (_name, data, merge) => {
    const { db, path, close } = await backend.open();
    await expectCode(db.setDoc(doc(path('w'), 'bad'), data, { merge }), 'invalid-argument');
    await close();
  });
});

// --- Hostile writes ----------------------------------------------------------------------

function nested(depth: number): unknown {
  // Builds from the inside out, one map per turn: nested(2) is {a: {a: 1}}, and nested(0) is the
  // bare number 1.
  let v: unknown = 1;
  for (let i = 0; i < depth; i++) v = { a: v };
  return v;
}

/**
 * Gets the reference of an existing document. The result is unknown because the suite looks at the
 * failure alone.
 */
type HostileWrite = (db: DocumentDatabase, ref: ReturnType<typeof doc>) => Promise<unknown>;

// Each is refused with invalid-argument, leaves the document and `Object.prototype` alone.
const hostileWrites: [string, HostileWrite][] = [
  ['an update at "__proto__.x"', (db, ref) => db.updateDoc(ref, { '__proto__.x': 1 })],
  ['a merge of JSON with a "__proto__" member', (db, ref) => db.setDoc(ref, JSON.parse('{"__proto__": {"polluted": 1}}') as DocumentData, { merge: true })],
  ['a set of JSON with a nested "__proto__" member', (db, ref) => db.setDoc(ref, JSON.parse('{"m": {"__proto__": {"polluted": 1}}}') as DocumentData)],
  ['increment() at "__proto__.x"', (db, ref) => db.updateDoc(ref, { '__proto__.x': FieldValues.increment(1) })],
  ['deleteField() at "__proto__.y"', (db, ref) => db.updateDoc(ref, { '__proto__.y': FieldValues.deleteField() })],
  ['a reserved field name', (db, ref) => db.setDoc(ref, { __x__: 1 })],
  ['a reserved name in a nested map', (db, ref) => db.setDoc(ref, { m: { __name__: 1 } }, { merge: true })],
  ['an empty field name', (db, ref) => db.setDoc(ref, { '': 1 })],
  ['a field name over 1,500 bytes', (db, ref) => db.setDoc(ref, { ['é'.repeat(751)]: 1 })],
  ['maps nested 21 levels deep', (db, ref) => db.setDoc(ref, { f: nested(21) })],
  ['a dotted update 21 levels deep', (db, ref) => db.updateDoc(ref, { [Array.from({ length: 22 }, () => 'a').join('.')]: 1 })],
  ['a document over 1 MiB', (db, ref) => db.setDoc(ref, { s: 'x'.repeat(1_048_576) })],
  ['an update that makes the document over 1 MiB', (db, ref) => db.updateDoc(ref, { big: 'x'.repeat(1_048_576) })],
  ['an id over 1,500 bytes', (db, ref) => db.setDoc(doc(ref.parent, 'y'.repeat(1_501)), { a: 1 })],
];

describe.each(backends)('hostile writes ($name)', (backend) => {
  // JSON.parse is used in the rows since it makes "__proto__" an own member, whereas an object
  // literal would set the prototype. Sizes count UTF-8 bytes: 'é' takes two, so 751 of them make
  // 1,502 and pass the 1,500 limit. The dotted update has 22 segments, which means 21 maps around
  // the value.
  it.each(hostileWrites)('refuses %s', async (_name, write) => {
    const { db, path, close } = await backend.open();
    const ref = doc(path('hostile'), 'target');
    // A neighbour in the same collection, read back later to show that the refused write did not
    // reach another document.
    const other = doc(path('hostile'), 'other');
    await db.setDoc(ref, { keep: 1 });
    await db.setDoc(other, { keep: 2 });
    // Starting inside then() turns a synchronous throw into a rejection. A write may fail while
    // its reference is still being built, before there is a promise to wait for.
    const error = await Promise.resolve()
      .then(() => write(db, ref))
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    expect(error).toBeInstanceOf(DataPlaneError);
    expect((error as DataPlaneError).code).toBe('invalid-argument');
    expect((await db.getDoc(ref)).data()).toEqual({ keep: 1 });
    expect((await db.getDoc(other)).data()).toEqual({ keep: 2 });
    // Object.prototype is shared by the whole process, so a leaked member would show up in
    // unrelated objects and not in the stored document.
    expect(Object.prototype).not.toHaveProperty('x');
    expect(Object.prototype).not.toHaveProperty('polluted');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    await close();
  });

  // Transforms must be recognised by something other than their visible shape, or plain data with
  // a __fieldValue member would be executed.
  it('stores a map that looks like a transform as data', async () => {
    const { db, path, close } = await backend.open();
    const ref = doc(path('hostile'), 'lookalike');
    const lookalike = { n: 1, m: { __fieldValue: 'increment', by: 2 }, u: { __fieldValue: 'rename' } };
    await db.setDoc(ref, lookalike);
    // The update must replace the number with this map; reading it as an increment would give 3.
    await db.updateDoc(ref, { n: { __fieldValue: 'increment', by: 2 } });
    expect((await db.getDoc(ref)).data()).toEqual({ ...lookalike, n: { __fieldValue: 'increment', by: 2 } });
    await close();
  });

  // The counterpart of the refusals above: values at or just below the limits must pass, so that a
  // check that is too strict fails here.
  it('takes the largest values within the limits', async () => {
    const { db, path, close } = await backend.open();
    const ref = doc(path('hostile'), 'y'.repeat(1_500));
    // The name is 750 times two bytes, exactly 1,500, and the nesting is exactly 20. The text
    // stays at 1,000,000 to leave room below 1,048,576 for the other fields.
    const data = { s: 'x'.repeat(1_000_000), ['é'.repeat(750)]: 1, f: nested(20) };
    await db.setDoc(ref, data);
    expect((await db.getDoc(ref)).data()).toEqual(data);
    await close();
  });

  // The valid update is queued first on purpose, so an engine that applied writes one by one would
  // leave n at 2.
  it('applies no write of a batch when one of them is refused', async () => {
    const { db, path, close } = await backend.open();
    const a = doc(path('hostile'), 'a');
    await db.setDoc(a, { n: 1 });
    const failure = db.runTransaction(async (tx) => {
      tx.update(a, { n: 2 });
      tx.set(doc(path('hostile'), 'b'), { __bad__: 1 });
    });
    await expectCode(failure, 'invalid-argument');
    expect((await db.getDoc(a)).data()).toEqual({ n: 1 });
    await close();
  });
});

// --- Transactions ------------------------------------------------------------------------

describe.each(backends)('transactions ($name)', (backend) => {
  // The basic sequence pattern: the number is read and raised in one transaction, and the
  // callback's return value becomes the result of runTransaction.
  it('reads, then writes what it read plus one', async () => {
    const { db, path, close } = await backend.open();
    const counter = doc(path('seq'), 'enquiryIdSequence');
    await db.setDoc(counter, { enquiryId: 41 });
    const next = await db.runTransaction(async (tx) => {
      const snap = await tx.get(counter);
      // Throwing here abandons the transaction, so a missing counter is not created by accident.
      if (!snap.exists) throw new Error('Document does not exist!');
      const value = (snap.data()?.enquiryId as number) + 1;
      tx.update(counter, { enquiryId: value });
      return value;
    });
    expect(next).toBe(42);
    expect((await db.getDoc(counter)).data()).toEqual({ enquiryId: 42 });
    await close();
  });

  // Both calls start from 15400. If both read that value, one of them has to run again on the new
  // one, so a callback may run more than once and should have no outside effects.
  it("gives each of two concurrent callers its own number", async () => {
    const { db, path, close } = await backend.open();
    const counter = doc(path('seq'), 'userIdSequence');
    await db.setDoc(counter, { accountId: 15400 });
    const take = () =>
      db.runTransaction(async (tx) => {
        const value = ((await tx.get(counter)).data()?.accountId as number) + 1;
        tx.update(counter, { accountId: value });
        return value;
      });
    const numbers = await Promise.all([take(), take()]);
    // Sorted because either caller may finish first; what counts is that the numbers differ and
    // leave no gap.
    expect([...numbers].sort((a, b) => a - b)).toEqual([15401, 15402]);
    expect((await db.getDoc(counter)).data()).toEqual({ accountId: 15402 });
    await close();
  });

  // Writes inside the callback are held back until it completes, so the two sets before the throw
  // leave no trace.
  it('a transaction that throws writes nothing and rejects with its error', async () => {
    const { db, path, close } = await backend.open();
    const a = doc(path('tx'), 'a');
    const b = doc(path('tx'), 'b');
    await db.setDoc(a, { n: 1 });
    const failure = db.runTransaction(async (tx) => {
      await tx.get(a);
      tx.set(a, { n: 2 });
      tx.set(b, { n: 2 });
      throw new Error('Document does not exist!');
    });
    // The caller gets the callback's own message, which lets it tell its own refusal from a
    // database failure.
    await expect(failure).rejects.toThrow('Document does not exist!');
    expect((await db.getDoc(a)).data()).toEqual({ n: 1 });
    expect((await db.getDoc(b)).exists).toBe(false);
    await close();
  });

  // The missing document is noticed on commit or earlier, and either way the set queued before it
  // must not survive.
  it('an update of a missing document fails the whole transaction', async () => {
    const { db, path, close } = await backend.open();
    const a = doc(path('tx'), 'a');
    await db.setDoc(a, { n: 1 });
    const failure = db.runTransaction(async (tx) => {
      tx.set(a, { n: 2 });
      tx.update(doc(path('tx'), 'missing'), { n: 2 });
    });
    await expectCode(failure, 'not-found');
    expect((await db.getDoc(a)).data()).toEqual({ n: 1 });
    await close();
  });

  // All reads have to come before the first write. A callback that needs several documents must
  // fetch them up front.
  it('refuses a read after a write', async () => {
    const { db, path, close } = await backend.open();
    const a = doc(path('tx'), 'a');
    const failure = db.runTransaction(async (tx) => {
      tx.set(a, { n: 2 });
      await tx.get(a);
    });
    await expectCode(failure, 'invalid-argument');
    // The refused read fails the transaction as a whole, so the set before it is dropped.
    expect((await db.getDoc(a)).exists).toBe(false);
    await close();
  });
});
