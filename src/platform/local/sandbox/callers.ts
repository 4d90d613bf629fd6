// How the sandbox's functions know who is asking: the caller comes from the bearer token only.
// A body that names another customer is refused, never believed.
import type { VerifiedCaller } from '../../ports';
import { SandboxHttpError, type SandboxRequest } from './sandbox';

export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function badRequest(message: string): SandboxHttpError {
  return new SandboxHttpError(400, { status: 'error', message, errorType: 'badRequest' });
}

export function notFound(message: string): SandboxHttpError {
  return new SandboxHttpError(404, { status: 'error', message, errorType: 'notFound' });
}

export function forbidden(message: string): SandboxHttpError {
  return new SandboxHttpError(403, { status: 'error', message, errorType: 'forbidden' });
}

/** The request body as a map; anything else is a bad request. */
export function bodyOf(request: SandboxRequest): JsonMap {
  if (!isMap(request.body)) throw badRequest('The request body must be a JSON object');
  return request.body;
}

/**
 * The caller (null for a guest where the route lets guests in). A body "userId" other than the
 * caller's own (or, for a guest, any id at all) is refused.
 */
export function callerOf(request: SandboxRequest, body: JsonMap): VerifiedCaller | null {
  const caller = request.caller;
  const claimed = body.userId;
  if (claimed !== undefined && claimed !== null && claimed !== (caller?.uid ?? null)) {
    throw forbidden('You can only act for your own account');
  }
  return caller;
}

/** Like `callerOf` for routes that need a signed-in customer (the sandbox has already refused guests). */
export function signedInCallerOf(request: SandboxRequest, body: JsonMap): VerifiedCaller {
  const caller = callerOf(request, body);
  if (!caller) throw new SandboxHttpError(401, { message: 'Unauthorized', errorType: 'unauthenticated' });
  return caller;
}
