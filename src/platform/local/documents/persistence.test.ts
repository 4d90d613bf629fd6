/*
 * Exercises the IndexedDB document store end to end: rows it cannot decode, a load spanning
 * several pages, and writes the store refuses. Most cases use one database name several times: a
 * first opening or a raw write prepares the rows, the connection is closed, and a fresh opening
 * shows what survived. Each such case takes its name from `autoId()`, so no rows leak between
 * tests. The raw helpers go straight to the object stores, past the encoding and the in-memory
 * engine, to plant broken rows and see what is really stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestDataPlane } from '../../../testing/backend';
import { autoId, collection, doc, type CrashReporter } from '../../ports';
import { DOCUMENTS_STORE, FILES_STORE, UNREADABLE_STORE, openLocalDatabase, readAll } from '../idb';
import { reportUnreadableDocuments } from '../index';
import { LocalDocumentEngine } from './engine';
import { IndexedDbDocumentPersistence, LOAD_PAGE_SIZE, encodeValue } from './persistence';


/**
 * Stores the values exactly as given, so a test can plant rows the encoder would not produce. Rows
 * are [key, value], while `put` takes the value first.
 */
async function putRaw(name: string, rows: readonly (readonly [string, unknown])[]): Promise<void> {
  const db = await openLocalDatabase(name);
  const tx = db.transaction(DOCUMENTS_STORE, 'readwrite');
  for (const [key, value] of rows) tx.objectStore(DOCUMENTS_STORE).put(value, key);
  // Waits for the transaction, not for the single puts: only on `oncomplete` are the rows
  // committed and sure to be seen by the next opening.
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('put failed'));
  });
  db.close();
}

/**
 * Reads through a connection of its own, so the result is what the database holds, not what an
 * engine has in memory.
 */
async function rowsOf(name: string, store: string): Promise<Map<string, unknown>> {
  const db = await openLocalDatabase(name);
  const rows = await readAll(db, store);
  db.close();
  return new Map(rows.map(({ key, value }) => [key, value]));
}

/**
 * `m.__proto__ = …` would call the inherited setter and change the prototype. `defineProperty`
 * makes it an own field, and `enumerable` is needed for the structured clone into IndexedDB to
 * copy it.
 */
const protoMap = (() => {
  const m: Record<string, unknown> = {};
  Object.defineProperty(m, '__proto__', { value: { m: { polluted: true } }, enumerable: true, configurable: true, writable: true });
  return { m };
})();

// Every way a row was found broken: each is set aside on its own.
const badRows: [string, string, unknown][] = [
  ['a text row', 'users/text', 'hello'],
  ['an untagged map', 'users/untagged', { name: 'x' }],
  ['a map with an untagged member', 'users/member', { m: { name: { x: 1 } } }],
  ['a bad timestamp', 'users/time', { m: { at: { t: [1.5, 0] } } }],
  ['a timestamp that is not a pair', 'users/time2', { m: { at: { t: 'soon' } } }],
  ['latitude 200', 'users/point', { m: { at: { g: [200, 0] } } }],
  ['a one-segment key', 'users', { m: {} }],
  ['a reserved name as a key', 'users/__x__', { m: {} }],
  ['a "__proto__" field', 'users/proto', protoMap],
  ['an unknown tag', 'users/tag', { m: { a: { q: 1 } } }],
  ['a list inside a list', 'users/lists', { m: { l: { a: [{ a: [1] }] } } }],
];

describe('a store with unreadable rows', () => {
  it('opens with the rest, sets each bad row aside once and names it', async () => {
    const name = `test-${autoId()}`;
    const first = await createTestDataPlane({ persistence: name });
    await first.documents.setDoc(doc('users', 'good'), { name: 'Amal', tags: ['a'] });
    first.backend.close();
    await putRaw(name, badRows.map(([, key, value]) => [key, value] as const));

    const second = await createTestDataPlane({ persistence: name });
    expect((await second.documents.getDoc(doc('users', 'good'))).data()).toEqual({ name: 'Amal', tags: ['a'] });
    expect((await second.documents.getDocs(collection('users'))).docs.map((d) => d.id)).toEqual(['good']);
    // Both sides are sorted, so the order of the reports is left open; a missing, extra or
    // repeated path still fails.
    expect(second.backend.unreadableDocuments.map((r) => r.path).sort()).toEqual(badRows.map(([, key]) => key).sort());
    // A reason may say what is wrong but must not quote stored content: 200 is the bad latitude,
    // "hello" the text row, "Amal" a field of the good one.
    for (const { reason } of second.backend.unreadableDocuments) expect(reason).not.toMatch(/200|hello|Amal/);
    // Fails if decoding the "__proto__" row had merged its map into the prototype shared by all
    // objects.
    expect(Object.prototype).not.toHaveProperty('polluted');
    second.backend.close();

    const aside = await rowsOf(name, UNREADABLE_STORE);
    expect([...aside.keys()].sort()).toEqual(badRows.map(([, key]) => key).sort());
    expect(aside.get('users/text')).toMatchObject({ value: 'hello' });
    // The bad rows were moved, not copied: only the good one is left among the documents, which is
    // why the third opening has nothing to report.
    expect([...(await rowsOf(name, DOCUMENTS_STORE)).keys()]).toEqual(['users/good']);

    const third = await createTestDataPlane({ persistence: name });
    expect(third.backend.unreadableDocuments).toEqual([]);
    third.backend.close();
  });

  it('opens when a stored file row is not a file, and keeps the good files', async () => {
    const name = `test-${autoId()}`;
    const first = await createTestDataPlane({ persistence: name });
    await first.storage.uploadBytes('chat/u1/1_image', new Uint8Array([1, 2]), { contentType: 'image/png' });
    first.backend.close();
    const db = await openLocalDatabase(name);
    const tx = db.transaction(FILES_STORE, 'readwrite');
    tx.objectStore(FILES_STORE).put(null, 'chat/u1/2_broken');
    tx.objectStore(FILES_STORE).put({ bytes: 'text' }, 'chat/u1/3_broken');
    await new Promise<void>((resolve) => (tx.oncomplete = () => resolve()));
    db.close();

    const second = await createTestDataPlane({ persistence: name });
    expect(await second.backend.files.readFile('chat/u1/1_image')).toEqual({ bytes: new Uint8Array([1, 2]), contentType: 'image/png' });
    // A broken row counts as an absent file, so the caller gets the ordinary "not-found" instead
    // of a decoding failure.
    await expect(second.storage.getDownloadURL('chat/u1/2_broken')).rejects.toMatchObject({ code: 'not-found' });
    second.backend.close();
  });

  it('reports each set-aside row once, as a non-fatal report naming its path', () => {
    const recordError = vi.fn<CrashReporter['recordError']>(() => Promise.resolve());
    const crash = { recordError } as unknown as CrashReporter;
    reportUnreadableDocuments({ unreadableDocuments: [{ path: 'users/a', reason: 'the row is not a map of fields' }, { path: 'chats/b', reason: 'x' }] }, crash);
    expect(recordError).toHaveBeenCalledTimes(2);
    expect(String(recordError.mock.calls[0]?.[0])).toContain('"users/a"');
    expect(recordError.mock.calls[0]?.[2]).toMatchObject({ fatal: false });
  });
});

describe('a store larger than one page of reading', () => {
  it('loads every document once, in key order, and sets aside a bad row of a later page', async () => {
    const name = `test-${autoId()}`;
    // Two full pages and a short third: with a page size of 100 this would be 203 rows.
    const count = LOAD_PAGE_SIZE * 2 + 3;
    // Zero-padded ids keep key order and number order the same.
    const id = (i: number) => `notes/n${String(i).padStart(4, '0')}`;
    const rows: [string, unknown][] = Array.from({ length: count }, (_, i) => [id(i), encodeValue({ sort: i })]);
    // Rows count from 0, so this index is the second row of the second page; loading must carry on
    // past it.
    rows[LOAD_PAGE_SIZE + 1] = [id(LOAD_PAGE_SIZE + 1), 'not a document'];
    await putRaw(name, rows);

    const db = await openLocalDatabase(name);
    const pages: number[] = [];
    const { entries, unreadable } = await new IndexedDbDocumentPersistence(db).load((page) => pages.push(page.length));
    db.close();
    // The callback gets only the decoded documents, so the page sizes add up to one less than the
    // rows stored.
    expect(pages.reduce((sum, size) => sum + size, 0)).toBe(count - 1);
    expect(pages.length).toBeGreaterThan(2);
    expect(entries.map((e) => e.ref.path)).toEqual(rows.map(([key]) => key).filter((key) => key !== id(LOAD_PAGE_SIZE + 1)));
    // With one row dropped, `count - 1` entries remain and the last sits at `count - 2`. It still
    // carries the last row's number, `count - 1`.
    expect(entries[count - 2]?.data).toEqual({ sort: count - 1 });
    expect(unreadable.map((r) => r.path)).toEqual([id(LOAD_PAGE_SIZE + 1)]);
  });
});

describe('a store that refuses writes', () => {
  /** The real store, with document writes refused while `full` is set. */
  function failingStore(db: IDBDatabase) {
    const state = { full: true };
    const wrapped = new Proxy(db, {
      get(target, key) {
        if (key === 'transaction') {
          // Only "readwrite" transactions fail, thrown at the call before a real one exists; reads
          // pass through even while `full` is set.
          return (stores: string | string[], mode?: IDBTransactionMode) => {
            if (state.full && mode === 'readwrite') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            return target.transaction(stores, mode);
          };
        }
        // Native IndexedDB getters and methods insist on a real database as `this`. Hence the
        // target as receiver and the `bind`; with the proxy in its place they would throw.
        const value: unknown = Reflect.get(target, key, target);
        return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
      },
    });
    return { db: wrapped, state };
  }

  it('keeps the change, says so, retries on its own and saves it once the store works', async () => {
    const name = `test-${autoId()}`;
    const db = await openLocalDatabase(name);
    const { db: flaky, state } = failingStore(db);
    // A 5 ms retry delay keeps the test short.
    const persistence = new IndexedDbDocumentPersistence(flaky, undefined, { retryDelayMs: () => 5 });
    const engine = new LocalDocumentEngine({ persistence });
    const told: boolean[] = [];
    persistence.subscribe((unsaved) => told.push(unsaved));

    // The write lands in memory before the save is tried, so the promise rejects while the next
    // line still reads the new value.
    await expect(engine.set('users/u1', { a: 1 })).rejects.toMatchObject({ code: 'unavailable' });
    expect(engine.get('users/u1')).toEqual({ a: 1 });
    expect(persistence.unsaved).toBe(true);
    // Tried again meanwhile without a new write (however busy the machine, it tries on its own),
    // and lost to a reload while the store refuses it.
    await vi.waitFor(() => expect(told.length).toBeGreaterThan(1));
    expect((await rowsOf(name, DOCUMENTS_STORE)).has('users/u1')).toBe(false);
    expect(told.every((unsaved) => unsaved)).toBe(true);

    state.full = false;
    await vi.waitFor(() => expect(persistence.unsaved).toBe(false));
    expect(told.at(-1)).toBe(false);
    // Success is announced once; every earlier call said the change was unsaved.
    expect(told.filter((unsaved) => !unsaved)).toHaveLength(1);
    persistence.close();
    db.close();

    // A new data plane starts with empty memory, so this value can only come from the retried
    // save.
    const reopened = await createTestDataPlane({ persistence: name });
    expect((await reopened.documents.getDoc(doc('users', 'u1'))).data()).toEqual({ a: 1 });
    reopened.backend.close();
  });
});
