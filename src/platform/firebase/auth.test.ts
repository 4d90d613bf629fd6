/*
 * Drives FirebasePhoneAuth through a replaced PhoneSignInSdk, so no reCAPTCHA element or network
 * call is involved. A fake SDK supplies succeeding calls that a case can override, and a collector
 * starts a code request and logs its callbacks in order. Code requests return nothing to await, so
 * those cases poll with vi.waitFor before judging the outcome. The last suite makes a callback
 * throw and follows the error to the unhandled rejections.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirebaseError } from 'firebase/app';
import type { ApplicationVerifier, Auth, User } from 'firebase/auth';
import type { PhoneAuthFailure } from '../ports';
import { captureUnhandledRejections } from '../../testing/unhandledRejections';
import { FirebasePhoneAuth, type PhoneSignInSdk } from './auth';

/**
 * Each verifier gets the next number, and disposing it logs that number: [1] means one verifier
 * taken down exactly once, while a second dispose of it would give [1, 1]. Overrides are spread
 * last, so they replace the default calls.
 */
function fakeSdk(overrides: Partial<PhoneSignInSdk> = {}) {
  const disposed: number[] = [];
  let made = 0;
  const sdk: PhoneSignInSdk = {
    createVerifier: () => {
      const n = (made += 1);
      return { verifier: {} as ApplicationVerifier, dispose: () => disposed.push(n) };
    },
    requestCode: () => Promise.resolve({ verificationId: 'vid-1' }),
    signInWithCode: () => Promise.resolve({ uid: 'u1', phoneNumber: '+971501234567', displayName: null, email: null, photoURL: null } as User),
    ...overrides,
  };
  return { sdk, disposed };
}

/**
 * The adapter reads only currentUser from this object in these cases; otherwise it just hands it
 * to the fake SDK, which ignores it.
 */
const auth = { currentUser: null } as unknown as Auth;

/**
 * The returned array is still empty and fills as callbacks arrive. Failures are kept as objects so
 * a case can match their code.
 */
function collect(adapter: FirebasePhoneAuth, phone = '+971501234567') {
  const events: (string | PhoneAuthFailure)[] = [];
  adapter.verifyPhoneNumber(phone, {
    codeSent: (id) => events.push(`sent:${id}`),
    verificationFailed: (failure) => events.push(failure),
    codeAutoRetrievalTimeout: (id) => events.push(`timeout:${id}`),
    verificationCompleted: () => events.push('completed'),
  });
  return events;
}

describe('Firebase phone sign-in', () => {
  it('answers a code request later, with a fresh verifier that is taken down afterwards', async () => {
    const { sdk, disposed } = fakeSdk();
    const events = collect(new FirebasePhoneAuth(auth, sdk));
    // Checked in the same synchronous run as the request: the adapter awaits a resolved promise
    // first, so no callback can have fired yet.
    expect(events).toEqual([]);
    await vi.waitFor(() => expect(events).toEqual(['sent:vid-1']));
    expect(disposed).toEqual([1]);
  });

  it.each([
    [new FirebaseError('auth/too-many-requests', 'Firebase: Error (auth/too-many-requests).'), 'too-many-requests'],
    [new FirebaseError('auth/captcha-check-failed', 'Firebase: Error (auth/captcha-check-failed).'), 'other'],
    [new Error('script failed to load'), 'other'],
  ])('reports a failed request (%s) as %s and still takes the verifier down', async (error, code) => {
    const { sdk, disposed } = fakeSdk({ requestCode: () => Promise.reject(error) });
    const events = collect(new FirebasePhoneAuth(auth, sdk));
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatchObject({ code });
    // No further wait is needed: verificationFailed and the dispose in the finally block run in
    // one synchronous stretch.
    expect(disposed).toEqual([1]);
  });

  // With a null id the adapter throws before calling the SDK, so the first row yields 'other'
  // although the fake would reject with the invalid-code error.
  it.each([
    [null, 'other'],
    ['vid-1', 'invalid-verification-code'],
  ])('a sign-in with verification id %j and a bad code rejects with %s', async (id, code) => {
    const { sdk } = fakeSdk({
      signInWithCode: () => Promise.reject(new FirebaseError('auth/invalid-verification-code', 'Firebase: Error.')),
    });
    await expect(new FirebasePhoneAuth(auth, sdk).signInWithCode(id, '123456')).rejects.toMatchObject({ code });
  });

  it('signs in with the verification id and code', async () => {
    const signInWithCode = vi.fn<PhoneSignInSdk['signInWithCode']>(() =>
      Promise.resolve({ uid: 'u1', phoneNumber: '+971501234567', displayName: 'Sara', email: null, photoURL: null } as User),
    );
    const { sdk } = fakeSdk({ signInWithCode });
    const user = await new FirebasePhoneAuth(auth, sdk).signInWithCode('vid-1', '654321');
    expect(signInWithCode).toHaveBeenCalledWith(auth, 'vid-1', '654321');
    expect(user).toEqual({ uid: 'u1', phoneNumber: '+971501234567', displayName: 'Sara', email: null, photoURL: null });
  });

  it('gives no token when nobody is signed in', async () => {
    expect(await new FirebasePhoneAuth(auth, fakeSdk().sdk).getIdToken()).toBeNull();
  });
});

describe('a code request whose page callback throws', () => {
  it('is not answered a second time as a failed request; the error is left to the crash guard', async () => {
    const unhandled = captureUnhandledRejections();
    try {
      const failures: PhoneAuthFailure[] = [];
      const { sdk } = fakeSdk();
      new FirebasePhoneAuth(auth, sdk).verifyPhoneNumber('+971501234567', {
        codeSent: () => {
          throw new Error('page bug');
        },
        verificationFailed: (failure) => failures.push(failure),
        codeAutoRetrievalTimeout: () => undefined,
        verificationCompleted: () => undefined,
      });
      // The adapter calls codeSent outside its try block and discards the promise, so the throw
      // surfaces only as an unhandled rejection.
      await vi.waitFor(() => expect(unhandled.reasons).toHaveLength(1));
      expect((unhandled.reasons[0] as Error).message).toBe('page bug');
      expect(failures).toEqual([]);
    } finally {
      unhandled.restore();
    }
  });
});
