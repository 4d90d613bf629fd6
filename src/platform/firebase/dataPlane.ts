// The data plane of the production build: the hosted databases, file store and functions.
// Firestore is needed for the first screen and comes at start; the realtime database and the
// file store load their SDKs on first use.
import { createDeviceKeyValueStore } from '../device/keyValueStore';
import type { DataPlane } from '../ports';
import { firebaseApp } from './app';
import { createFirestoreDocumentDatabase, openFirestore } from './documents';
import { createFetchFunctionsTransport } from './functions';
import { createFirebaseRealtimeDatabase, loadRealtimeDatabase } from './realtime';
import { createFirebaseFileStorage, loadFileStorage } from './storage';

export async function createFirebaseDataPlane(): Promise<DataPlane> {
  const app = firebaseApp();
  return {
    documents: createFirestoreDocumentDatabase(openFirestore(app)),
    realtime: createFirebaseRealtimeDatabase(loadRealtimeDatabase(app)),
    storage: createFirebaseFileStorage(loadFileStorage(app)),
    keyValue: createDeviceKeyValueStore(),
    functions: createFetchFunctionsTransport(),
  };
}
