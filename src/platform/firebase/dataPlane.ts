// The data plane of the production build: the hosted databases, file store and functions.
import { getDatabase } from 'firebase/database';
import { getStorage } from 'firebase/storage';
import { createPreferencesKeyValueStore } from '../device/keyValueStore';
import type { DataPlane } from '../ports';
import { firebaseApp } from './app';
import { createFirestoreDocumentDatabase, openFirestore } from './documents';
import { createFetchFunctionsTransport } from './functions';
import { createFirebaseRealtimeDatabase } from './realtime';
import { createFirebaseFileStorage } from './storage';

export async function createFirebaseDataPlane(): Promise<DataPlane> {
  const app = firebaseApp();
  return {
    documents: createFirestoreDocumentDatabase(openFirestore(app)),
    realtime: createFirebaseRealtimeDatabase(getDatabase(app)),
    storage: createFirebaseFileStorage(getStorage(app)),
    keyValue: createPreferencesKeyValueStore(),
    functions: createFetchFunctionsTransport(),
  };
}
