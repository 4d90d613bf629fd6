// What a live query hands out: each `listen` starts its own subscription to the database and
// gets the whole mapped result again after every change, until it is stopped.

export type Unsubscribe = () => void;

export interface LiveStream<T> {
  /**
   * Calls `onData` with the current result and then after every change of it. `onError` gets
   * a failure: one of the subscription ends it; a version its reader rejects is only that
   * version's failure, and later versions still come.
   */
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe;
}
