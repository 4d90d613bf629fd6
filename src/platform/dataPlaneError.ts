// The one error type of the data-plane ports. Both adapter sets fail with it, so a service
// tells "not found" from "no connection" the same way whichever backend runs.

export type DataPlaneErrorCode =
  | 'invalid-argument'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'unauthenticated'
  | 'failed-precondition'
  | 'aborted'
  | 'cancelled'
  | 'unavailable'
  | 'deadline-exceeded'
  | 'resource-exhausted'
  | 'out-of-range'
  | 'unimplemented'
  | 'data-loss'
  | 'internal'
  | 'unknown';

const codes: ReadonlySet<string> = new Set<DataPlaneErrorCode>([
  'invalid-argument',
  'not-found',
  'already-exists',
  'permission-denied',
  'unauthenticated',
  'failed-precondition',
  'aborted',
  'cancelled',
  'unavailable',
  'deadline-exceeded',
  'resource-exhausted',
  'out-of-range',
  'unimplemented',
  'data-loss',
  'internal',
  'unknown',
]);

export class DataPlaneError extends Error {
  readonly code: DataPlaneErrorCode;

  constructor(code: DataPlaneErrorCode, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DataPlaneError';
    this.code = code;
  }

  /** Reads a hosted SDK's code ("not-found", "storage/object-not-found", ...) as ours. */
  static codeFrom(raw: unknown): DataPlaneErrorCode {
    if (typeof raw !== 'string') return 'unknown';
    const bare = raw.slice(raw.lastIndexOf('/') + 1);
    if (codes.has(bare)) return bare as DataPlaneErrorCode;
    // Storage names some conditions its own way.
    if (bare === 'object-not-found' || bare === 'bucket-not-found' || bare === 'project-not-found') return 'not-found';
    if (bare === 'unauthorized') return 'permission-denied';
    if (bare === 'canceled') return 'cancelled';
    if (bare === 'quota-exceeded') return 'resource-exhausted';
    if (bare === 'retry-limit-exceeded') return 'deadline-exceeded';
    return 'unknown';
  }
}

export function isDataPlaneError(error: unknown, code?: DataPlaneErrorCode): error is DataPlaneError {
  return error instanceof DataPlaneError && (code === undefined || error.code === code);
}
