// A functions transport that answers from a script, for the cloud-function service tests: it
// records every request and answers each with the scripted outcome (a status and a body, a
// failure to connect, or a wait that only an abort ends).
import { DataPlaneError } from '../platform/dataPlaneError';
import type { FunctionRequest, FunctionResponse, FunctionsTransport } from '../platform/ports';

export type FakeOutcome =
  | { readonly status: number; readonly body?: unknown; readonly contentType?: string | null }
  | 'network'
  | 'hang';

export interface FakeFunctions extends FunctionsTransport {
  readonly requests: FunctionRequest[];
  /** The JSON text each request body went out as. */
  readonly sentBodies: string[];
  answer(outcome: FakeOutcome): void;
}

/** The answers of the table tests, by name. */
export const FAKE_OUTCOMES = {
  badRequest: { status: 400, body: { message: 'The code is not valid' } },
  notFound: { status: 404, body: { message: 'Not found here' } },
  notFoundBare: { status: 404, body: 'Not Found', contentType: 'text/plain' },
  serverError: { status: 500, body: { message: 'Internal error' } },
} as const;

export function createFakeFunctions(initial: FakeOutcome = { status: 200, body: {} }): FakeFunctions {
  let outcome = initial;
  const requests: FunctionRequest[] = [];
  const sentBodies: string[] = [];
  return {
    requests,
    sentBodies,
    answer(next) {
      outcome = next;
    },
    post(request: FunctionRequest): Promise<FunctionResponse> {
      requests.push(request);
      let text: string | undefined;
      try {
        text = JSON.stringify(request.body);
      } catch (error) {
        return Promise.reject(new DataPlaneError('invalid-argument', 'The request body cannot be written as JSON', { cause: error }));
      }
      sentBodies.push(text ?? '');
      const current = outcome;
      if (current === 'network') return Promise.reject(new DataPlaneError('unavailable', 'The cloud function could not be reached'));
      if (current === 'hang') {
        return new Promise((_resolve, reject) => {
          request.signal?.addEventListener('abort', () => reject(new DataPlaneError('cancelled', 'The request was cancelled')), { once: true });
        });
      }
      const body = current.body === undefined ? '' : typeof current.body === 'string' ? current.body : JSON.stringify(current.body);
      const contentType = current.contentType === undefined ? 'application/json; charset=utf-8' : current.contentType;
      return Promise.resolve({ status: current.status, body, contentType });
    },
  };
}
