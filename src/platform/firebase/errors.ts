// Hosted SDK failures as the ports' error type.
import { DataPlaneError } from '../dataPlaneError';

/** A failure of a Firebase SDK as a `DataPlaneError`; other errors (a caller's own) pass unchanged. */
export function fromFirebaseError(error: unknown): Error {
  if (error instanceof DataPlaneError) return error;
  if (!(error instanceof Error)) return new Error(String(error));
  const code = (error as { code?: unknown }).code;
  // Firestore and Storage fail with a FirebaseError carrying a code ("not-found",
  // "storage/object-not-found").
  if (error.name === 'FirebaseError' && typeof code === 'string') {
    return new DataPlaneError(DataPlaneError.codeFrom(code), error.message, { cause: error });
  }
  // The realtime database cancels a listener with a plain error naming the reason.
  if (/permission_denied/i.test(error.message)) {
    return new DataPlaneError('permission-denied', error.message, { cause: error });
  }
  return error;
}

/** Runs an SDK call; its synchronous throw and its rejection both come out as rejections. */
export async function sdk<T>(run: () => Promise<T> | T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw fromFirebaseError(error);
  }
}
