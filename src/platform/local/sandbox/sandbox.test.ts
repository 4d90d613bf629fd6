/*
 * Sends requests through the functions port of a test data plane and checks what comes back: the
 * status and JSON text, the stored document, or the code of a rejected call. `setUp` builds a data
 * plane for each call over the shared route table, and hands out `post` and the list that gathers
 * errors reported through `onError`. A handler that a test registers goes on top of that table in
 * its own sandbox, so `routes` stays unchanged for the other tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStaticTokenVerifier, createTestDataPlane } from '../../../testing/backend';
import { Timestamp, doc, type FunctionRequest } from '../../ports';
import { SandboxHttpError, createSandboxTransport, type SandboxRoute } from './sandbox';

// The one handler these tests need: it books in the caller's name, as real functions do.
const routes: Record<string, SandboxRoute> = {
  '/whoAmI': {
    handler: async ({ caller, body }, { documents }) => {
      const uid = caller?.uid ?? null;
      // The write is awaited before the answer, so a test can read `requirement/r1` as soon as
      // `post` resolves. The document also serves as a trace of whether the handler got as far as
      // booking.
      if (uid) await documents.setDoc(doc('requirement', 'r1'), { customerId: uid, asked: body });
      return { status: 200, body: { uid, phoneNumber: caller?.phoneNumber ?? null, body } };
    },
  },
  '/open': { auth: 'optional', handler: ({ caller }) => ({ status: 200, body: { uid: caller?.uid ?? null } }) },
  '/refuse': {
    handler: () => {
      // `handle` turns this error class into an answer with its own status and body, and does not
      // report it to `onError`.
      throw new SandboxHttpError(422, { message: 'The slot is taken', errorType: 'timeSlot' });
    },
  },
  '/broken': {
    handler: () => {
      // Any other error goes to `onError`, and the caller gets a general 500 that does not carry
      // the message.
      throw new Error('bug');
    },
  },
  '/slow': { handler: () => new Promise((resolve) => setTimeout(() => resolve({ status: 200, body: {} }), 50)) },
};

const tokens = createStaticTokenVerifier({ 'token-1': { uid: 'u1', phoneNumber: '+971500000001' } });

async function setUp() {
  const errors: unknown[] = [];
  // Gathering errors here takes the place of the sandbox's default, which logs them to the
  // console.
  const data = await createTestDataPlane({ routes, tokenVerifier: tokens, onError: (e) => errors.push(e) });
  // The empty body stands before the spread, so a body given by a test wins. Without headers the
  // call is anonymous.
  const post = (request: Partial<FunctionRequest> & { path: string }) => data.functions.post({ body: {}, ...request });
  return { data, post, errors };
}

describe('the marketplace sandbox', () => {
  // A missing header, "Bearer null" and a bare `token-1` all yield no token and are refused
  // because the route requires one. `token-2` is a token, so it goes to the verifier and is
  // refused there.
  it.each<[string, Record<string, string>, number]>([
    ['no Authorization header', {}, 401],
    ['the text "null" in place of a token', { Authorization: 'Bearer null' }, 401],
    ['an unknown token', { Authorization: 'Bearer token-2' }, 401],
    ['a header without the Bearer scheme', { Authorization: 'token-1' }, 401],
    ['a known token', { Authorization: 'Bearer token-1' }, 200],
    ['a known token, header name in any case', { authorization: 'Bearer token-1' }, 200],
  ])('answers a call with %s with %d', async (_name, headers, status) => {
    const { post, data } = await setUp();
    const answer = await post({ path: '/whoAmI', headers });
    expect(answer.status).toBe(status);
    expect(answer.contentType).toMatch(/^application\/json/);
    if (status === 401) {
      expect(JSON.parse(answer.body)).toMatchObject({ message: 'Unauthorized' });
      // The token check comes before the handler, so a refused call must leave no document behind.
      expect((await data.documents.getDoc(doc('requirement', 'r1'))).exists).toBe(false);
    }
  });

  it('takes the caller from the token, never from the body, and writes as the function would', async () => {
    const { post, data } = await setUp();
    const answer = await post({ path: '/whoAmI', headers: { Authorization: 'Bearer token-1' }, body: { userId: 'someone-else', apiVersion: 1.2 } });
    expect(JSON.parse(answer.body)).toEqual({ uid: 'u1', phoneNumber: '+971500000001', body: { userId: 'someone-else', apiVersion: 1.2 } });
    expect((await data.documents.getDoc(doc('requirement', 'r1'))).data()).toEqual({
      customerId: 'u1',
      asked: { userId: 'someone-else', apiVersion: 1.2 },
    });
  });

  it('hands the body over as JSON would carry it, keys in order', async () => {
    const { post } = await setUp();
    const body = { z: 1, a: { when: new Timestamp(5, 0) }, skipped: undefined, list: [1, 'x'] };
    const answer = await post({ path: '/whoAmI', headers: { Authorization: 'Bearer token-1' }, body });
    // Compared as text because `toEqual` on a parsed body would overlook the key order. `skipped`
    // drops out as JSON omits undefined values, and the timestamp arrives as a plain object with
    // two fields.
    expect(answer.body).toBe('{"uid":"u1","phoneNumber":"+971500000001","body":{"z":1,"a":{"when":{"seconds":5,"nanoseconds":0}},"list":[1,"x"]}}');
  });

  it('lets anonymous callers through where a route allows it, but not with a bad token', async () => {
    const { post } = await setUp();
    expect(JSON.parse((await post({ path: '/open', headers: { Authorization: 'Bearer null' } })).body)).toEqual({ uid: null });
    // `/open` accepts a call without a token, but a token that was sent and belongs to nobody is
    // still refused, so a bad sign-in never passes as an anonymous call.
    expect((await post({ path: '/open', headers: { Authorization: 'Bearer token-9' } })).status).toBe(401);
  });

  it('answers an unknown path with 404 and a failing function with 500', async () => {
    const { post, errors } = await setUp();
    // The route is looked up before the token is checked, so an unknown path gives 404 whatever
    // the token.
    expect((await post({ path: '/nothing', headers: { Authorization: 'Bearer token-1' } })).status).toBe(404);
    const broken = await post({ path: '/broken', headers: { Authorization: 'Bearer token-1' } });
    expect(broken.status).toBe(500);
    expect(errors.map((e) => (e as Error).message)).toEqual(['bug']);
    const refused = await post({ path: '/refuse', headers: { Authorization: 'Bearer token-1' } });
    expect([refused.status, JSON.parse(refused.body)]).toEqual([422, { message: 'The slot is taken', errorType: 'timeSlot' }]);
  });

  it('takes its token check later, from the sign-in stand-in', async () => {
    const data = await createTestDataPlane({ routes });
    const call = () => data.functions.post({ path: '/whoAmI', headers: { Authorization: 'Bearer token-1' }, body: {} });
    expect((await call()).status).toBe(401);
    // The sandbox reads its verifier on each call, so the same request passes now without building
    // the data plane again.
    data.backend.sandbox.useTokenVerifier(tokens);
    expect((await call()).status).toBe(200);
  });

  it('rejects with "cancelled" when the signal aborts, before or while the function runs', async () => {
    const { post } = await setUp();
    const early = new AbortController();
    early.abort();
    await expect(post({ path: '/slow', headers: { Authorization: 'Bearer token-1' }, signal: early.signal })).rejects.toMatchObject({ code: 'cancelled' });
    const late = new AbortController();
    // Not awaited, so that the abort below reaches a call that is still pending.
    const pending = post({ path: '/slow', headers: { Authorization: 'Bearer token-1' }, signal: late.signal });
    late.abort();
    await expect(pending).rejects.toMatchObject({ code: 'cancelled' });
  });

  it("does a function's work in a task after the caller's, as an answer over the network comes", async () => {
    const { post, data } = await setUp();
    const ran: string[] = [];
    data.backend.sandbox.register('/mark', { auth: 'optional', handler: () => (ran.push('function'), { status: 200, body: {} }) });
    const answer = post({ path: '/mark' });
    // However many microtasks the caller's task still runs, the function has not begun.
    for (let i = 0; i < 50; i++) await Promise.resolve();
    // Awaiting resolved promises drains microtasks without ending the current task. If the
    // transport waited only for a microtask, "function" would come first in the list.
    ran.push('caller done');
    expect((await answer).status).toBe(200);
    expect(ran).toEqual(['caller done', 'function']);
  });

  it.each<[string, Partial<FunctionRequest>]>([
    ['a path without its leading slash', { path: 'whoAmI' }],
    ['a body JSON cannot carry', { path: '/whoAmI', body: { n: 1n } }],
  ])('refuses %s with invalid-argument', async (_name, request) => {
    const { data } = await setUp();
    const handler = vi.fn();
    // Registered routes are looked up before the table, so this mock replaces `/whoAmI` and would
    // record a request that got through.
    data.backend.sandbox.register('/whoAmI', { handler });
    await expect(data.functions.post({ path: '/x', body: {}, ...request })).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('the sandbox while the browser is offline', () => {
  it('is out of reach, as the hosted functions are, and answers again once online', async () => {
    const { data } = await setUp();
    let online = false;
    // The flag is passed as a function and read on each `post`, so changing `online` is enough to
    // bring the same transport back.
    const transport = createSandboxTransport(data.backend.sandbox, () => online);
    const call = () => transport.post({ path: '/open', body: {} });
    await expect(call()).rejects.toMatchObject({ code: 'unavailable' });
    online = true;
    expect((await call()).status).toBe(200);
  });
});
