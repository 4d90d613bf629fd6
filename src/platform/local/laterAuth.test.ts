import { describe, expect, it } from 'vitest';
import { PhoneAuthCodes, type AuthUser, type PhoneAuthFailure } from '../ports';
import { MemoryTextStore } from './authStore';
import { STORE_KEYS } from './authSession';
import { LaterPhoneAuth } from './laterAuth';
import * as standIn from './authStandIn';
import { DEMO_CUSTOMER } from './demoSettings';

const TEST_NUMBER = '+971500000001';
const TEST_CODE = '654321';

/** The stand-in's code as a fetch that the test lets through, or fails, one call at a time. */
function controlledCode() {
  // One entry per call of `load`, kept after it is settled, so the length counts all fetches so
  // far and not just the open ones.
  const waiting: { resolve: (module: typeof standIn) => void; reject: (error: unknown) => void }[] = [];
  const load = () => new Promise<typeof standIn>((resolve, reject) => waiting.push({ resolve, reject }));
  return {
    load,
    // A getter, so each assertion reads the current count; a plain property would stay at the 0 it
    // had when the object was built.
    get fetches() {
      return waiting.length;
    },
    // Settles the newest fetch only. Before the first call of `load` the list is empty and this
    // does nothing, which would leave the request hanging.
    arrive: () => waiting.at(-1)?.resolve(standIn),
    fail: () => waiting.at(-1)?.reject(new TypeError('Failed to fetch dynamically imported module: authStandIn.js')),
  };
}

function makeAuth(store = new MemoryTextStore()) {
  const code = controlledCode();
  const sent: string[] = [];
  const auth = new LaterPhoneAuth({
    store,
    testNumbers: new Map([[TEST_NUMBER, TEST_CODE]]),
    seededAccounts: [{ uid: DEMO_CUSTOMER.uid, phoneNumber: DEMO_CUSTOMER.phoneNumber }],
    answerDelayMs: () => 0,
    signInDelayMs: 0,
    // Takes the place of the default `showDemoCode`, so no code is drawn on the page; the returned
    // function is the matching no-op for taking it away.
    presentCode: () => () => undefined,
    onCodeSent: (sentCode) => sent.push(sentCode),
    load: code.load,
  });
  return { auth, code, sent, store };
}

type Answer = { sent: string } | { failed: PhoneAuthFailure };

/**
 * Turns the callbacks into one promise. A failure resolves too, as `{ failed }`, so a test can
 * compare either outcome with `toEqual` instead of catching a rejection.
 */
function requestCode(auth: LaterPhoneAuth, phone: string): Promise<Answer> {
  return new Promise((resolve) =>
    auth.verifyPhoneNumber(phone, {
      codeSent: (verificationId) => resolve({ sent: verificationId }),
      verificationFailed: (failed) => resolve({ failed }),
      codeAutoRetrievalTimeout: () => undefined,
      verificationCompleted: () => undefined,
    }),
  );
}

/**
 * Waits one timer turn, by which time the promise callbacks already queued have run and a started
 * request has reached `load`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the sign-in the app holds before the rest of the stand-in came', () => {
  it('reads the saved session, gives its tokens and signs out, with no fetch', async () => {
    const store = new MemoryTextStore();
    await store.set(STORE_KEYS.session, JSON.stringify({ uid: DEMO_CUSTOMER.uid }));
    const { auth, code } = makeAuth(store);
    const heard: (AuthUser | null)[] = [];
    auth.onAuthStateChanged((user) => heard.push(user));
    await auth.ready();
    await settle();
    expect(auth.currentUser?.uid).toBe(DEMO_CUSTOMER.uid);
    const token = await auth.getIdToken();
    expect(await auth.verify(token as string)).toEqual({ uid: DEMO_CUSTOMER.uid, phoneNumber: DEMO_CUSTOMER.phoneNumber });
    await auth.signOut();
    // The token string is unchanged; it stops being valid because the session behind it has ended.
    expect(await auth.verify(token as string)).toBeNull();
    expect(await store.get(STORE_KEYS.session)).toBeNull();
    // Exactly two calls: the listener hears the restored user first, with no null while the saved
    // session is still being read.
    expect(heard.map((user) => user?.phoneNumber ?? null)).toEqual([DEMO_CUSTOMER.phoneNumber, null]);
    expect(code.fetches).toBe(0);
  });

  it('answers for nobody signed in without the code: no token, and no token it gave is valid', async () => {
    const { auth, code } = makeAuth();
    expect(await auth.getIdToken()).toBeNull();
    expect(await auth.verify('lt.anything')).toBeNull();
    expect(auth.lastCode(TEST_NUMBER)).toBeNull();
    expect(code.fetches).toBe(0);
  });

  it('lets a request made before the code came wait for it, then signs in and tells listeners', async () => {
    const { auth, code, sent } = makeAuth();
    const heard: (string | undefined)[] = [];
    auth.onAuthStateChanged((user) => heard.push(user?.uid));
    const answer = requestCode(auth, TEST_NUMBER);
    await settle();
    expect(code.fetches).toBe(1);
    code.arrive();
    const verificationId = ((await answer) as { sent: string }).sent;
    expect(sent).toEqual([TEST_CODE]);
    expect(auth.lastCode(TEST_NUMBER)).toBe(TEST_CODE);
    const user = await auth.signInWithCode(verificationId, TEST_CODE);
    expect(auth.currentUser).toEqual(user);
    const token = await auth.getIdToken();
    expect(await auth.verify(token as string)).toEqual({ uid: user.uid, phoneNumber: TEST_NUMBER });
    await auth.signOut();
    // The first `undefined` is the report that nobody is signed in, given before the request; the
    // uid and the second `undefined` come from signing in and out.
    expect(heard).toEqual([undefined, user.uid, undefined]);
    // The request, the sign-in and the sign-out all share the instance made by the first fetch.
    expect(code.fetches).toBe(1);
  });

  it('fails a request whose code could not be fetched, and fetches again with the next', async () => {
    const { auth, code } = makeAuth();
    const failing = requestCode(auth, TEST_NUMBER);
    await settle();
    code.fail();
    // A code request reports a failed fetch through `verificationFailed`, carrying the error's
    // message, because `verifyPhoneNumber` returns nothing that could reject.
    expect(await failing).toEqual({ failed: { code: PhoneAuthCodes.other, message: expect.stringContaining('Failed to fetch') } });
    const signingIn = auth.signInWithCode('id', TEST_CODE);
    await settle();
    // A count of 2 shows that the failed load was not kept: the next call that needs the code
    // starts a new one.
    expect(code.fetches).toBe(2);
    code.fail();
    // Signing in returns a promise, so here the loader's own error reaches the caller as a
    // rejection.
    await expect(signingIn).rejects.toMatchObject({ name: 'ModuleLoadError' });
    const answer = requestCode(auth, TEST_NUMBER);
    await settle();
    expect(code.fetches).toBe(3);
    code.arrive();
    expect(await answer).toEqual({ sent: expect.any(String) });
  });

  it('keeps a forced answer set before the code came for the next request', async () => {
    const { auth, code } = makeAuth();
    // No code is loaded yet, so the answer is held in `LaterPhoneAuth` and handed over when the
    // full instance is made.
    auth.forceNextAnswer({ failWith: PhoneAuthCodes.tooManyRequests });
    const answer = requestCode(auth, TEST_NUMBER);
    await settle();
    code.arrive();
    expect(await answer).toMatchObject({ failed: { code: PhoneAuthCodes.tooManyRequests } });
    // The forced answer is used up by the first request, so the second one gets a normal
    // verification id.
    expect(await requestCode(auth, TEST_NUMBER)).toEqual({ sent: expect.any(String) });
  });
});
