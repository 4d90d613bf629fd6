// The FunctionsTransport port over `fetch`, to the build environment's base address.
import { DataPlaneError } from '../dataPlaneError';
import { BuildEnvironment } from '../../env';
import type { FunctionRequest, FunctionResponse, FunctionsTransport } from '../ports';

export interface FetchTransportOptions {
  /** The base address, read at each call; by default the build environment's. */
  readonly baseUrl?: () => string;
  readonly fetch?: typeof fetch;
}

/**
 * The signal is asked first because `abort(reason)` can reject with any value, not just an
 * `AbortError`. Any failure after an abort therefore counts as cancelled.
 */
function isAbort(error: unknown, signal: AbortSignal | undefined): boolean {
  return signal?.aborted === true || (error instanceof Error && error.name === 'AbortError');
}

/**
 * The path, base address and body are checked in that order before anything is sent.
 */
export function createFetchFunctionsTransport(options: FetchTransportOptions = {}): FunctionsTransport {
  const baseUrl = options.baseUrl ?? (() => BuildEnvironment.instance.baseUrl);
  // Looks up the global `fetch` at each call, so one replaced after creation is still used.
  const send = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
  return {
    async post(request: FunctionRequest): Promise<FunctionResponse> {
      const { path, signal } = request;
      if (typeof path !== 'string' || !path.startsWith('/')) {
        throw new DataPlaneError('invalid-argument', `A function path begins with "/", got "${String(path)}"`);
      }
      const base = baseUrl();
      if (!base) throw new DataPlaneError('failed-precondition', 'The build has no cloud-function base address (VITE_FUNCTIONS_BASE_URL)');
      let body: string | undefined;
      try {
        body = JSON.stringify(request.body);
      } catch (error) {
        throw new DataPlaneError('invalid-argument', 'The request body cannot be written as JSON', { cause: error });
      }
      // `JSON.stringify` throws on a cycle or a BigInt, but returns undefined for undefined or a
      // function, so both outcomes need a check.
      if (body === undefined) throw new DataPlaneError('invalid-argument', 'The request body cannot be written as JSON');
      const headers = new Headers(request.headers);
      if (!headers.has('content-type')) headers.set('content-type', 'application/json');
      try {
        const response = await send(`${base}${path}`, { method: 'POST', headers, body, ...(signal ? { signal } : {}) });
        // The body is read inside the `try`, so a connection lost midway also rejects as
        // `unavailable`.
        return { status: response.status, body: await response.text(), contentType: response.headers.get('content-type') };
      } catch (error) {
        if (isAbort(error, signal)) throw new DataPlaneError('cancelled', 'The request was cancelled', { cause: error });
        throw new DataPlaneError('unavailable', 'The cloud function could not be reached', { cause: error });
      }
    },
  };
}
