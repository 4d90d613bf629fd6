// The splash asks `systemconfig/booking` for the store's version before the data service's code
// (and its readers of the whole document, the catalogue's among them) has come. The data service
// later takes that snapshot as its own first read of the document, so the document is read once,
// and the home tab's banners find it in the cache as before. A read answered before the store
// was whole (a new visitor's first start, whose splash is given the store version alone) is
// never handed on as the document: the document read again once whole takes its place.
import { AppConfig } from '../../models/appConfig';
import { getPlatform } from '../../platform/index';
import { doc, type DocumentSnapshot } from '../../platform/ports';
import { readRecord } from '../../utils/extensions/record_reader';

let readAhead: DocumentSnapshot | undefined;
/** Counts the reads, so a read again that lands after a newer read, a take or a reset is dropped. */
let reads = 0;

/** The store-version part of `systemconfig/booking`, read as the whole document's reader reads it. */
export interface StoreVersionSettings {
  readonly appConfig?: AppConfig | undefined;
}

/** Reads the document and keeps it for the data service; a missing document fails, as its whole read does. */
export async function readStoreVersionSettings(): Promise<StoreVersionSettings> {
  const snapshot = await getPlatform().documents.getDoc(doc('systemconfig', 'booking'));
  const read = ++reads;
  readAhead = snapshot.whole ? undefined : snapshot;
  // Waits for the rest without asking for it: the splash's first page does not need it.
  void snapshot.whole?.({ bringIn: false }).then(
    (whole) => {
      if (read === reads) readAhead = whole;
    },
    () => undefined,
  );
  const data = snapshot.data();
  if (data === undefined) throw new TypeError(`systemconfig/${snapshot.id} has no data`);
  return { appConfig: readRecord(data, 'ConfigBookingModel').record('appConfig', AppConfig.fromMap) };
}

/**
 * The snapshot read ahead, handed out once (the next reader reads the document itself); nothing
 * while the whole document is still to come, which is kept for a later take.
 */
export function takeConfigBookingReadAhead(): DocumentSnapshot | undefined {
  const snapshot = readAhead;
  if (snapshot) forgetConfigBookingReadAhead();
  return snapshot;
}

/** Forgets the snapshot read ahead, and the whole document still to come. */
export function forgetConfigBookingReadAhead(): void {
  readAhead = undefined;
  reads++;
}
