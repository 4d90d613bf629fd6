/*
 * Checks how a live list reuses what it made of each document between results. `listOf` fills a
 * real test database, opens one subscription and records the ids read, the failures reported and
 * the lists delivered. Each test then writes through `next`, which waits for the following list,
 * and compares the ids read with the documents that changed. The hook closes the database after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FieldValues, collection, doc, orderBy, query, type DocumentDatabase, type QueryDocumentSnapshot } from '../../platform/ports';
import { createTestDataPlane } from '../../testing/backend';
import { liveDocumentList } from './liveStream';

interface Row {
  id: string;
  n: number;
}

let close: (() => void) | undefined;
afterEach(() => close?.());

async function listOf(docs: Record<string, Record<string, unknown>>) {
  const plane = await createTestDataPlane();
  close = () => plane.backend.close();
  const db: DocumentDatabase = plane.documents;
  for (const [id, data] of Object.entries(docs)) await db.setDoc(doc('rows', id), data);
  const reads: string[] = [];
  const report = vi.fn();
  // Notes the id before it checks the value, so a rejected document counts as read too.
  const read = (snapshot: QueryDocumentSnapshot): Row => {
    reads.push(snapshot.id);
    const n = snapshot.get('n');
    if (typeof n !== 'number') throw new TypeError('n is not a number');
    return { id: snapshot.id, n };
  };
  const keep = (snapshot: QueryDocumentSnapshot) => snapshot.get('hidden') !== true;
  const lists: Row[][] = [];
  const stop = liveDocumentList(db, query(collection('rows'), orderBy('order')), read, report, keep).listen((list) => lists.push(list));
  const next = async (write: () => Promise<void>) => {
    // Counted before the write, so a list that arrives during the write still satisfies the wait
    // below.
    const seen = lists.length;
    // Emptied in place because the tests hold this same array; afterwards it shows only the reads
    // this write caused.
    reads.length = 0;
    await write();
    await vi.waitFor(() => expect(lists.length).toBeGreaterThan(seen));
    return lists[lists.length - 1] ?? [];
  };
  // The first list must be in before any write, or `next` could take it for the write's result.
  await vi.waitFor(() => expect(lists).toHaveLength(1));
  return { db, reads, report, lists, next, stop };
}

describe('liveDocumentList', () => {
  it('after a write reads only the document that changed and keeps the others as they were', async () => {
    const live = await listOf({ a: { n: 1, order: 1 }, b: { n: 2, order: 2 }, c: { n: 3, order: 3 } });
    const [a, b, c] = live.lists[0] ?? [];
    const list = await live.next(() => live.db.updateDoc(doc('rows', 'b'), { n: 20 }));
    expect(live.reads).toEqual(['b']);
    expect(list.map((r) => r.n)).toEqual([1, 20, 3]);
    // `toBe` compares identity: an equal but newly built record would fail, and that is the point
    // of the cache.
    expect(list[0]).toBe(a);
    expect(list[2]).toBe(c);
    expect(list[1]).not.toBe(b);
  });

  it('a document that leaves the result and comes back is read again', async () => {
    const live = await listOf({ a: { n: 1, order: 1 }, b: { n: 2, order: 2 } });
    await live.next(() => live.db.deleteDoc(doc('rows', 'a')));
    const list = await live.next(() => live.db.setDoc(doc('rows', 'a'), { n: 1, order: 1 }));
    // `next` emptied the ids before this second write, so they show that `b` came from the cache
    // while `a`, forgotten when it left the result, was read anew.
    expect(live.reads).toEqual(['a']);
    expect(list.map((r) => r.id)).toEqual(['a', 'b']);
  });

  it('a rejected document is reported once, stays out while unchanged and comes in once it reads', async () => {
    const live = await listOf({ a: { n: 'one', order: 1 }, b: { n: 2, order: 2 } });
    expect(live.lists[0]?.map((r) => r.id)).toEqual(['b']);
    await live.next(() => live.db.updateDoc(doc('rows', 'b'), { n: 3 }));
    // The rejection of `a` is remembered with its version, so a write to `b` does not try `a`
    // again.
    expect(live.reads).toEqual(['b']);
    await live.next(() => live.db.updateDoc(doc('rows', 'a'), { n: 'still text' }));
    // `a` has been rejected twice by now, as 'one' and as 'still text', but the subscription
    // reports a path once.
    expect(live.report).toHaveBeenCalledTimes(1);
    expect(live.report).toHaveBeenCalledWith(new TypeError('n is not a number'), 'rows/a');
    const list = await live.next(() => live.db.updateDoc(doc('rows', 'a'), { n: 1 }));
    expect(list.map((r) => r.id)).toEqual(['a', 'b']);
  });

  it('keep is asked again when a document changes', async () => {
    const live = await listOf({ a: { n: 1, order: 1, hidden: true }, b: { n: 2, order: 2 } });
    expect(live.lists[0]?.map((r) => r.id)).toEqual(['b']);
    // Removing the field gives `a` a new version, so its remembered 'skipped' outcome no longer
    // applies.
    const list = await live.next(() => live.db.updateDoc(doc('rows', 'a'), { hidden: FieldValues.deleteField() }));
    expect(list.map((r) => r.id)).toEqual(['a', 'b']);
  });
});
