// SDK parts the first screen does not need are separate chunks, fetched on first use.

/**
 * Runs `load` on the first call and gives every later call the same result. A failed load
 * (say, a chunk that could not be fetched while offline) is not kept: the next call tries again.
 */
export function lazily<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
