// What a live query hands out: each `listen` starts its own subscription to the database and
// gets the whole mapped result again after every change, until it is stopped.
import type { DocumentDatabase, QueryDocumentSnapshot, QuerySource } from '../../platform/ports';

export type Unsubscribe = () => void;

export interface LiveStream<T> {
  /**
   * Calls `onData` with the current result and then after every change of it. `onError` gets
   * a failure: one of the subscription ends it; a version its reader rejects is only that
   * version's failure, and later versions still come.
   */
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe;
}

/**
 * The documents of one answer read one by one: a document that `read` rejects is left out and
 * handed to `rejected`, and the others are kept, so one bad document never empties a list.
 */
export function readDocuments<T>(
  docs: readonly QueryDocumentSnapshot[],
  read: (snapshot: QueryDocumentSnapshot) => T,
  rejected: (error: unknown, path: string) => void,
  keep: (snapshot: QueryDocumentSnapshot) => boolean = () => true,
): T[] {
  const list: T[] = [];
  for (const document of docs) {
    if (!keep(document)) continue;
    try {
      list.push(read(document));
    } catch (error) {
      rejected(error, document.ref.path);
    }
  }
  return list;
}

/**
 * A live query whose documents are read one by one. A document that its reader rejects is
 * left out of that result and handed to `report` once per subscription; the others are still
 * delivered, so one bad document never empties a list. `keep` drops documents the query itself
 * cannot leave out.
 */
export function liveDocumentList<T>(
  db: DocumentDatabase,
  source: QuerySource,
  read: (snapshot: QueryDocumentSnapshot) => T,
  report: (error: unknown, path: string) => void,
  keep: (snapshot: QueryDocumentSnapshot) => boolean = () => true,
): LiveStream<T[]> {
  return {
    listen(onData, onError) {
      const reported = new Set<string>();
      return db.onSnapshot(
        source,
        (snapshot) => {
          const list = readDocuments(
            snapshot.docs,
            read,
            (error, path) => {
              if (reported.has(path)) return;
              reported.add(path);
              report(error, path);
            },
            keep,
          );
          onData(list);
        },
        (error) => onError?.(error),
      );
    },
  };
}
