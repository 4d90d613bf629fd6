/*
 * Checks both sources of sign-in codes through the callback given to `listen`. The browser-backed
 * one gets a fake credential request, so its answer, refusal or absence can be chosen per case;
 * the local one is driven by sending codes by hand. Delivery is asynchronous, so the tests let
 * pending work run before they look at what arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalCodeAutofill } from '../local/codeAutofill';
import { WebOtpCodeAutofill } from './codeAutofill';

/**
 * A zero timeout fires after the promise callbacks already queued, so a code that is ready has
 * been delivered by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sign-in code autofill', () => {
  // A credential without a code still calls the listener, with null, unlike a refused request,
  // which stays silent.
  it.each<[string, unknown, (string | null)[]]>([
    ['a code from the browser', { code: '123456' }, ['123456']],
    ['a credential without a code', {}, [null]],
  ])('%s', async (_name, credential, want) => {
    const got: (string | null)[] = [];
    new WebOtpCodeAutofill(() => ({ get: async () => credential })).listen((code) => got.push(code));
    await settle();
    expect(got).toEqual(want);
  });

  it('stopping before the code arrives, a refusal, or no such request: nothing arrives', async () => {
    const got: (string | null)[] = [];
    let signal: AbortSignal | undefined;
    const stop = new WebOtpCodeAutofill(() => ({
      get: async (options) => {
        signal = options.signal;
        await settle();
        return { code: '123456' };
      },
    })).listen((code) => got.push(code));
    stop();
    new WebOtpCodeAutofill(() => ({ get: () => Promise.reject(new Error('AbortError')) })).listen((code) => got.push(code));
    new WebOtpCodeAutofill(() => undefined).listen((code) => got.push(code));
    // Waits twice because the first fake request itself waits one `settle` before answering; its
    // code must have had the chance to arrive.
    await settle();
    await settle();
    expect(signal?.aborted).toBe(true);
    expect(got).toEqual([]);
  });

  it('the local build hands a sent code on only while switched on, and only to listeners', async () => {
    const autofill = new LocalCodeAutofill();
    const onCode = vi.fn();
    const stop = autofill.listen(onCode);
    // Sent before switching on, so it must be lost and not delivered later.
    autofill.codeSent('111111');
    autofill.enabled = true;
    autofill.codeSent('222222');
    await settle();
    stop();
    autofill.codeSent('333333');
    await settle();
    expect(onCode.mock.calls).toEqual([['222222']]);
  });
});
