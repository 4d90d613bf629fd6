/*
 * Drives the fetch transport with a mocked `fetch` and checks both sides: the request that goes
 * out, and the answer or error code that comes back. An HTTP failure status resolves like a
 * success, while a request without an answer, or one that cannot be sent, rejects with a code.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FunctionRequest } from '../ports';
import { createFetchFunctionsTransport } from './functions';

/**
 * Each test gets a fresh `fetch` mock whose `respond` decides the outcome, so
 * `fetch.mock.calls[0]` is that test's own first request.
 */
function transport(respond: (url: string, init: RequestInit) => Promise<Response>) {
  const fetch = vi.fn(respond);
  const functions = createFetchFunctionsTransport({ baseUrl: () => 'https://functions.example', fetch: fetch as unknown as typeof globalThis.fetch });
  return { fetch, post: (request: FunctionRequest) => functions.post(request) };
}

describe('the fetch transport of the cloud functions', () => {
  it('POSTs the JSON body with the headers under the base address', async () => {
    const { fetch, post } = transport(async () => new Response('{"ok":true}', { status: 200, headers: { 'content-type': 'application/json' } }));
    const answer = await post({ path: '/discountCode', headers: { Authorization: 'Bearer null' }, body: { userId: 'u1', apiVersion: 1.2 } });
    expect(answer).toEqual({ status: 200, body: '{"ok":true}', contentType: 'application/json' });
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe('https://functions.example/discountCode');
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"userId":"u1","apiVersion":1.2}');
    // `Headers` ignores case in names, so `authorization` finds what the caller passed as
    // `Authorization`. The content type was not passed; the transport added it.
    const headers = init.headers as Headers;
    expect([headers.get('authorization'), headers.get('content-type')]).toEqual(['Bearer null', 'application/json']);
  });

  it('gives a failure status as an answer, with its body', async () => {
    const { post } = transport(async () => new Response('{"message":"Invalid code"}', { status: 400 }));
    expect(await post({ path: '/discountCode', body: {} })).toMatchObject({ status: 400, body: '{"message":"Invalid code"}' });
  });

  it.each<[string, (url: string, init: RequestInit) => Promise<Response>, string]>([
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch')), 'unavailable'],
    [
      'an abort',
      async (_url, init) => {
        // Throws the signal's abort reason as a real `fetch` would, so the line below is reached
        // only when the signal was not aborted.
        (init.signal as AbortSignal).throwIfAborted();
        return new Response('');
      },
      'cancelled',
    ],
  ])('rejects on %s', async (_name, respond, code) => {
    const { post } = transport(respond);
    const controller = new AbortController();
    // Aborted before `post` is called. The connection case leaves its signal untouched, which
    // keeps its TypeError from being reported as cancelled.
    if (code === 'cancelled') controller.abort();
    await expect(post({ path: '/availableDiscounts', body: {}, signal: controller.signal })).rejects.toMatchObject({ code });
  });

  it('refuses to call without a base address', async () => {
    const functions = createFetchFunctionsTransport({ baseUrl: () => '', fetch: vi.fn() });
    await expect(functions.post({ path: '/makePayment', body: {} })).rejects.toMatchObject({ code: 'failed-precondition' });
  });
});
