// The one Firebase app of a production build, made from the build's VITE_FIREBASE_* settings
// (none is written in source). Every Firebase adapter takes it from here.
import { getApp, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';

export function firebaseOptionsFromBuild(env: ImportMetaEnv = import.meta.env): FirebaseOptions {
  const options: FirebaseOptions = {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
  };
  if (env.VITE_FIREBASE_MEASUREMENT_ID) options.measurementId = env.VITE_FIREBASE_MEASUREMENT_ID;
  if (env.VITE_FIREBASE_DATABASE_URL) options.databaseURL = env.VITE_FIREBASE_DATABASE_URL;
  return options;
}

const REQUIRED: readonly (keyof FirebaseOptions)[] = ['apiKey', 'projectId', 'appId'];

/** The default app, created on first use; a build without its settings fails here, loudly. */
export function firebaseApp(): FirebaseApp {
  if (getApps().length > 0) return getApp();
  const options = firebaseOptionsFromBuild();
  const missing = REQUIRED.filter((key) => !options[key]);
  if (missing.length > 0) {
    throw new Error(`A Firebase build needs the settings ${missing.map((key) => `VITE_FIREBASE_${String(key).replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`).join(', ')}`);
  }
  return initializeApp(options);
}
