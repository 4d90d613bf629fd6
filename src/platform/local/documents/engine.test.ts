/*
 * Exercises the local document engine, mostly through the port that `createLocalDocumentDatabase`
 * lays over it: live queries, document listeners, copied values, transactions, persistence and
 * refused writes. Each test builds its own engine, so no documents pass from one to another.
 * Listeners record what they hear in an array or a mock, and the tests wait with `settle` for
 * deliveries before comparing. Where a test settles between subscribing and writing, the first
 * result is out of the way before the writes cause more. The last suite replaces the scheduling
 * with a task queue run by hand and a faked clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { collection, doc, limit, orderBy, query, where, type DocumentData, type QuerySnapshot } from '../../ports';
import { createLocalDocumentDatabase } from './database';
import { DELIVERY_SLICE_MS, LocalDocumentEngine, type DocumentPersistence } from './engine';

/** Lets every pending listener delivery run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The options are spread after the fixed clock, so a test can replace it. The engine is returned
 * beside the database for tests that need what the port does not offer, such as
 * `refusedCollections` or a limit on transaction runs.
 */
function setUp(options: ConstructorParameters<typeof LocalDocumentEngine>[0] = {}) {
  const engine = new LocalDocumentEngine({ clock: () => 1_700_000_000_000, ...options });
  return { engine, db: createLocalDocumentDatabase(engine) };
}

const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);

describe('live queries', () => {
  const chats = collection('chats');
  // Shared by most listener tests: newest first, so a document with time 2 is listed before one
  // with time 1.
  const mine = query(chats, where('toUserId', '==', 'u1'), orderBy('lastMessageTime', 'desc'));

  it('call first with the current result, asynchronously, then once per change of it', async () => {
    const { db } = setUp();
    await db.setDoc(doc(chats, 'c1'), { toUserId: 'u1', lastMessageTime: 1 });
    const calls: string[][] = [];
    const stop = db.onSnapshot(mine, (s) => calls.push(ids(s)));
    // Still empty right after subscribing: a caller can finish its own set-up before the first
    // call arrives.
    expect(calls).toEqual([]);
    await settle();
    expect(calls).toEqual([['c1']]);

    await db.setDoc(doc(chats, 'c2'), { toUserId: 'u1', lastMessageTime: 2 });
    await settle();
    expect(calls).toEqual([['c1'], ['c2', 'c1']]);

    // Writes that leave the result as it was call nobody.
    await db.setDoc(doc(chats, 'c3'), { toUserId: 'u2', lastMessageTime: 3 });
    // Equal data written again counts as no change, even though c1 is in the result. The other
    // three writes miss the query altogether: another user, another collection, and a delete of a
    // document that does not exist.
    await db.setDoc(doc(chats, 'c1'), { toUserId: 'u1', lastMessageTime: 1 });
    await db.setDoc(doc('other', 'c1'), { toUserId: 'u1', lastMessageTime: 9 });
    await db.deleteDoc(doc(chats, 'nothing'));
    await settle();
    // All four writes share one `settle`, so a call caused by any of them would show up here as a
    // third entry.
    expect(calls).toHaveLength(2);

    // A change of a listed document's data is a change of the result, in place.
    await db.updateDoc(doc(chats, 'c1'), { lastMessage: 'hi' });
    await settle();
    expect(calls).toHaveLength(3);

    // Leaving the result, and moving within it.
    await db.updateDoc(doc(chats, 'c2'), { toUserId: 'u9' });
    await db.updateDoc(doc(chats, 'c3'), { toUserId: 'u1' });
    await settle();
    // Each write has its own result although nothing settles between them: c2 leaves and c1
    // remains, then c3 joins with time 3 and goes ahead of c1 with time 1.
    expect(calls.slice(3)).toEqual([['c1'], ['c3', 'c1']]);
    stop();
  });

  it('are called once for a transaction that writes several documents', async () => {
    const { db } = setUp();
    const calls: string[][] = [];
    db.onSnapshot(mine, (s) => calls.push(ids(s)));
    await settle();
    await db.runTransaction(async (tx) => {
      tx.set(doc(chats, 'a'), { toUserId: 'u1', lastMessageTime: 1 });
      tx.set(doc(chats, 'b'), { toUserId: 'u1', lastMessageTime: 2 });
    });
    await settle();
    // The empty first result, then both documents at once. A listener told write by write would
    // also have heard `['a']` in between.
    expect(calls).toEqual([[], ['b', 'a']]);
  });

  it('with a limit, ignore changes outside the window', async () => {
    const { db } = setUp();
    // Times 1 to 5 put c5 and c4 in a window of two, with c3 next in line and c1 last.
    for (let i = 1; i <= 5; i++) await db.setDoc(doc(chats, `c${i}`), { toUserId: 'u1', lastMessageTime: i });
    const calls: string[][] = [];
    db.onSnapshot(query(mine, limit(2)), (s) => calls.push(ids(s)));
    await settle();
    // c1 matches the filter and its data does change, yet the two listed documents stay the same,
    // so there is nothing to deliver.
    await db.updateDoc(doc(chats, 'c1'), { lastMessage: 'outside the window' });
    await settle();
    expect(calls).toEqual([['c5', 'c4']]);
    // Removing one from the window lets the next one in.
    await db.deleteDoc(doc(chats, 'c5'));
    await settle();
    expect(calls).toEqual([['c5', 'c4'], ['c4', 'c3']]);
  });

  it('are not called after unsubscribing, not even with a first result still due', async () => {
    const { db } = setUp();
    const early = vi.fn();
    // Unsubscribes in the same statement, before the asynchronous first result can arrive.
    db.onSnapshot(mine, early)();
    const late = vi.fn();
    const stop = db.onSnapshot(mine, late);
    await settle();
    stop();
    // Calling the unsubscribe function a second time must do no harm.
    stop();
    await db.setDoc(doc(chats, 'c1'), { toUserId: 'u1', lastMessageTime: 1 });
    await settle();
    expect(early).not.toHaveBeenCalled();
    // The one call is the empty first result; the write after `stop` adds none.
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('hear each write in order, listener by listener in the order they subscribed', async () => {
    const { db } = setUp();
    const log: string[] = [];
    db.onSnapshot(mine, (s) => log.push(`A:${ids(s).join(',')}`));
    db.onSnapshot(doc(chats, 'c1'), (s) => log.push(`B:${String(s.exists)}`));
    await settle();
    await db.setDoc(doc(chats, 'c1'), { toUserId: 'u1', lastMessageTime: 1 });
    await db.setDoc(doc(chats, 'c2'), { toUserId: 'u1', lastMessageTime: 2 });
    await db.deleteDoc(doc(chats, 'c1'));
    await settle();
    // The first two entries are the first results. Writing c1 then reaches both listeners, c2 only
    // the query, and deleting c1 both again. The writes stay apart although they settle together,
    // and A hears each one before B.
    expect(log).toEqual(['A:', 'B:false', 'A:c1', 'B:true', 'A:c2,c1', 'A:c2', 'B:false']);
  });

  it('keep calling the others when one listener throws', async () => {
    const errors: unknown[] = [];
    const { db } = setUp({ onListenerError: (e) => errors.push(e) });
    const other = vi.fn();
    db.onSnapshot(mine, () => {
      throw new Error('listener broke');
    });
    db.onSnapshot(mine, other);
    await settle();
    await db.setDoc(doc(chats, 'c1'), { toUserId: 'u1', lastMessageTime: 1 });
    await settle();
    expect(other).toHaveBeenCalledTimes(2);
    // The broken listener fails twice, on its first result and on the write. It stays subscribed
    // after the first failure, and both errors go to `onListenerError` rather than to the writer.
    expect(errors.map((e) => (e as Error).message)).toEqual(['listener broke', 'listener broke']);
  });

  it('deliver writes a listener itself makes', async () => {
    const { db } = setUp();
    const seen: string[][] = [];
    db.onSnapshot(mine, (s) => {
      seen.push(ids(s));
      // The size check ends the chain: the reply makes the result two documents long, so hearing
      // it causes no further write.
      if (s.size === 1) void db.setDoc(doc(chats, 'reply'), { toUserId: 'u1', lastMessageTime: 0 });
    });
    await db.setDoc(doc(chats, 'c1'), { toUserId: 'u1', lastMessageTime: 1 });
    await settle();
    // The first result is the empty one from the moment of subscribing, even though c1 is written
    // without settling first. The reply has time 0 and so sorts after c1.
    expect(seen).toEqual([[], ['c1'], ['c1', 'reply']]);
  });
});

describe('document listeners', () => {
  it('see the document appear, change and disappear', async () => {
    const { db } = setUp();
    const ref = doc('requirement', '1001');
    const seen: (DocumentData | undefined)[] = [];
    db.onSnapshot(ref, (s) => seen.push(s.data()));
    await settle();
    await db.setDoc(ref, { status: 'Active' });
    // Repeats the same data on purpose: four writes follow the first result, but only three more
    // entries are expected.
    await db.setDoc(ref, { status: 'Active' });
    await db.updateDoc(ref, { status: 'Closed' });
    await db.deleteDoc(ref);
    await settle();
    expect(seen).toEqual([undefined, { status: 'Active' }, { status: 'Closed' }, undefined]);
  });
});

describe('stored values', () => {
  it('are copies: changing what went in or came out leaves the store alone', async () => {
    const { db } = setUp();
    const ref = doc('users', 'u1');
    // Holds a list and a nested map, because a copy of the top level alone would still share both
    // with the store.
    const input = { addresses: [{ name: 'Home' }], profile: { name: 'A' } };
    await db.setDoc(ref, input);
    // Changes the input after the write has resolved; the store must have taken its own copy by
    // then.
    input.addresses[0]!.name = 'changed';
    input.profile.name = 'changed';
    const read = (await db.getDoc(ref)).data() as typeof input;
    read.addresses.push({ name: 'added' });
    read.profile.name = 'changed too';
    const seen: DocumentData[] = [];
    db.onSnapshot(query(collection('users')), (s) => {
      const data = s.docs[0]!.data();
      // Cloned before the change below, otherwise `seen` would hold the very object the listener
      // then alters.
      seen.push(structuredClone(data));
      (data.profile as { name: string }).name = 'mutated by a listener';
    });
    await settle();
    expect((await db.getDoc(ref)).data()).toEqual({ addresses: [{ name: 'Home' }], profile: { name: 'A' } });
    expect(seen).toEqual([{ addresses: [{ name: 'Home' }], profile: { name: 'A' } }]);
  });
});

describe('transactions', () => {
  const counter = doc('requirement', 'enquiryIdSequence');
  // Takes the next number from the counter: read, add one, write back, and return the value of the
  // run that was committed. The counter has to exist first, as a missing one would turn the sum
  // into NaN.
  const take = (db: ReturnType<typeof setUp>['db']) =>
    db.runTransaction(async (tx) => {
      const value = ((await tx.get(counter)).data()?.enquiryId as number) + 1;
      tx.update(counter, { enquiryId: value });
      return value;
    });

  it('give ten concurrent callers ten different numbers', async () => {
    const { db } = setUp();
    await db.setDoc(counter, { enquiryId: 100 });
    const numbers = await Promise.all(Array.from({ length: 10 }, () => take(db)));
    // From 100, ten callers must get 101 to 110 with no gap and no repeat. The list is sorted
    // first, since which caller gets which number is not part of the promise.
    expect([...numbers].sort((a, b) => a - b)).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110]);
  });

  it('run again when a plain write changes what they read', async () => {
    const { db } = setUp();
    await db.setDoc(counter, { enquiryId: 5 });
    let runs = 0;
    const result = await db.runTransaction(async (tx) => {
      runs++;
      const value = (await tx.get(counter)).data()?.enquiryId as number;
      // Written outside the transaction, between its read and its commit, and only in the first
      // run. That run read 5 and its 6 is thrown away; the second reads 100 and commits 101.
      if (runs === 1) await db.setDoc(counter, { enquiryId: 100 });
      tx.update(counter, { enquiryId: value + 1 });
      return value + 1;
    });
    expect(runs).toBe(2);
    expect(result).toBe(101);
    expect((await db.getDoc(counter)).data()).toEqual({ enquiryId: 101 });
  });

  it('give up with "aborted" when their documents keep changing', async () => {
    const { engine, db } = setUp();
    await db.setDoc(counter, { enquiryId: 1 });
    let runs = 0;
    // Goes to the engine directly because the port's `runTransaction` takes no limit; the 3 at the
    // end allows three runs.
    const failure = engine.runTransaction(async (tx) => {
      runs++;
      await tx.get(counter);
      // Every run makes its own read stale by writing the run's number from outside, so no run can
      // commit.
      await engine.set(counter.path, { enquiryId: runs });
      tx.update(counter, { enquiryId: -1 });
    }, 3);
    await expect(failure).rejects.toMatchObject({ code: 'aborted' });
    expect(runs).toBe(3);
    // The last outside write stays, and the -1 from the transaction is nowhere to be seen.
    expect((await db.getDoc(counter)).data()).toEqual({ enquiryId: 3 });
  });

  it('that fail tell neither listeners nor persistence', async () => {
    const save = vi.fn<DocumentPersistence['save']>(() => Promise.resolve());
    const { db } = setUp({ persistence: { save } });
    await db.setDoc(counter, { enquiryId: 1 });
    // Forgets the save of the counter above, so that the check at the end speaks for the
    // transaction alone.
    save.mockClear();
    const listener = vi.fn();
    db.onSnapshot(collection('requirement'), listener);
    await settle();
    await expect(
      db.runTransaction(async (tx) => {
        tx.set(doc('requirement', '2'), { status: 'Active' });
        // The update needs an existing document and fails the whole transaction, including the
        // valid `set` before it.
        tx.update(doc('requirement', 'missing'), { status: 'Closed' });
      }),
    ).rejects.toMatchObject({ code: 'not-found' });
    await settle();
    // The single call is the first result, heard before the transaction started.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
    expect((await db.getDoc(doc('requirement', '2'))).exists).toBe(false);
  });
});

describe('writes and persistence', () => {
  it('resolve when the change is saved, and report a failed save without losing the write', async () => {
    let fail = true;
    const save = vi.fn<DocumentPersistence['save']>(() => (fail ? Promise.reject(new Error('disk full')) : Promise.resolve()));
    const { db } = setUp({ persistence: { save } });
    await expect(db.setDoc(doc('users', 'u1'), { a: 1 })).rejects.toMatchObject({ code: 'unavailable' });
    // The write stays in memory though saving it failed: the rejection tells the caller it is not
    // persisted, not that it was undone.
    expect((await db.getDoc(doc('users', 'u1'))).data()).toEqual({ a: 1 });
    fail = false;
    await db.setDoc(doc('users', 'u1'), { a: 2 });
    // A save is given the changed documents by path, each with its full data.
    expect(save).toHaveBeenLastCalledWith([{ path: 'users/u1', data: { a: 2 } }]);
  });

  it('do not reach persistence when nothing changed', async () => {
    const save = vi.fn<DocumentPersistence['save']>(() => Promise.resolve());
    const { db } = setUp({ persistence: { save } });
    await db.setDoc(doc('users', 'u1'), { a: 1 });
    // Merging equal data and deleting a missing document both resolve without a save, so only the
    // first write is counted.
    await db.setDoc(doc('users', 'u1'), { a: 1 }, { merge: true });
    await db.deleteDoc(doc('users', 'none'));
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('refused writes', () => {
  const cyclic = (): DocumentData => {
    const map: DocumentData = { a: 1 };
    // The loop closes one level down, at `map.self.back`, so comparing a map only with its direct
    // values would miss it.
    map.self = { back: map };
    return map;
  };

  it.each<[string, (db: ReturnType<typeof setUp>['db']) => Promise<unknown>, RegExp]>([
    ['a map that holds itself', (db) => db.setDoc(doc('users', 'u1'), cyclic()), /contains itself/],
    ['a list that holds itself', (db) => {
      // Here the loop runs from a list through a map back to the list, so the check has to follow
      // both kinds of container.
      const list: unknown[] = [1];
      list.push({ list });
      return db.setDoc(doc('users', 'u1'), { list });
    }, /contains itself/],
    ['"constructor" as a field name', (db) => db.setDoc(doc('users', 'u1'), { constructor: 1 }), /cannot be a field name/],
    ['"prototype" in a dotted update', (db) => db.updateDoc(doc('users', 'u1'), { 'm.prototype': 1 }), /cannot be a field name/],
  ])('%s, with a clear message and nothing written', async (_name, write, message) => {
    const { db } = setUp();
    // The document exists beforehand for two reasons: the dotted update cannot fail merely because
    // its target is missing, and `keep` shows afterwards that nothing was written.
    await db.setDoc(doc('users', 'u1'), { keep: 1 });
    await expect(write(db)).rejects.toMatchObject({ code: 'invalid-argument', message: expect.stringMatching(message) as unknown });
    expect((await db.getDoc(doc('users', 'u1'))).data()).toEqual({ keep: 1 });
  });

  it('a write to a refused collection fails with "permission-denied", subcollections included; others land', async () => {
    const { engine, db } = setUp();
    // Naming the top collection is enough: `chats/c1/messages` is refused along with it, while
    // `users` is untouched.
    engine.refusedCollections.add('chats');
    await expect(db.setDoc(doc('chats', 'c1'), { a: 1 }, { merge: true })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(db.setDoc(doc('chats/c1/messages', 'm1'), { a: 1 })).rejects.toMatchObject({ code: 'permission-denied' });
    await db.setDoc(doc('users', 'u1'), { keep: 1 });
    // Unlike the port's snapshots, `engine.get` answers with plain data, or null where there is no
    // document.
    expect([engine.get('chats/c1'), engine.get('users/u1')]).toEqual([null, { keep: 1 }]);
  });
});

describe('transactions beside one another', () => {
  it('one waiting on something outside holds back none on other documents', async () => {
    const { db } = setUp();
    // The `!` is needed because the compiler cannot see that a promise runs its executor at once,
    // so the function is set before anything calls it.
    let finishOutside!: () => void;
    const outside = new Promise<void>((resolve) => {
      finishOutside = resolve;
    });
    // Not awaited here: it reads its document and then stays parked on `outside` while the next
    // transaction runs.
    const slow = db.runTransaction(async (tx) => {
      await tx.get(doc('counters', 'a'));
      await outside;
      tx.set(doc('counters', 'a'), { n: 1 });
    });
    // Awaited while the first is still open. If transactions waited for each other, this line
    // would hang until the test timed out.
    await db.runTransaction(async (tx) => {
      await tx.get(doc('counters', 'b'));
      tx.set(doc('counters', 'b'), { n: 1 });
    });
    expect((await db.getDoc(doc('counters', 'b'))).data()).toEqual({ n: 1 });
    finishOutside();
    await slow;
    expect((await db.getDoc(doc('counters', 'a'))).data()).toEqual({ n: 1 });
  });

  // Each row holds the end of the test's name, whether the outer transaction reads first, and the
  // error code expected from it.
  it.each<[string, boolean, string]>([
    ['before its first pause is refused at once', false, 'failed-precondition'],
    ['after a read runs beside it and ends the outer one', true, 'aborted'],
  ])('one started inside another %s, never waiting forever', async (_name, afterRead, code) => {
    const { db } = setUp();
    const counter = doc('counters', 'a');
    await db.setDoc(counter, { n: 0 });
    const outcome = db.runTransaction(async (tx) => {
      // Without the read, the outer callback reaches the inner `runTransaction` in one go, with no
      // await before it. With the read it has already paused once, which is what separates the two
      // rows.
      const n = afterRead ? ((await tx.get(counter)).data()?.n as number) : 0;
      await db.runTransaction(async (inner) => {
        const m = (await inner.get(counter)).data()?.n as number;
        // In the second row the first run reads 0 and the inner transaction makes it 10, the next
        // run reads 10 and finds 20 at its commit, and so on until the engine gives up.
        inner.update(counter, { n: m + 10 });
      });
      tx.update(counter, { n: n + 1 });
    });
    // After a read the inner one commits each time, so the outer one keeps finding its read stale.
    await expect(outcome).rejects.toMatchObject({ code });
    // Checked for the refused row only; in the other the counter has grown by 10 per run, so its
    // value depends on how many runs the engine allows.
    if (!afterRead) expect((await db.getDoc(counter)).data()).toEqual({ n: 0 });
  });
});

describe('answers in tasks of their own', () => {
  /** A task queue run by hand: each `runTask` is one task. */
  function tasks() {
    const queue: (() => void)[] = [];
    return {
      schedule: (run: () => void) => void queue.push(run),
      // A getter, so the loop in the test sees the current length and also picks up tasks that a
      // running task schedules.
      get pending() {
        return queue.length;
      },
      runTask: async () => {
        queue.shift()?.();
        // Promise callbacks of the task run before the next one.
        await new Promise<void>((resolve) => setTimeout(resolve, 0));
      },
    };
  }
  const notes = collection('notes');

  it('deliver nothing in the task that subscribed, then a slice per task, every listener in order', async () => {
    const queue = tasks();
    const now = vi.spyOn(performance, 'now');
    let clock = 0;
    // Time stands still unless a listener moves `clock`, so the split into tasks does not depend
    // on the speed of the machine.
    now.mockImplementation(() => clock);
    const engine = new LocalDocumentEngine({ scheduleDeliveries: queue.schedule });
    const db = createLocalDocumentDatabase(engine);
    await engine.set('notes/a', { n: 1 });
    const heard: number[] = [];
    // Each listener takes half a slice: two of them fill a task.
    for (let i = 0; i < 5; i++) {
      db.onSnapshot(query(notes), () => {
        heard.push(i);
        clock += DELIVERY_SLICE_MS / 2;
      });
    }
    // Lets timers and promise callbacks run, but the deliveries wait in the hand-run queue, so
    // nothing has been heard yet.
    await settle();
    expect(heard).toEqual([]);
    const perTask: number[][] = [];
    while (queue.pending > 0) {
      const before = heard.length;
      await queue.runTask();
      // Only what this task added: with two entries heard before it, the slice starts at index 2.
      perTask.push(heard.slice(before));
    }
    // Listeners 0 and 1 use up one slice, so 2 and 3 wait for the next task and 4 gets the last
    // one alone.
    expect(perTask).toEqual([[0, 1], [2, 3], [4]]);
    now.mockRestore();
  });
});
