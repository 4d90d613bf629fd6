/*
 * Runs the local data plane through its ports and its backend parts: what survives a reopen, how a
 * first start is seeded, how file paths are treated and how seed modules are joined. A reload is
 * played by closing one data plane and opening another on the same database name. An explicit seed
 * is written in full while the store opens. The app's own seed, chosen by passing undefined, goes
 * in two steps, with most operations waiting at a gate until the second is in. Times are compared
 * with TEST_NOW, the clock these stores run on.
 */
import { describe, expect, it } from 'vitest';
import { createTestDataPlane, TEST_NOW } from '../../testing/backend';
import { FieldValues, GeoPoint, Timestamp, autoId, collection, doc, type DocumentData } from '../ports';
import { testSeed } from './seed/testSeed';
import { appSeed, seedEntries } from './seed/index';

/** A store of its own per test, reopened as a reload would. */
function persistentStore() {
  // The database outlives the data plane that opened it, so a random name keeps one test's
  // documents out of another's.
  const name = `test-${autoId()}`;
  // Each call opens the same database again. The seed matters only to a store not yet marked as
  // seeded.
  return (seed = [testSeed]) => createTestDataPlane({ persistence: name, seed });
}

describe('the local store in IndexedDB', () => {
  it('keeps every committed write across a reopen, with its value types', async () => {
    const open = persistentStore();
    const first = await open();
    const ref = doc('requirement', '1001');
    await first.documents.setDoc(ref, {
      createdAt: FieldValues.serverTimestamp(),
      point: new GeoPoint(25.2, 55.27),
      tags: ['a', { nested: new Timestamp(1, 2) }],
      lookalike: { t: [1, 2] },
    });
    // The dotted key writes inside a map, which does not exist yet: the document gains status with
    // text in it and keeps its other fields.
    await first.documents.updateDoc(ref, { 'status.text': 'Active' });
    await first.documents.setDoc(doc('users', 'u1'), { a: 1 });
    // The document is written and then deleted before the close, so the reopened store must show
    // the later of the two changes.
    await first.documents.deleteDoc(doc('users', 'u1'));
    // Closing starts the pending writes and returns without waiting for them; the next open must
    // still find them.
    first.backend.close();

    const second = await open();
    const data = (await second.documents.getDoc(ref)).data() as DocumentData;
    // The server timestamp comes back as the time of the write, not of the reopen. The lookalike
    // map holds the same numbers as the nested Timestamp and must stay a plain map.
    expect(data).toEqual({
      createdAt: Timestamp.fromMillis(TEST_NOW),
      point: new GeoPoint(25.2, 55.27),
      tags: ['a', { nested: new Timestamp(1, 2) }],
      lookalike: { t: [1, 2] },
      status: { text: 'Active' },
    });
    // toEqual does not compare classes, so a plain object with the same fields would pass above;
    // this makes sure of the type.
    expect(data.createdAt).toBeInstanceOf(Timestamp);
    expect((await second.documents.getDoc(doc('users', 'u1'))).exists).toBe(false);
    second.backend.close();
  });

  it('seeds itself once, when new; later changes and deletions of seeded documents stay', async () => {
    const open = persistentStore();
    const first = await open();
    expect((await first.documents.getDoc(doc('systemconfig', 'booking'))).data()).toMatchObject({ vatPercentage: 5 });
    expect((await first.documents.getDocs(collection('chats', 'chat1', 'messages'))).size).toBe(1);
    await first.documents.updateDoc(doc('systemconfig', 'booking'), { vatPercentage: 7 });
    await first.documents.deleteDoc(doc('chats', 'chat1', 'messages', 'm1'));
    first.backend.close();

    const second = await open();
    // The seed says 5, so 7 shows that it was not laid over the stored document.
    expect((await second.documents.getDoc(doc('systemconfig', 'booking'))).data()).toMatchObject({ vatPercentage: 7 });
    // A deleted document leaves nothing behind to compare with, so only the store's seeded mark
    // keeps the seed from bringing it back.
    expect((await second.documents.getDocs(collection('chats', 'chat1', 'messages'))).size).toBe(0);
    second.backend.close();
  });

  it('keeps nothing of a failed transaction', async () => {
    const open = persistentStore();
    // With an empty seed, the engine's size counts only what the test itself wrote.
    const first = await open([]);
    await expect(
      first.documents.runTransaction(async (tx) => {
        // The write comes before the throw, so it would show up in the reopened store if it were
        // kept.
        tx.set(doc('users', 'u1'), { a: 1 });
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow('changed my mind');
    first.backend.close();
    const second = await open([]);
    expect(second.backend.engine.size).toBe(0);
    second.backend.close();
  });

  it('gives stored files a fresh address after a reopen, in documents too', async () => {
    const open = persistentStore();
    const first = await open([]);
    await first.storage.uploadBytes('chat/u1/1_image', new Uint8Array([1, 2, 3]), { contentType: 'image/jpeg' });
    const oldUrl = await first.storage.getDownloadURL('chat/u1/1_image');
    // The address names its stored path, as a hosted one names its file.
    expect(oldUrl).toMatch(/^blob:.*#chat\/u1\/1_image$/);
    // Only content is a download address as a whole; the note merely mentions "blob:" and must
    // come back untouched.
    await first.documents.setDoc(doc('chats', 'c1', 'messages', 'm1'), { content: oldUrl, type: 'image', note: 'blob: in text' });
    first.backend.close();

    const second = await open([]);
    const newUrl = await second.storage.getDownloadURL('chat/u1/1_image');
    expect(newUrl).toMatch(/^blob:/);
    // A blob address lasts no longer than the page that made it, so the one saved in a document
    // would be dead after a reload.
    expect(newUrl).not.toBe(oldUrl);
    expect((await second.documents.getDoc(doc('chats', 'c1', 'messages', 'm1'))).data()).toEqual({
      content: newUrl,
      type: 'image',
      note: 'blob: in text',
    });
    expect(await second.backend.files.readFile('chat/u1/1_image')).toEqual({ bytes: new Uint8Array([1, 2, 3]), contentType: 'image/jpeg' });
    second.backend.close();
  });
});

describe("a first start with the app's own seed", () => {
  const openApp = (name: string) => createTestDataPlane({ persistence: name, seed: undefined });
  // Worked out from the seed at the same fixed time as the store, so that times inside the
  // settings agree.
  const wholeSettings = () => seedEntries(appSeed, { now: TEST_NOW }).find((e) => e.path === 'systemconfig/booking')!.data;
  const catalogueSize = seedEntries(appSeed, { now: TEST_NOW }).filter((e) => e.path.startsWith('subcategories/')).length;

  it('has the settings at once and the rest of the demo marketplace once asked for, written for the next start', async () => {
    const name = `test-${autoId()}`;
    const first = await openApp(name);
    expect(first.backend.seed.open).toBe(false);
    // The settings were written while the store opened, so reading them passes the gate without
    // opening it, as the next line checks.
    expect((await first.documents.getDoc(doc('systemconfig', 'booking'))).exists).toBe(true);
    expect(first.backend.seed.open).toBe(false);
    // A query for anything else waits for the rest of the seed, and by waiting sets it going.
    expect((await first.documents.getDocs(collection('subcategories'))).size).toBe(catalogueSize);
    expect(first.backend.seed.open).toBe(true);
    // Waits until the store is marked as seeded; closing sooner could leave a store that seeds
    // again.
    await first.backend.completeSeed();
    first.backend.close();

    const second = await openApp(name);
    expect(second.backend.seed.open).toBe(true);
    // The size equals the number of seed entries, so the two steps together left nothing out.
    expect(second.backend.engine.size).toBe(seedEntries(appSeed, { now: TEST_NOW }).length);
    second.backend.close();
  });

  it('seeds the rest on the next start when the first was cut off after the settings, the settings completed', async () => {
    const name = `test-${autoId()}`;
    const first = await openApp(name);
    // Closed with only the early settings written and no seeded mark, as when a visitor leaves at
    // once.
    first.backend.close();

    const second = await openApp(name);
    // Without the mark the store is gated again, although it already holds a document.
    expect(second.backend.seed.open).toBe(false);
    await second.backend.completeSeed();
    expect((await second.documents.getDocs(collection('subcategories'))).size).toBe(catalogueSize);
    // The stored settings began with appConfig alone. Comparing key lists also checks their order,
    // so the completed document must list its fields as the seed does.
    expect(Object.keys((await second.documents.getDoc(doc('systemconfig', 'booking'))).data() ?? {})).toEqual(Object.keys(wholeSettings()));
    second.backend.close();
  });

  it("answers a new visitor's splash with the store version alone, marked, and the whole settings once the rest is in", async () => {
    const first = await openApp(`test-${autoId()}`);
    const early = await first.documents.getDoc(doc('systemconfig', 'booking'));
    expect(early.data()).toEqual({ appConfig: wholeSettings().appConfig });
    expect(first.backend.seed.open).toBe(false);
    // A partial answer carries whole, which gives the full document later. With bringIn false it
    // waits for the seed without starting it, so the gate is still closed on the next line.
    const whole = early.whole?.({ bringIn: false });
    expect(first.backend.seed.open).toBe(false);
    await first.backend.completeSeed();
    expect((await whole)?.data()).toEqual(wholeSettings());
    const after = await first.documents.getDoc(doc('systemconfig', 'booking'));
    // Once the seed is in, a read is complete by itself and has no whole to offer.
    expect([after.whole, after.data()]).toEqual([undefined, wholeSettings()]);
    first.backend.close();
  });

  it('answers the splash of a phone that keeps a guest or a session with the whole settings', async () => {
    // Answering false means that nothing is written early, so the first read has to wait for the
    // full seed.
    const start = await createTestDataPlane({ persistence: `test-${autoId()}`, seed: undefined, firstPageReadsNothing: async () => false });
    const settings = await start.documents.getDoc(doc('systemconfig', 'booking'));
    expect([settings.whole, settings.data()]).toEqual([undefined, wholeSettings()]);
    expect(start.backend.seed.open).toBe(true);
    start.backend.close();
  });
});

describe('the local file store', () => {
  it('stores bytes under a path and fails with not-found for a missing one', async () => {
    const data = await createTestDataPlane();
    // The leading and doubled slashes are dropped: the file is found below under
    // profilePhoto/u1/me.png.
    await data.storage.uploadBytes('/profilePhoto//u1/me.png', new Blob([new Uint8Array([9])], { type: 'image/png' }));
    const url = await data.storage.getDownloadURL('profilePhoto/u1/me.png');
    // Within one page the address stays the same, so one already stored in a document keeps
    // matching.
    expect(await data.storage.getDownloadURL('profilePhoto/u1/me.png')).toBe(url);
    expect(await data.backend.files.readFile('profilePhoto/u1/me.png')).toEqual({ bytes: new Uint8Array([9]), contentType: 'image/png' });
    await expect(data.storage.getDownloadURL('coverPhotos/none.jpg')).rejects.toMatchObject({ code: 'not-found' });
    // A lone slash leaves no path at all once slashes are dropped.
    await expect(data.storage.uploadBytes('/', new Uint8Array())).rejects.toMatchObject({ code: 'invalid-argument' });
    // The hosted store's limit of 1,024 bytes for a whole path holds here too.
    await data.storage.uploadBytes(`chat/${'a'.repeat(1_019)}`, new Uint8Array([1]));
    // The limit counts bytes, not characters. The name above has 5 + 1,019 = 1,024 bytes and just
    // fits; here é takes two bytes in UTF-8, so 5 + 2 × 510 = 1,025 is one too many, though it has
    // only 515 characters.
    await expect(data.storage.uploadBytes(`chat/${'é'.repeat(510)}`, new Uint8Array([1]))).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe('seeding', () => {
  it('fills a memory store from the seed modules', async () => {
    const data = await createTestDataPlane({ seed: [testSeed] });
    const booking = (await data.documents.getDoc(doc('systemconfig', 'booking'))).data();
    expect(booking).toEqual({ androidVersion: '1.0.0', vatPercentage: 5, seededAt: Timestamp.fromMillis(TEST_NOW) });
  });

  it("loads the app's seed: valid paths, storable values, no document named twice", async () => {
    const data = await createTestDataPlane({ seed: appSeed });
    // A memory store takes the whole seed at once, with no gate. Equal counts mean that each entry
    // has a path of its own.
    expect(data.backend.engine.size).toBe(seedEntries(appSeed, { now: TEST_NOW }).length);
  });

  it('refuses two seed files that write the same document', () => {
    const one = { users: { u1: { a: 1 } } };
    // The error names the path, which tells whoever edits the seed where two modules collide.
    expect(() => seedEntries([one, { users: { u1: { a: 2 } } }], { now: 0 })).toThrow('users/u1');
    // Sharing a collection is allowed; only the same document twice is refused. Entries keep the
    // order of their modules.
    expect(seedEntries([one, { users: { u2: { a: 2 } } }], { now: 0 }).map((e) => e.path)).toEqual(['users/u1', 'users/u2']);
  });
});
