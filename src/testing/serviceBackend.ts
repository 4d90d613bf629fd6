// The set-up the service tests share: a fresh local backend per test with instant sign-in,
// the clock's date held at `TEST_NOW`, the process-wide services forgotten before and after
// each test, sign-in through the sign-in stand-in, and short document helpers.
//
//   const backend = setUpServiceBackend();
//   it('...', async () => {
//     const uid = await signIn();
//     await backend.put('users', uid, { displayName: 'Amal' });
//     expect(await backend.data('users', uid)).toEqual({ displayName: 'Amal' });
//   });
import { afterEach, beforeEach, vi } from 'vitest';
import { DEMO_CUSTOMER } from '../platform/local/demoSettings';
import type { LocalServices } from '../platform/local/services';
import { doc, type DeviceInformation, type DocumentData, type DocumentDatabase, type PackageInformation } from '../platform/ports';
import { FirebaseService } from '../services/firebaseService/index';
import { PackageInfoService } from '../services/packageInfoService';
import { TEST_NOW, installTestPlatform, type TestPlatform, type TestPlatformOptions } from './backend';

/** An Android phone as the device-information port describes it. */
export const TEST_ANDROID_DEVICE: DeviceInformation = {
  platform: 'android',
  sdkInt: 34,
  release: '14',
  brand: 'brand',
  device: 'dev',
  manufacturer: 'maker',
  model: 'M1',
  product: 'prod',
  isPhysicalDevice: true,
};

/** The installed app as the package-information port describes it. */
export const TEST_PACKAGE_INFO: PackageInformation = {
  appName: 'Corvessa',
  packageName: 'app.corvessa',
  version: '1.0.0',
  buildNumber: '7',
};

/** The sign-in stand-in answering at once and showing no code. */
const INSTANT_AUTH = { answerDelayMs: () => 0, signInDelayMs: 0, presentCode: () => () => undefined };

export interface ServiceBackendOptions {
  /** Options of the test platform; its service options are laid over instant sign-in without hooks. */
  readonly platform?: TestPlatformOptions;
  /** The date the clock shows (`TEST_NOW` by default); false leaves the real clock alone. */
  readonly now?: number | false;
}

export interface ServiceBackend {
  /** The backend of the running test. */
  readonly test: TestPlatform;
  /** Its local service ports (sign-in stand-in, recorders, messaging). */
  readonly services: LocalServices;
  /** Its document database. */
  readonly documents: DocumentDatabase;
  /** The stored fields of the document at the path; undefined when it does not exist. */
  readonly data: (...path: [string, ...string[]]) => Promise<DocumentData | undefined>;
  /** Replaces the document at the path (its segments, then the fields). */
  readonly put: (...pathAndFields: [...path: [string, ...string[]], fields: DocumentData]) => Promise<void>;
  /**
   * Posts to a sandbox function with a bearer token: the signed-in caller's ID token when none is
   * given, the text "null" for null; gives the status and the parsed JSON answer.
   */
  readonly call: (path: string, body: unknown, token?: string | null) => Promise<{ status: number; body: Record<string, unknown> }>;
}

let active: TestPlatform | undefined;

function running(): TestPlatform {
  if (!active) throw new Error('No service backend is running: call setUpServiceBackend() in the test file');
  return active;
}

/** Registers the set-up and tear-down of a fresh backend around every test of the file (or block). */
export function setUpServiceBackend(options: ServiceBackendOptions = {}): ServiceBackend {
  const now = options.now ?? TEST_NOW;
  beforeEach(async () => {
    if (now !== false) vi.useFakeTimers({ now, toFake: ['Date'] });
    const { services, ...platform } = options.platform ?? {};
    active = await installTestPlatform({ ...platform, services: { auth: INSTANT_AUTH, installHooks: false, ...services } });
    FirebaseService.resetForTests();
    PackageInfoService.resetForTests();
  });

  afterEach(() => {
    FirebaseService.resetForTests();
    PackageInfoService.resetForTests();
    active?.dispose();
    active = undefined;
    if (now !== false) vi.useRealTimers();
  });

  return {
    get test() {
      return running();
    },
    get services() {
      return running().services as LocalServices;
    },
    get documents() {
      return running().platform.documents;
    },
    data: async (...path) => (await running().platform.documents.getDoc(doc(...path))).data(),
    put: (...pathAndFields) => {
      const fields = pathAndFields.at(-1) as DocumentData;
      const path = pathAndFields.slice(0, -1) as [string, ...string[]];
      return running().platform.documents.setDoc(doc(...path), fields);
    },
    call: async (path, body, token) => {
      const { auth } = running().services as LocalServices;
      const bearer = token === undefined ? await auth.getIdToken() : token;
      const answer = await running().platform.functions.post({ path, body, headers: { Authorization: `Bearer ${bearer ?? 'null'}` } });
      return { status: answer.status, body: JSON.parse(answer.body) as Record<string, unknown> };
    },
  };
}

/**
 * Signs in through the sign-in stand-in of the running backend with the code it sent; gives
 * the account's id. The demo customer by default.
 */
export async function signIn(phone: string = DEMO_CUSTOMER.phoneNumber): Promise<string> {
  const { auth } = running().services as LocalServices;
  const verificationId = await new Promise<string>((resolve, reject) =>
    auth.verifyPhoneNumber(phone, {
      codeSent: resolve,
      verificationFailed: (failure) => reject(new Error(failure.code ?? 'failed')),
      codeAutoRetrievalTimeout: () => undefined,
      verificationCompleted: () => undefined,
    }),
  );
  return (await auth.signInWithCode(verificationId, auth.lastCode(phone) ?? '')).uid;
}
