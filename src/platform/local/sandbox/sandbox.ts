// The marketplace sandbox: the cloud functions of the local backend, in the page. It takes
// requests as the hosted functions do (JSON over POST, the caller from the bearer ID token,
// never from the body), routes them by path and answers with JSON.
import { DataPlaneError } from '../../dataPlaneError';
import { utf8Length } from '../../documentQuery';
import type {
  DocumentDatabase,
  FileStorage,
  FunctionRequest,
  FunctionResponse,
  FunctionsTransport,
  RealtimeDatabase,
  TokenVerifier,
  VerifiedCaller,
} from '../../ports';
import { redactError } from '../../device/redact';
import { isModuleLoadError } from '../../moduleLoader';
import { nextTask } from '../../nextTask';

export interface SandboxRequest {
  readonly path: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body as JSON gave it. */
  readonly body: unknown;
  /** Who the bearer token belongs to; null only for routes that allow anonymous calls. */
  readonly caller: VerifiedCaller | null;
  readonly signal: AbortSignal | undefined;
}

export interface SandboxResponse {
  readonly status: number;
  /** Sent as JSON text. */
  readonly body: unknown;
}

/** What a handler works with: the same backend the app talks to. */
export interface SandboxContext {
  readonly documents: DocumentDatabase;
  readonly storage: FileStorage;
  readonly realtime: RealtimeDatabase;
  /** Epoch milliseconds. */
  now(): number;
}

export type SandboxHandler = (request: SandboxRequest, context: SandboxContext) => Promise<SandboxResponse> | SandboxResponse;

export interface SandboxRoute {
  readonly handler: SandboxHandler;
  /** "required" (the default): a missing, "null" or unknown token is refused with 401. */
  readonly auth?: 'required' | 'optional';
}

/** Thrown by a handler to answer with a status of its choice. */
export class SandboxHttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
    this.name = 'SandboxHttpError';
  }
}

/** The functions by path, or how to fetch them: the app's own come with its first call. */
export type SandboxRouteTable = Readonly<Record<string, SandboxRoute>> | (() => Promise<Readonly<Record<string, SandboxRoute>>>);

export interface MarketplaceSandboxOptions {
  readonly routes: SandboxRouteTable;
  readonly context: SandboxContext;
  /** Until one is given, every token is unknown. */
  readonly tokenVerifier?: TokenVerifier;
  /** Receives what a handler or the token check throws. */
  readonly onError?: (error: unknown, path: string) => void;
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** The hosted functions' limit of a request body. */
export const MAX_REQUEST_BYTES = 10 * 1024 * 1024;
export const REQUEST_TOO_LARGE = 'The request is too large';

const refuse = (status: number, message: string, errorType?: string): FunctionResponse => ({
  status,
  body: JSON.stringify(errorType ? { message, errorType } : { message }),
  contentType: JSON_TYPE,
});

function bearerToken(headers: Readonly<Record<string, string>>): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '');
  const token = match?.[1];
  // An app with nobody signed in sends the text "null" in place of a token.
  return token && token !== 'null' && token !== 'undefined' ? token : null;
}

function aborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new DataPlaneError('cancelled', 'The request was cancelled');
}

export class MarketplaceSandbox {
  private verifier: TokenVerifier | undefined;
  private readonly table: () => Promise<Readonly<Record<string, SandboxRoute>>>;
  /** Routes registered on top of the table. */
  private readonly registered = new Map<string, SandboxRoute>();
  private readonly context: SandboxContext;
  private readonly onError: (error: unknown, path: string) => void;

  constructor(options: MarketplaceSandboxOptions) {
    const { routes } = options;
    this.table = typeof routes === 'function' ? routes : () => Promise.resolve(routes);
    this.context = options.context;
    this.verifier = options.tokenVerifier;
    this.onError = options.onError ?? ((error, path) => console.error(`The sandbox function ${path} failed`, redactError(error)));
  }

  /** The sign-in stand-in hands its token check over here once it exists. */
  useTokenVerifier(verifier: TokenVerifier): void {
    this.verifier = verifier;
  }

  /** Adds or replaces a route (tests add their own). */
  register(path: string, route: SandboxRoute): void {
    this.registered.set(path, route);
  }

  private async route(path: string): Promise<SandboxRoute | undefined> {
    const registered = this.registered.get(path);
    if (registered) return registered;
    let table: Readonly<Record<string, SandboxRoute>>;
    try {
      table = await this.table();
    } catch (error) {
      // The functions' code could not be fetched: for the app, the marketplace is out of reach.
      if (isModuleLoadError(error)) throw new DataPlaneError('unavailable', 'The cloud function could not be reached', { cause: error });
      throw error;
    }
    return Object.hasOwn(table, path) ? table[path] : undefined;
  }

  /** The request as the transport hands it over, JSON text in and out. */
  async handle(path: string, headers: Readonly<Record<string, string>>, bodyText: string, signal?: AbortSignal): Promise<FunctionResponse> {
    aborted(signal);
    const route = await this.route(path);
    aborted(signal);
    if (!route) return refuse(404, `No function at ${path}`, 'notFound');

    let caller: VerifiedCaller | null = null;
    const token = bearerToken(headers);
    if (token) {
      try {
        caller = this.verifier ? await this.verifier.verify(token) : null;
      } catch (error) {
        this.onError(error, path);
        caller = null;
      }
      aborted(signal);
      // A token that was sent but is not valid is refused even where anonymous calls pass.
      if (!caller) return refuse(401, 'Unauthorized', 'unauthenticated');
    } else if ((route.auth ?? 'required') === 'required') {
      return refuse(401, 'Unauthorized', 'unauthenticated');
    }

    // Over the hosted limit the body is not even read.
    if (bodyText.length > MAX_REQUEST_BYTES || utf8Length(bodyText) > MAX_REQUEST_BYTES) return refuse(400, REQUEST_TOO_LARGE, 'badRequest');
    let body: unknown;
    try {
      body = JSON.parse(bodyText);
    } catch {
      return refuse(400, 'The body is not JSON', 'badRequest');
    }

    const request: SandboxRequest = { path, headers, body, caller, signal };
    let response: SandboxResponse;
    try {
      response = await route.handler(request, this.context);
    } catch (error) {
      if (error instanceof SandboxHttpError) {
        response = { status: error.status, body: error.body };
      } else {
        this.onError(error, path);
        return refuse(500, 'Internal error', 'internal');
      }
    }
    aborted(signal);
    return { status: response.status, body: JSON.stringify(response.body ?? null), contentType: JSON_TYPE };
  }
}

/** The functions port of the local backend: every call goes to the sandbox, as JSON text. */
/** The browser's network flag: the marketplace's functions are out of reach while it is down. */
const browserOnline = (): boolean => typeof navigator === 'undefined' || navigator.onLine;

/**
 * The sandbox as the app calls it. It sits in the page, but the functions it stands in for are
 * on the internet: while the browser is offline a call fails as the hosted transport's does, so
 * the app's handling of a call that cannot reach the marketplace is the one a customer meets.
 */
export function createSandboxTransport(sandbox: Pick<MarketplaceSandbox, 'handle'>, isOnline: () => boolean = browserOnline): FunctionsTransport {
  return {
    async post(request: FunctionRequest): Promise<FunctionResponse> {
      if (!isOnline()) throw new DataPlaneError('unavailable', 'The cloud function could not be reached');
      if (typeof request.path !== 'string' || !request.path.startsWith('/')) {
        throw new DataPlaneError('invalid-argument', `A function path begins with "/", got "${String(request.path)}"`);
      }
      let bodyText: string | undefined;
      try {
        bodyText = JSON.stringify(request.body);
      } catch (error) {
        throw new DataPlaneError('invalid-argument', 'The request body cannot be written as JSON', { cause: error });
      }
      if (bodyText === undefined) throw new DataPlaneError('invalid-argument', 'The request body cannot be written as JSON');
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      for (const [name, value] of Object.entries(request.headers ?? {})) headers[name.toLowerCase()] = value;
      const { signal } = request;
      aborted(signal);
      const pathOnly = request.path.split(/[?#]/)[0] as string;
      // A hosted function answers over the network, never within the task that called it: the
      // sandbox's work waits for a task of its own, so it does not hold up the frame of the tap
      // that made the call (the page it opens is painted first).
      await nextTask();
      aborted(signal);
      const answer = sandbox.handle(pathOnly, headers, bodyText, signal);
      if (!signal) return answer;
      // An abort ends the wait at once; the handler, like a server, may still finish its work.
      return new Promise<FunctionResponse>((resolve, reject) => {
        const onAbort = () => reject(new DataPlaneError('cancelled', 'The request was cancelled'));
        signal.addEventListener('abort', onAbort, { once: true });
        answer.then(
          (value) => {
            signal.removeEventListener('abort', onAbort);
            resolve(value);
          },
          (error: unknown) => {
            signal.removeEventListener('abort', onAbort);
            reject(error instanceof Error ? error : new Error(String(error)));
          },
        );
      });
    },
  };
}
