/*
 * Drives the local phone sign-in through its public calls, on an in-memory store and a fake clock,
 * from requesting a code to signing in, holding ID tokens and signing out. The helpers build on
 * each other: `request` turns the callbacks into one answer, `codeSent` insists that the answer is
 * a code, and `signIn` folds success and refusal into one value. Each of them moves the clock
 * itself, so the time a test has spent includes theirs. The last groups check the on-screen demo
 * message and the parsing of the test-number setting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhoneAuthCodes, type AuthUser, type PhoneAuthFailure } from '../ports';
import { showDemoCode } from './authDemoMessage';
import { MemoryTextStore } from './authStore';
import { LocalPhoneAuth, isValidMobileNumber, type LocalPhoneAuthOptions } from './authStandIn';
import { parseTestNumbers, buildTestNumbers } from './authTestNumbers';
import { DEMO_CUSTOMER } from './demoSettings';
import { captureUnhandledRejections } from '../../testing/unhandledRejections';

const MINUTE = 60_000;
/**
 * Not among the harness's test numbers, so this number gets random codes and counts towards the
 * hourly limit.
 */
const CUSTOMER = '+971551234567';

/**
 * What a page would have heard of one request; "none" stays when no callback answered in the time
 * `request` allows.
 */
type Answer =
  | { kind: 'codeSent'; id: string }
  | { kind: 'failed'; failure: PhoneAuthFailure }
  | { kind: 'none' };

interface Harness {
  auth: LocalPhoneAuth;
  store: MemoryTextStore;
  shown: string[];
  removed: string[];
  timeouts: string[];
}

/**
 * Passing the store of an earlier harness imitates a page reload: the memory is new, but accounts,
 * session and request log are still there. Overrides are spread last, so a test can replace any
 * option set here.
 */
function makeAuth(overrides: Partial<LocalPhoneAuthOptions> = {}, store = new MemoryTextStore()): Harness {
  const shown: string[] = [];
  const removed: string[] = [];
  const auth = new LocalPhoneAuth({
    store,
    testNumbers: new Map([['+971500000001', '654321']]),
    seededAccounts: [{ uid: DEMO_CUSTOMER.uid, phoneNumber: DEMO_CUSTOMER.phoneNumber }],
    presentCode: (code) => {
      shown.push(code);
      return () => removed.push(code);
    },
    ...overrides,
  });
  return { auth, store, shown, removed, timeouts: [] };
}

/** Asks for a code and lets the stand-in answer. */
async function request(h: Harness, phone: string): Promise<Answer> {
  let answer: Answer = { kind: 'none' };
  h.auth.verifyPhoneNumber(phone, {
    codeSent: (id) => (answer = { kind: 'codeSent', id }),
    verificationFailed: (failure) => (answer = { kind: 'failed', failure }),
    codeAutoRetrievalTimeout: (id) => h.timeouts.push(id),
    verificationCompleted: () => {
      throw new Error('the stand-in never completes by itself');
    },
  });
  // The invalid-number test below pins the answer to later than 299 ms and no later than 800 ms,
  // so this wait covers it. Five requests in a row thus take 4 s of fake time.
  await vi.advanceTimersByTimeAsync(800);
  return answer;
}

async function codeSent(h: Harness, phone: string): Promise<string> {
  const answer = await request(h, phone);
  if (answer.kind !== 'codeSent') throw new Error(`expected a code, got ${JSON.stringify(answer)}`);
  return answer.id;
}

/** Signs in and lets the short sign-in delay pass; resolves to the user or the error code. */
async function signIn(h: Harness, id: string | null, code: string): Promise<AuthUser | string> {
  // The promise must not be awaited before the clock moves, or the sign-in delay would never pass.
  // Handling the rejection here, ahead of that move, also keeps a refused code from counting as an
  // unhandled rejection.
  const result = h.auth.signInWithCode(id, code).then(
    (user) => user,
    (error: unknown) => (error as { code: string }).code,
  );
  await vi.advanceTimersByTimeAsync(300);
  return result;
}

/**
 * Codes are random, so a fixed wrong code could happen to be the right one: for "000000" this
 * gives "111111", for any other code "000000".
 */
function wrongCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

beforeEach(() => {
  // The fake clock replaces `Date` as well as the timers, so expiry times and delays advance
  // together.
  vi.useFakeTimers({ now: new Date('2025-03-01T10:00:00+04:00') });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('mobile number patterns', () => {
  // The accepted rows have nine digits starting with 5 after +971, ten starting with 9 or 6 after
  // +91, and nine starting with 7 after +94. Each refused row breaks the form in one way, such as
  // its length, its first digit, a missing plus or spaces.
  it.each([
    ['+971501234567', true],
    ['+971551234567', true],
    ['+919876543210', true],
    ['+916123456789', true],
    ['+94771234567', true],
    ['+9710501234567', false], // a typed trunk zero
    ['+97150123456', false], // 8 digits
    ['+971401234567', false], // not a mobile prefix
    ['+915876543210', false],
    ['+9198765432', false],
    ['+94671234567', false],
    ['+61412345678', false], // a code the page does not offer
    ['971501234567', false],
    ['+971 50 123 4567', false],
  ])('%s is %s', (phone, valid) => {
    expect(isValidMobileNumber(phone)).toBe(valid);
  });

  it('does not answer a second time when the page callback for the code throws', async () => {
    const h = makeAuth();
    // An error thrown by the page's own callback has no caller to go to, so it surfaces as an
    // unhandled rejection. It is collected here to show that it did not turn into a
    // `verificationFailed` answer.
    const unhandled = captureUnhandledRejections();
    try {
      const failures: PhoneAuthFailure[] = [];
      h.auth.verifyPhoneNumber(CUSTOMER, {
        codeSent: () => {
          throw new Error('page bug');
        },
        verificationFailed: (f) => failures.push(f),
        codeAutoRetrievalTimeout: () => undefined,
        verificationCompleted: () => undefined,
      });
      await vi.advanceTimersByTimeAsync(800);
      // The runtime reports an unhandled rejection only after the pending promise work is done, so
      // the check is repeated until the reason is there.
      await vi.waitFor(() => expect(unhandled.reasons).toHaveLength(1));
      expect((unhandled.reasons[0] as Error).message).toBe('page bug');
      expect(failures).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the capture does not outlast this test.
      unhandled.restore();
    }
  });

  it('answers an invalid number with "invalid-phone-number", later and not at once', async () => {
    const h = makeAuth();
    const failures: PhoneAuthFailure[] = [];
    h.auth.verifyPhoneNumber('+9710501234567', {
      codeSent: () => undefined,
      verificationFailed: (f) => failures.push(f),
      codeAutoRetrievalTimeout: () => undefined,
      verificationCompleted: () => undefined,
    });
    expect(failures).toEqual([]);
    // 299 ms and then 501 ms add up to the 800 ms that `request` waits.
    await vi.advanceTimersByTimeAsync(299);
    expect(failures).toEqual([]);
    await vi.advanceTimersByTimeAsync(501);
    expect(failures.map((f) => f.code)).toEqual([PhoneAuthCodes.invalidPhoneNumber]);
    expect(h.shown).toEqual([]);
  });
});

describe('requests and codes', () => {
  it('sends a random six-digit code and shows it, once per request', async () => {
    const h = makeAuth();
    const id = await codeSent(h, CUSTOMER);
    expect(h.shown).toHaveLength(1);
    expect(h.shown[0]).toMatch(/^\d{6}$/);
    // `lastCode` stands for reading the message on the phone; the sign-in tests take their codes
    // from it.
    expect(h.auth.lastCode(CUSTOMER)).toBe(h.shown[0]);
    expect(id).toMatch(/^[0-9a-f]{32}$/);
  });

  it('limits a number to 5 requests an hour, also across a reload', async () => {
    const h = makeAuth();
    for (let i = 0; i < 5; i += 1) expect((await request(h, CUSTOMER)).kind).toBe('codeSent');
    const sixth = await request(h, CUSTOMER);
    expect(sixth).toMatchObject({ kind: 'failed', failure: { code: PhoneAuthCodes.tooManyRequests } });
    // Another number is not affected.
    expect((await request(h, '+919876543210')).kind).toBe('codeSent');

    // A second instance has no memory of the five requests, so its refusal must come from the log
    // in the store.
    const reloaded = makeAuth({}, h.store);
    expect(await request(reloaded, CUSTOMER)).toMatchObject({ failure: { code: PhoneAuthCodes.tooManyRequests } });
    // The accepted requests were made in the first 4 s, so after this hour they are all outside
    // the window and the number is free again.
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect((await request(reloaded, CUSTOMER)).kind).toBe('codeSent');
  });

  it('gives a test number its fixed code without a limit', async () => {
    const h = makeAuth();
    let id = '';
    // Seven requests are two more than an ordinary number may make. Only the last id is kept,
    // because a newer request voids the session of an older one.
    for (let i = 0; i < 7; i += 1) id = await codeSent(h, '+971500000001');
    expect(new Set(h.shown)).toEqual(new Set(['654321']));
    expect(await signIn(h, id, '654321')).toMatchObject({ phoneNumber: '+971500000001' });
  });

  it('calls the auto-retrieval time-out once, after 30 s', async () => {
    const h = makeAuth();
    const id = await codeSent(h, CUSTOMER);
    // `codeSent` has already used 800 ms, so the two checks fall 29.8 s and 30.8 s after the
    // request, on either side of the time-out.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(h.timeouts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(h.timeouts).toEqual([id]);
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(h.timeouts).toEqual([id]);
  });

  it.each([
    [{ failWith: 'network-request-failed' }, { kind: 'failed', failure: { code: 'network-request-failed' } }],
    ['none' as const, { kind: 'none' }],
  ])('a forced answer %j replaces the next answer only', async (forced, expected) => {
    const h = makeAuth();
    h.auth.forceNextAnswer(forced);
    expect(await request(h, CUSTOMER)).toMatchObject(expected);
    // A minute is well past the 30 s time-out: a request answered by force starts no
    // auto-retrieval wait.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.timeouts).toEqual([]);
    expect((await request(h, CUSTOMER)).kind).toBe('codeSent');
  });
});

describe('signing in with a code', () => {
  // Each row gets a fresh session with its right code and spoils it in its own way. The shared
  // body then checks the refusal code and that nobody is signed in. The unknown id has the
  // 32-digit form of a real one, so it is refused for being unknown and not for its shape.
  it.each<[string, (h: Harness, id: string, code: string) => Promise<AuthUser | string>, string]>([
    ['no verification id', (h, _id, code) => signIn(h, null, code), PhoneAuthCodes.invalidVerificationId],
    ['an unknown id', (h, _id, code) => signIn(h, 'f'.repeat(32), code), PhoneAuthCodes.invalidVerificationId],
    ['a wrong code', (h, id, code) => signIn(h, id, wrongCode(code)), PhoneAuthCodes.invalidVerificationCode],
    [
      'the right code after the 5-minute expiry',
      async (h, id, code) => {
        await vi.advanceTimersByTimeAsync(5 * MINUTE);
        return signIn(h, id, code);
      },
      PhoneAuthCodes.sessionExpired,
    ],
    [
      'the right code after 5 wrong ones',
      async (h, id, code) => {
        // The five wrong tries are still answered as wrong codes; the session is used up only
        // after them, so the right code then meets an expired session.
        for (let i = 0; i < 5; i += 1) expect(await signIn(h, id, wrongCode(code))).toBe(PhoneAuthCodes.invalidVerificationCode);
        return signIn(h, id, code);
      },
      PhoneAuthCodes.sessionExpired,
    ],
    [
      'the code of a session voided by a newer request',
      async (h, id, code) => {
        await codeSent(h, CUSTOMER);
        return signIn(h, id, code);
      },
      PhoneAuthCodes.sessionExpired,
    ],
    [
      'a session already used',
      async (h, id, code) => {
        await signIn(h, id, code);
        // The first sign-in succeeds, so the account has to be signed out again for the shared
        // check that `currentUser` is null.
        await h.auth.signOut();
        return signIn(h, id, code);
      },
      PhoneAuthCodes.sessionExpired,
    ],
  ])('%s is refused', async (_case, attempt, expectedCode) => {
    const h = makeAuth();
    const id = await codeSent(h, CUSTOMER);
    // Read before the attempt runs: in the row with a newer request, `lastCode` would afterwards
    // give the newer code instead of this session's.
    const code = h.auth.lastCode(CUSTOMER) ?? '';
    expect(await attempt(h, id, code)).toBe(expectedCode);
    expect(h.auth.currentUser).toBeNull();
  });

  it('accepts the right code after 4 wrong ones', async () => {
    const h = makeAuth();
    const id = await codeSent(h, CUSTOMER);
    const code = h.auth.lastCode(CUSTOMER) ?? '';
    // One below the limit of five, so the session must still be usable.
    for (let i = 0; i < 4; i += 1) await signIn(h, id, wrongCode(code));
    expect(await signIn(h, id, code)).toMatchObject({ phoneNumber: CUSTOMER });
  });

  it('takes the demo message down when the session ends or expires', async () => {
    const h = makeAuth();
    const id = await codeSent(h, CUSTOMER);
    const first = h.shown[0];
    await codeSent(h, CUSTOMER); // voids the first
    expect(h.removed).toEqual([first]);
    // The second session reaches its 5-minute expiry here, which takes down the second message;
    // the first went when its session was voided.
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(h.removed).toHaveLength(2);
    // The voided session's time-out never reaches the page.
    expect(h.timeouts).not.toContain(id);
  });

  it('keeps one stable account id per number, across sign-outs and reloads', async () => {
    const h = makeAuth();
    const first = await signIn(h, await codeSent(h, CUSTOMER), '');
    expect(first).toBe(PhoneAuthCodes.invalidVerificationCode);
    const id = await codeSent(h, CUSTOMER);
    const user = (await signIn(h, id, h.auth.lastCode(CUSTOMER) ?? '')) as AuthUser;
    expect(user).toEqual({ uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/) as string, phoneNumber: CUSTOMER, displayName: null, email: null, photoURL: null });

    await h.auth.signOut();
    // Arguments are evaluated from left to right, so the awaited `codeSent` has finished before
    // `lastCode` reads the new code. Swapping them would send the code of the previous request.
    const again = (await signIn(h, await codeSent(h, CUSTOMER), h.auth.lastCode(CUSTOMER) ?? '')) as AuthUser;
    expect(again.uid).toBe(user.uid);

    const reloaded = makeAuth({}, h.store);
    // The session is read from the store asynchronously; until `ready` resolves, `currentUser` is
    // null even for a signed-in account.
    await reloaded.auth.ready();
    expect(reloaded.auth.currentUser?.uid).toBe(user.uid);

    const other = (await signIn(reloaded, await codeSent(reloaded, '+919876543210'), reloaded.auth.lastCode('+919876543210') ?? '')) as AuthUser;
    expect(other.uid).not.toBe(user.uid);
  });

  it('signs the seeded demo customer in under its fixed id', async () => {
    // This map replaces the harness's test numbers, so the demo customer gets its fixed code; its
    // fixed id comes from the seeded accounts.
    const h = makeAuth({ testNumbers: buildTestNumbers('') });
    const id = await codeSent(h, DEMO_CUSTOMER.phoneNumber);
    expect(h.shown).toEqual([DEMO_CUSTOMER.code]);
    expect(await signIn(h, id, DEMO_CUSTOMER.code)).toMatchObject({ uid: DEMO_CUSTOMER.uid });
  });

  it('reports state changes: the restored state first, then sign-in and sign-out', async () => {
    const h = makeAuth();
    const seen: (string | null)[] = [];
    h.auth.onAuthStateChanged((user) => seen.push(user?.phoneNumber ?? null));
    // Moving by 0 ms only lets pending promise work run: a new listener hears the restored state
    // once `ready` has resolved, not during the subscription.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([null]);
    await signIn(h, await codeSent(h, CUSTOMER), h.auth.lastCode(CUSTOMER) ?? '');
    await h.auth.signOut();
    // `signOut` tells the listeners only when there was a user, hence a single null after the
    // customer in the list below.
    await h.auth.signOut(); // nobody signed in: still fine, no second event
    expect(seen).toEqual([null, CUSTOMER, null]);
  });
});

describe('ID tokens', () => {
  // No token exists yet when this returns; the first `getIdToken` issues it, and its hour counts
  // from there.
  async function signedIn(): Promise<Harness> {
    const h = makeAuth();
    await signIn(h, await codeSent(h, CUSTOMER), h.auth.lastCode(CUSTOMER) ?? '');
    return h;
  }

  it('gives no token to nobody', async () => {
    expect(await makeAuth().auth.getIdToken()).toBeNull();
  });

  it('issues a token the sandbox resolves to the caller, and rejects unknown ones', async () => {
    const h = await signedIn();
    const token = (await h.auth.getIdToken()) ?? '';
    expect(await h.auth.verify(token)).toEqual({ uid: h.auth.currentUser?.uid, phoneNumber: CUSTOMER });
    // With the whole hour left, far more than the 5-minute renewal margin, the same token is
    // handed out again.
    expect(await h.auth.getIdToken()).toBe(token);
    expect(await h.auth.verify(`${token}x`)).toBeNull();
    expect(await h.auth.verify('')).toBeNull();
  });

  it('renews silently near expiry; the old token dies at its hour', async () => {
    const h = await signedIn();
    const first = (await h.auth.getIdToken()) ?? '';
    // With a 60-minute life and a 5-minute margin, the token has 6 minutes left at minute 54 and
    // is kept. At minute 56 it has 4 left and a new one is issued. The old one stays valid until
    // minute 60, so calls already carrying it still pass, while the new one lasts until minute
    // 116.
    await vi.advanceTimersByTimeAsync(54 * MINUTE);
    expect(await h.auth.getIdToken()).toBe(first);
    await vi.advanceTimersByTimeAsync(2 * MINUTE);
    const renewed = (await h.auth.getIdToken()) ?? '';
    expect(renewed).not.toBe(first);
    expect(await h.auth.verify(first)).not.toBeNull();
    await vi.advanceTimersByTimeAsync(4 * MINUTE);
    expect(await h.auth.verify(first)).toBeNull();
    expect(await h.auth.verify(renewed)).not.toBeNull();
  });

  it('a forced refresh gives a new token at once', async () => {
    const h = await signedIn();
    const first = await h.auth.getIdToken();
    // The forced refresh skips the reuse check, although the first token still has its full hour.
    expect(await h.auth.getIdToken(true)).not.toBe(first);
  });

  it('follow the user: a second sign-in gets its own token, and sign-out ends every token', async () => {
    const h = await signedIn();
    const first = (await h.auth.getIdToken()) ?? '';
    const firstUid = h.auth.currentUser?.uid;
    const other = '+971559876543';
    await signIn(h, await codeSent(h, other), h.auth.lastCode(other) ?? '');
    const second = (await h.auth.getIdToken()) ?? '';
    expect(second).not.toBe(first);
    expect(await h.auth.verify(second)).toEqual({ uid: h.auth.currentUser?.uid, phoneNumber: other });
    expect(h.auth.currentUser?.uid).not.toBe(firstUid);
    // A change of account already removes the previous account's tokens, before any sign-out.
    expect(await h.auth.verify(first)).toBeNull();
    await h.auth.signOut();
    expect(await h.auth.verify(first)).toBeNull();
    expect(await h.auth.verify(second)).toBeNull();
  });

  it('a sign-in again as the same account starts with a new token', async () => {
    const h = await signedIn();
    const first = await h.auth.getIdToken();
    await signIn(h, await codeSent(h, CUSTOMER), h.auth.lastCode(CUSTOMER) ?? '');
    // Signing in again forgets which token is current, even for the same account, so the next call
    // issues another one.
    expect(await h.auth.getIdToken()).not.toBe(first);
  });

  it('sign-out ends the tokens of the session', async () => {
    const h = await signedIn();
    const token = (await h.auth.getIdToken()) ?? '';
    await h.auth.signOut();
    expect(await h.auth.verify(token)).toBeNull();
    // `verify` fails because the tokens were cleared, `getIdToken` because no user is left to
    // issue one for.
    expect(await h.auth.getIdToken()).toBeNull();
  });
});

describe('the demo message', () => {
  // The message is attached to the shared document, so one left over would be found by the next
  // test.
  afterEach(() => document.body.replaceChildren());

  it('is a labelled landmark with a status line, which a newer code replaces and which can be removed', () => {
    const remove = showDemoCode('123456');
    showDemoCode('654321');
    const boxes = document.querySelectorAll('[data-testid="demo-otp"]');
    expect(boxes).toHaveLength(1);
    expect(boxes[0]?.tagName).toBe('ASIDE');
    expect(boxes[0]?.getAttribute('aria-label')).toBe('Demo sign-in code');
    expect(boxes[0]?.querySelector('[role="status"]')?.textContent).toBe('Demo sign-in code: 654321 (local backend — no SMS is sent)');
    expect(boxes[0]?.textContent).toContain('Demo sign-in code: 654321 (local backend — no SMS is sent)');
    // A remover holds its own element, and removing one that is already detached does nothing.
    remove(); // the first one's remover does not take the newer message down
    expect(document.querySelector('[data-testid="demo-otp"]')).not.toBeNull();
    (document.querySelector('[data-testid="demo-otp"] button') as HTMLButtonElement).click();
    expect(document.querySelector('[data-testid="demo-otp"]')).toBeNull();
  });

  it('a whole sign-in writes nothing to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    const h = makeAuth({ presentCode: showDemoCode });
    const id = await codeSent(h, CUSTOMER);
    await signIn(h, id, wrongCode(h.auth.lastCode(CUSTOMER) ?? ''));
    await signIn(h, id, h.auth.lastCode(CUSTOMER) ?? '');
    await h.auth.getIdToken();
    // A number that is too short takes the path of a failed request, so the silence is checked
    // there as well as for a wrong and a right code.
    await request(h, '+97150');
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

describe('test-number setting', () => {
  it('reads number and code pairs', () => {
    // Spaces around an entry are trimmed, and the blank entry after the last comma is skipped
    // instead of refused.
    expect([...parseTestNumbers(' +971500000001:123456, +919000000002:654321 ,')]).toEqual([
      ['+971500000001', '123456'],
      ['+919000000002', '654321'],
    ]);
  });

  // The rows lack the plus sign, the sixth digit of the code, and the code itself. The error names
  // the entry by its position, so the number and code in the setting do not end up in a message.
  it.each(['971500000001:123456', '+971500000001:12345', '+971500000001'])('refuses %j without showing it', (setting) => {
    expect(() => parseTestNumbers(setting)).toThrowError(/entry 1/);
    try {
      // The expectation above has shown that this call throws, so the catch block with its check
      // does run.
      parseTestNumbers(setting);
    } catch (error) {
      expect((error as Error).message).not.toContain(setting);
    }
  });

  it('falls back to the demo customer when the setting is empty', () => {
    expect([...buildTestNumbers('')]).toEqual([[DEMO_CUSTOMER.phoneNumber, DEMO_CUSTOMER.code]]);
    // A setting with entries replaces the demo customer's pair; it does not add to it.
    expect([...buildTestNumbers('+971500000009:999999')]).toEqual([['+971500000009', '999999']]);
  });
});
