// Reading a document snapshot that may not exist.
import type { DocumentSnapshot } from '../../platform/ports';
import { isPlainMap } from '../../platform/values';

/** What the readers need of a document snapshot: its id and its data (none when missing). */
export type DocumentSnapshotLike = Pick<DocumentSnapshot, 'id' | 'data'>;

export const FirestoreDocSafety = {
  /** The record read from the document's data, or nothing when the document does not exist. */
  fromDoc<T>(snapshot: DocumentSnapshotLike, fromMap: (map: Record<string, unknown>) => T): T | undefined {
    const data: unknown = snapshot.data();
    if (data === undefined || data === null) return undefined;
    if (!isPlainMap(data)) throw new TypeError(`Document ${snapshot.id}: expected its data as a map`);
    return fromMap(data);
  },
} as const;
