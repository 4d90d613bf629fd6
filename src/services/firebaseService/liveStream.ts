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

/** What one version of one document came to: left out, read, or rejected by its reader. */
type Outcome<T> = { readonly kind: 'skipped' } | { readonly kind: 'read'; readonly record: T } | { readonly kind: 'rejected' };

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
 *
 * Each subscription keeps what it made of every document, by path and version: after a write
 * only the documents that changed are read again, and an unchanged document gives the same
 * record object as before. Documents without a version are read every time.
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
      let known = new Map<string, { readonly version: string; readonly outcome: Outcome<T> }>();
      const outcomeOf = (document: QueryDocumentSnapshot): Outcome<T> => {
        if (!keep(document)) return { kind: 'skipped' };
        try {
          return { kind: 'read', record: read(document) };
        } catch (error) {
          const path = document.ref.path;
          if (!reported.has(path)) {
            reported.add(path);
            report(error, path);
          }
          return { kind: 'rejected' };
        }
      };
      return db.onSnapshot(
        source,
        (snapshot) => {
          const list: T[] = [];
          // Only the documents of this result are remembered: one that left it is forgotten.
          const next = new Map<string, { readonly version: string; readonly outcome: Outcome<T> }>();
          for (const document of snapshot.docs) {
            const { version } = document;
            const path = document.ref.path;
            const cached = version === undefined ? undefined : known.get(path);
            const outcome = cached && cached.version === version ? cached.outcome : outcomeOf(document);
            if (version !== undefined) next.set(path, { version, outcome });
            if (outcome.kind === 'read') list.push(outcome.record);
          }
          known = next;
          onData(list);
        },
        (error) => onError?.(error),
      );
    },
  };
}
