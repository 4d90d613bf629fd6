// The one way the app calls the marketplace's cloud functions: a POST of a JSON body to the
// build's base address followed by the function's path, with the signed-in customer's ID token
// as a bearer token ("null" in its place for nobody) and a JSON content type. A call that has
// not answered within the hosted functions' own limit (60 s) is given up, so no loader waits for
// ever. A status of 200-299 is an answer; any other status, a connection that fails or times out,
// a body that cannot be written and a cancelled call are transport failures, and a status
// failure still carries the decoded answer.
import { DataPlaneError } from '../platform/dataPlaneError';
import { getPlatform } from '../platform/index';
import type { FunctionsTransport, PhoneAuth } from '../platform/ports';
import { redactForLog } from '../utils/debugPrint';

/** Lets the owner of a request abort it; a cancelled token stays cancelled. */
export class CancelToken {
  private readonly _controller = new AbortController();

  get signal(): AbortSignal {
    return this._controller.signal;
  }

  get isCancelled(): boolean {
    return this._controller.signal.aborted;
  }

  cancel(): void {
    this._controller.abort();
  }
}

export interface HttpAnswer {
  readonly status: number;
  /** The body: decoded JSON when the answer declares JSON, else its text ("" when empty). */
  readonly data: unknown;
}

export type TransportFailureKind = 'status' | 'connection' | 'timeout' | 'cancelled' | 'encoding';

/** The longest a cloud function runs before the hosted functions end it: a call waits no longer. */
export const CALL_TIMEOUT_MS = 60_000;

/** The call did not give a 2xx answer. Its message names the kind and path, never the body. */
export class TransportFailure extends Error {
  readonly kind: TransportFailureKind;
  /** The answer's status for a status failure. */
  readonly status: number | undefined;
  /** The decoded answer body for a status failure. */
  readonly data: unknown;

  constructor(kind: TransportFailureKind, path: string, answer?: HttpAnswer, options?: { cause?: unknown }) {
    super(answer ? `${path} answered with status ${answer.status}` : `${path} failed: ${kind}`, options);
    this.name = 'TransportFailure';
    this.kind = kind;
    this.status = answer?.status;
    this.data = answer?.data;
  }

  /** Whether an answer came with the failure. */
  get hasAnswer(): boolean {
    return this.kind === 'status';
  }

  get isCancellation(): boolean {
    return this.kind === 'cancelled';
  }
}

/** The word that names the client's failure type in crash-report reasons. */
export const TRANSPORT_FAILURE_WORD = 'TransportFailure';

/** "catch TransportFailure " + label + appended: the reason of a transport failure's report. */
export function transportFailureReason(label: string, appended = ''): string {
  return `catch ${TRANSPORT_FAILURE_WORD} ${label}${appended}`;
}

/** The joined form the referral-code request writes: "catchTransportFailure " + label + appended. */
export function joinedTransportFailureReason(label: string, appended = ''): string {
  return `catch${TRANSPORT_FAILURE_WORD} ${label}${appended}`;
}

/** Whether a value is a text-keyed map (a decoded JSON object). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The error record's "message" when the body is a JSON object whose "message" is text. */
export function answerMessage(data: unknown): string | undefined {
  return isJsonObject(data) && typeof data.message === 'string' ? data.message : undefined;
}

/** An absent body or an empty text. */
export function isEmptyAnswer(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

// Keys of an answer whose values open a card checkout or name a person: kept out of debug
// lines and crash reports, which print the rest of the answer.
const SECRET_KEYS = /secret|session|ephemeral|paymentintent|intent|customer|token|phone|mobile|email|password|initialurl/i;

function redactValue(value: unknown, depth: number): unknown {
  if (depth > 20) return '[…]';
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = SECRET_KEYS.test(key) ? '[redacted]' : redactValue(inner, depth + 1);
    return out;
  }
  return value;
}

/**
 * An answer body as a debug line or a crash report may carry it: JSON text with the checkout
 * session, client secrets and contact details left out, and no token or phone number in any text.
 */
export function answerForLog(data: unknown): string {
  let text: string;
  try {
    text = typeof data === 'string' ? data : (JSON.stringify(redactValue(data, 0)) ?? String(data));
  } catch {
    text = '[unreadable answer]';
  }
  return redactForLog(text);
}

export interface PostOptions {
  readonly cancelToken?: CancelToken;
}

/** The owner's signal (when given) joined with the call's own time limit. */
function callSignal(owner: AbortSignal | undefined, timeoutMs: number): { signal: AbortSignal; timedOut: () => boolean; done: () => void } {
  const controller = new AbortController();
  let expired = false;
  const timer = setTimeout(() => {
    expired = true;
    controller.abort();
  }, timeoutMs);
  const onAbort = () => controller.abort();
  owner?.addEventListener('abort', onAbort, { once: true });
  return {
    signal: controller.signal,
    timedOut: () => expired,
    done: () => {
      clearTimeout(timer);
      owner?.removeEventListener('abort', onAbort);
    },
  };
}

/** The HTTP client of the cloud-function services; each service makes its own. */
export class HttpClient {
  private readonly _transport: FunctionsTransport | undefined;
  private readonly _auth: PhoneAuth | undefined;
  private readonly _timeoutMs: number;

  constructor(options: { transport?: FunctionsTransport; auth?: PhoneAuth; timeoutMs?: number } = {}) {
    this._transport = options.transport;
    this._auth = options.auth;
    this._timeoutMs = options.timeoutMs ?? CALL_TIMEOUT_MS;
  }

  private get transport(): FunctionsTransport {
    return this._transport ?? getPlatform().functions;
  }

  private get auth(): PhoneAuth {
    return this._auth ?? getPlatform().auth;
  }

  /** The signed-in customer's ID token, or null for nobody. Never printed or stored. */
  async idToken(): Promise<string | null> {
    return this.auth.getIdToken();
  }

  /**
   * POSTs the body (its keys go out in insertion order) with the customer's ID token.
   * Resolves with a 2xx answer; rejects with a `TransportFailure` for anything else.
   */
  async post(path: string, body: unknown, options: PostOptions = {}): Promise<HttpAnswer> {
    const owner = options.cancelToken?.signal;
    const token = await this.idToken();
    if (owner?.aborted) throw new TransportFailure('cancelled', path);
    const call = callSignal(owner, this._timeoutMs);
    let response;
    try {
      response = await this.transport.post({
        path,
        body,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? 'null'}` },
        signal: call.signal,
      });
    } catch (error) {
      if (call.timedOut()) throw new TransportFailure('timeout', path, undefined, { cause: error });
      if (owner?.aborted || (error instanceof DataPlaneError && error.code === 'cancelled')) throw new TransportFailure('cancelled', path, undefined, { cause: error });
      if (error instanceof DataPlaneError && error.code === 'invalid-argument') throw new TransportFailure('encoding', path, undefined, { cause: error });
      throw new TransportFailure('connection', path, undefined, { cause: error });
    } finally {
      call.done();
    }
    if (owner?.aborted) throw new TransportFailure('cancelled', path);
    const answer: HttpAnswer = { status: response.status, data: decode(response.body, response.contentType) };
    if (answer.status < 200 || answer.status > 299) throw new TransportFailure('status', path, answer);
    return answer;
  }
}

function decode(text: string, contentType: string | null): unknown {
  if (text === '' || !contentType || !/\bjson\b/i.test(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // A body that says it is JSON and is not stays text; the caller reads it as no object.
    return text;
  }
}

/** The answer body as a JSON object; a body of any other kind is a failure of the caller. */
export function jsonObjectOf(data: unknown): Record<string, unknown> {
  if (!isJsonObject(data)) throw new TypeError('The answer is not a JSON object');
  return data;
}
