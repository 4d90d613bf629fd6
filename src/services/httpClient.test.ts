/*
 * Checks the cloud-function client from the request it sends to the failure or answer it gives
 * back. A fake transport takes a scripted outcome and records its requests and sent bodies, while
 * the ID token comes from the test backend's auth. The first group follows `post` through answers,
 * error statuses, cancellation, the time limit and unwritable bodies. The second covers the
 * helpers that turn answers and failures into messages, report reasons and log text.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeFunctions, type FakeOutcome } from '../testing/fakeFunctions';
import { setUpServiceBackend, signIn } from '../testing/serviceBackend';
import { CALL_TIMEOUT_MS, CancelToken, HttpClient, TransportFailure, answerForLog, answerMessage, transportFailureReason, joinedTransportFailureReason } from './httpClient';

const backend = setUpServiceBackend();

describe('the call form', () => {
  it('posts JSON with the ID token, keys in insertion order', async () => {
    const uid = await signIn();
    const fake = createFakeFunctions();
    await new HttpClient({ transport: fake }).post('/discountCode', { userId: uid, apiVersion: 1.2, code: ' a ' });
    // Read again from the same auth the client falls back to, so that the header can be compared
    // with the exact token.
    const token = await backend.services.auth.getIdToken();
    expect(token).toMatch(/^lt\./);
    expect(fake.requests[0]?.path).toBe('/discountCode');
    expect(fake.requests[0]?.headers).toEqual({ 'Content-Type': 'application/json', Authorization: `Bearer ${token}` });
    // Compared as text, since an object comparison would not notice a changed key order. The
    // spaces in " a " must also go out untouched.
    expect(fake.sentBodies[0]).toBe(`{"userId":"${uid}","apiVersion":1.2,"code":" a "}`);
  });

  it('sends "Bearer null" when nobody is signed in', async () => {
    const fake = createFakeFunctions();
    await new HttpClient({ transport: fake }).post('/availableDiscounts', {});
    expect(fake.requests[0]?.headers?.Authorization).toBe('Bearer null');
  });

  // A row with `answer` expects the call to resolve; the others expect a rejection. An empty body
  // is the empty text whatever its content type.
  it.each<[string, FakeOutcome, { kind?: string; status?: number; data?: unknown; answer?: unknown }]>([
    ['200 with JSON', { status: 200, body: { status: 'success' } }, { answer: { status: 'success' } }],
    ['201 with text', { status: 201, body: 'done', contentType: 'text/plain' }, { answer: 'done' }],
    ['200 with nothing', { status: 200 }, { answer: '' }],
    ['400 with a message', { status: 400, body: { message: 'Bad code' } }, { kind: 'status', status: 400, data: { message: 'Bad code' } }],
    ['404 as text', { status: 404, body: 'Not Found', contentType: 'text/plain' }, { kind: 'status', status: 404, data: 'Not Found' }],
    ['500', { status: 500, body: { message: 'Internal' } }, { kind: 'status', status: 500, data: { message: 'Internal' } }],
    ['no connection', 'network', { kind: 'connection' }],
  ])('%s', async (_name, outcome, want) => {
    const client = new HttpClient({ transport: createFakeFunctions(outcome) });
    // Both endings become plain values, so one test body can check either.
    const result = await client.post('/x', {}).then(
      (answer) => ({ answer: answer.data }),
      (error: unknown) => error,
    );
    // Tests for the key and not its value, because the empty text is a valid expected answer.
    if ('answer' in want) {
      expect(result).toEqual({ answer: want.answer });
    } else {
      expect(result).toBeInstanceOf(TransportFailure);
      // For the lost connection, `status` and `data` are undefined in the row, so this also checks
      // that the failure carries neither.
      expect(result).toMatchObject({ kind: want.kind, status: want.status, data: want.data });
      // The failure's own text never carries the answer body.
      expect((result as Error).message).not.toMatch(/Bad code|Internal/);
    }
  });

  it('ends a call that is cancelled while in flight, or before it starts, as a cancellation', async () => {
    const client = new HttpClient({ transport: createFakeFunctions('hang') });
    const token = new CancelToken();
    const pending = client.post('/x', {}, { cancelToken: token });
    // `post` is still awaiting the ID token at this point, so the check right after that wait ends
    // the call. The token stays cancelled, which is why the second call is refused as well.
    token.cancel();
    await expect(pending).rejects.toMatchObject({ kind: 'cancelled', isCancellation: true });
    await expect(client.post('/x', {}, { cancelToken: token })).rejects.toMatchObject({ kind: 'cancelled' });
  });

  it('gives up a call that does not answer within the hosted limit, as a failure without an answer', async () => {
    // The fake clock must be in place before `post` arms its timer. Only the date and timeouts are
    // faked; promises run as usual.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const fake = createFakeFunctions('hang');
    // The rejection handler is attached at once, so the failure is already handled when the clock
    // is moved on.
    const outcome = new HttpClient({ transport: fake }).post('/creatingQuickBooking', {}).then(
      () => 'answered',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS - 1);
    // `outcome` comes first in the race and would win if it had settled, so this shows the call
    // still open at 59,999 ms.
    expect(await Promise.race([outcome, Promise.resolve('still waiting')])).toBe('still waiting');
    await vi.advanceTimersByTimeAsync(1);
    // The time limit aborts the call's own signal, and `post` asks about the limit before it
    // considers a cancellation, so the kind is "timeout".
    expect(await outcome).toMatchObject({ kind: 'timeout', isCancellation: false, hasAnswer: false });
    // The transport was told to stop waiting too.
    expect(fake.requests[0]?.signal?.aborted).toBe(true);
  });

  it('fails without an answer when the body cannot be written as JSON', async () => {
    const client = new HttpClient({ transport: createFakeFunctions() });
    // JSON has no form for a bigint, so writing the body fails, and no status is involved.
    await expect(client.post('/x', { n: 1n })).rejects.toMatchObject({ kind: 'encoding', hasAnswer: false });
  });
});

describe('what the failures and answers become in texts', () => {
  it('reads the message only when it is text', () => {
    // A number under "message", a bare string and null all give undefined; nothing is converted to
    // text.
    expect([answerMessage({ message: 'm' }), answerMessage({ message: 3 }), answerMessage('m'), answerMessage(null)]).toEqual(['m', undefined, undefined, undefined]);
  });

  it('names the failure kind and the service in report reasons', () => {
    // The two forms differ only in the space after "catch".
    expect(transportFailureReason('PaymentService : ', 'x')).toBe('catch TransportFailure PaymentService : x');
    expect(joinedTransportFailureReason('generateRefCode : ', 'x')).toBe('catchTransportFailure generateRefCode : x');
  });

  it('keeps checkout secrets, contact details and tokens out of a printed answer', () => {
    // Two steps are covered. Values under telling keys such as `sessionId` or `mobile` are
    // replaced whole, also inside nested objects. The key `note` is an ordinary one, so the number
    // and token in its text are left to the later pass over the finished text.
    const text = answerForLog({
      status: 'success',
      data: { bookingId: 'b1', sessionId: 'cs_test_1', initialUrl: 'https://x/pay/cs_test_1', stripe: { ephemeralKey: 'ek_1', paymentIntent: 'pi_1_secret_2', customer: 'cus_1' } },
      note: 'call +971501234567, Bearer lt.abcdefghijklmnopqrstuvwxyz',
      mobile: '0501234567',
    });
    expect(text).toContain('"bookingId":"b1"');
    // Fragments are searched for, so a partly blanked value would fail too; "501234567" occurs in
    // both phone numbers.
    for (const secret of ['cs_test_1', 'ek_1', 'pi_1', 'cus_1', '501234567', 'lt.abc']) expect(text).not.toContain(secret);
  });
});
