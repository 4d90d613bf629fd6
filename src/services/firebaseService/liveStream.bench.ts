// Budget: the customer's live chat list of 5,000 chats (engine, live list and record reader
// together) has its new list within 5 ms of a write.
import { afterAll, bench, describe } from 'vitest';
import type { ChatFieldModel } from '../../models/chatFieldModel';
import { setPlatformForTests } from '../../platform/index';
import { doc } from '../../platform/ports';
import { createTestPlatform } from '../../testing/backend';
import { median, printBudgets, timedAsync, underMs } from '../../testing/budgetReport';
import { FirebaseService } from './index';

const COUNT = 5_000;
const customer = 'u1';

/**
 * Loads the chats and opens the live list once, then returns the function that is timed, so
 * neither the load nor the subscription counts towards the budget.
 */
async function setUp(): Promise<() => Promise<void>> {
  const { platform, data } = await createTestPlatform();
  setPlatformForTests(platform);
  FirebaseService.resetForTests();
  data.backend.engine.load(
    Array.from({ length: COUNT }, (_, i) => ({
      path: `chats/c${i}`,
      data: {
        enquiryId: `e${i}`,
        fromUserId: `vendor${i % 40}`,
        fromUserName: `Vendor ${i % 40}`,
        toUserId: customer,
        toUserName: 'Amal',
        lastMessage: `message ${i}`,
        lastMessageTime: i,
        unReadMessageCount: i % 3,
        sendBy: 'V',
        ...(i % 10 === 0 ? { fqDisable: null } : {}),
      },
    })),
  );
  let resolveNext: ((list: ChatFieldModel[]) => void) | undefined;
  // Until a round sets `resolveNext`, a delivered list is dropped by `?.`.
  FirebaseService.instance.getChatField(customer).listen((list) => resolveNext?.(list));
  let round = COUNT;
  return async () => {
    // Picks a different chat each round: the first has `round` 5,001, and 5,001 * 7,919 % 5,000 is
    // 2,919, the next gives 838. 7,919 shares no factor with 5,000, so 5,000 rounds touch each
    // chat once.
    round++;
    // Made before the write, so a list delivered while the write is still being awaited is not
    // missed.
    const seen = new Promise<ChatFieldModel[]>((resolve) => (resolveNext = resolve));
    // A new message in one chat, as the vendor's app writes it.
    await platform.documents.updateDoc(doc('chats', `c${(round * 7919) % COUNT}`), { lastMessage: `message ${round}`, lastMessageTime: round });
    const list = await seen;
    if (list.length !== COUNT) throw new Error(`the live list has ${list.length} chats`);
  };
}

const write = await setUp();
const samples: number[] = [];

// Runs after the benchmark, when `samples`, the array handed to `timedAsync`, is complete.
afterAll(() => {
  printBudgets('The live chat list of 5,000 chats', [underMs('the new list under 5 ms of a write', 'median', median(samples), 5)]);
});

describe('the live chat list of 5,000 chats, one write', () => {
  bench('engine, live list and records', timedAsync(samples, write), { time: 1000 });
});
