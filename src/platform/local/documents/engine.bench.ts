// Budget: a live query over 10,000 documents has its new result within 10 ms of a write.
import { afterAll, bench, describe } from 'vitest';
import { median, printBudgets, timedAsync, underMs } from '../../../testing/budgetReport';
import { collection, doc, orderBy, query, where, type QuerySnapshot } from '../../ports';
import { createLocalDocumentDatabase } from './database';
import { LocalDocumentEngine } from './engine';

const COUNT = 10_000;

/**
 * Loads the chats, subscribes once and returns one round of the benchmark: a write, then the wait
 * for the result it causes.
 */
function setUp(constraints: Parameters<typeof query>[1][]) {
  const engine = new LocalDocumentEngine({ clock: () => 1_700_000_000_000 });
  // Odd numbers belong to `u1`, even ones to `u2`, so the filtered query lists half of the 10,000.
  engine.load(
    Array.from({ length: COUNT }, (_, i) => ({
      path: `chats/c${i}`,
      data: { toUserId: i % 2 ? 'u1' : 'u2', fqDisable: null, lastMessageTime: i, lastMessage: `message ${i}`, unReadMessageCount: 0 },
    })),
  );
  const db = createLocalDocumentDatabase(engine);
  let resolveNext: ((s: QuerySnapshot) => void) | undefined;
  db.onSnapshot(query(collection('chats'), ...constraints), (s) => resolveNext?.(s));
  // Loaded times run from 0 to 9,999, so the first round's 10,001 already sorts above them all.
  let round = COUNT;
  return async () => {
    round++;
    // Made before the write, so a result delivered while the write is awaited is not missed. The
    // id below is forced odd to hit a `u1` chat: round 10,001 gives 7919, round 10,002 gives 5838
    // and then 5839.
    const seen = new Promise<QuerySnapshot>((resolve) => (resolveNext = resolve));
    // Moves a listed chat to the top, as a new message does.
    await db.updateDoc(doc('chats', `c${(round * 7919) % COUNT | 1}`), { lastMessageTime: round, lastMessage: `message ${round}` });
    const snapshot = await seen;
    if (snapshot.size === 0) throw new Error('the live query lost its documents');
  };
}

const filtered: number[] = [];
const ordered: number[] = [];

afterAll(() => {
  printBudgets('A live query over 10,000 documents', [
    underMs('filter and order: the new result under 10 ms of a write', 'median', median(filtered), 10),
    underMs('order only: the new result under 10 ms of a write', 'median', median(ordered), 10),
  ]);
});

describe('a live query over 10,000 documents, one write', () => {
  // `setUp` runs while the suite is being collected, so loading the documents stays outside the
  // timed rounds.
  bench('filter and order (5,000 listed)', timedAsync(filtered, setUp([where('toUserId', '==', 'u1'), where('fqDisable', '==', null), orderBy('lastMessageTime', 'desc')])), { time: 1000 });
  bench('order only (10,000 listed)', timedAsync(ordered, setUp([orderBy('lastMessageTime', 'desc')])), { time: 1000 });
});
