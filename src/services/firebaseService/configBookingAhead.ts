// The splash asks `systemconfig/booking` for the store's version before the data service's code
// (and its readers of the whole document, the catalogue's among them) has come. The data service
// later takes that snapshot as its own first read of the document, so the document is read once,
// and the home tab's banners find it in the cache as before.
import { AppConfig } from '../../models/appConfig';
import { getPlatform } from '../../platform/index';
import { doc, type DocumentSnapshot } from '../../platform/ports';
import { readRecord } from '../../utils/extensions/record_reader';

let readAhead: DocumentSnapshot | undefined;

/** The store-version part of `systemconfig/booking`, read as the whole document's reader reads it. */
export interface StoreVersionSettings {
  readonly appConfig?: AppConfig | undefined;
}

/** Reads the document and keeps it for the data service; a missing document fails, as its whole read does. */
export async function readStoreVersionSettings(): Promise<StoreVersionSettings> {
  const snapshot = await getPlatform().documents.getDoc(doc('systemconfig', 'booking'));
  readAhead = snapshot;
  const data = snapshot.data();
  if (data === undefined) throw new TypeError(`systemconfig/${snapshot.id} has no data`);
  return { appConfig: readRecord(data, 'ConfigBookingModel').record('appConfig', AppConfig.fromMap) };
}

/** The snapshot read ahead, handed out once (the next reader reads the document itself). */
export function takeConfigBookingReadAhead(): DocumentSnapshot | undefined {
  const snapshot = readAhead;
  readAhead = undefined;
  return snapshot;
}
