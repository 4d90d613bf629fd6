// A fresh local backend per test: the data plane in memory (IndexedDB only when a test asks
// for it, over fake-indexeddb), composed with the local service ports into a platform that
// `getPlatform()` returns.
import { setPlatformForTests } from '../platform/index';
import { createLocalDataPlane, type LocalDataPlane, type LocalDataPlaneOptions } from '../platform/local/dataPlane';
import { createMemoryKeyValueStore } from '../platform/local/keyValue';
import { createLocalServices } from '../platform/local/services';
import type { Platform, ServicePorts, TokenVerifier, VerifiedCaller } from '../platform/ports';

/** The time a test backend's clock shows unless the test gives its own: 10:00 in Dubai. */
export const TEST_NOW = Date.UTC(2025, 5, 2, 6, 0, 0);

export interface TestDataPlaneOptions extends Omit<LocalDataPlaneOptions, 'persistence' | 'exposeHook'> {
  /** An IndexedDB database name to persist to; by default none (memory only). */
  readonly persistence?: string;
}

export type LocalServiceOptions = Parameters<typeof createLocalServices>[1];

export interface TestPlatformOptions extends TestDataPlaneOptions {
  /** Options of the local service ports. */
  readonly services?: LocalServiceOptions;
}

export interface TestPlatform {
  readonly platform: Platform;
  readonly data: LocalDataPlane;
  readonly services: ServicePorts;
  /** Uninstalls the platform (when installed) and closes the backend. */
  dispose(): void;
}

/**
 * A fresh local data plane: no seed, nobody online, chat summaries written only by the test,
 * a fixed clock, an in-memory key-value store.
 */
export function createTestDataPlane(options: TestDataPlaneOptions = {}): Promise<LocalDataPlane> {
  return createLocalDataPlane({
    seed: [],
    presence: {},
    chatSummaries: false,
    clock: () => TEST_NOW,
    keyValue: createMemoryKeyValueStore(),
    ...options,
    persistence: options.persistence ?? false,
    exposeHook: false,
  });
}

/** The data plane and the local service ports together, as `local/index.ts` composes them. */
export async function createTestPlatform(options: TestPlatformOptions = {}): Promise<TestPlatform> {
  const { services: serviceOptions, ...dataOptions } = options;
  const data = await createTestDataPlane(dataOptions);
  const services = await createLocalServices(data, { checkoutSessions: data.backend.checkout, ...serviceOptions });
  // The sandbox checks tokens against the sign-in stand-in unless the test gave a check.
  const auth = services.auth as Partial<TokenVerifier>;
  if (!options.tokenVerifier && typeof auth.verify === 'function') {
    data.backend.sandbox.useTokenVerifier(auth as TokenVerifier);
  }
  const platform: Platform = { ...data, ...services };
  return {
    platform,
    data,
    services,
    dispose() {
      data.backend.close();
    },
  };
}

/** Like `createTestPlatform`, and installs it for `getPlatform()` until disposed. */
export async function installTestPlatform(options: TestPlatformOptions = {}): Promise<TestPlatform> {
  const created = await createTestPlatform(options);
  setPlatformForTests(created.platform);
  return {
    ...created,
    dispose() {
      setPlatformForTests(undefined);
      created.dispose();
    },
  };
}

/** A token check that knows a fixed set of tokens; a test double of the sign-in stand-in's. */
export function createStaticTokenVerifier(tokens: Readonly<Record<string, VerifiedCaller>>): TokenVerifier {
  return {
    verify: async (idToken) => (Object.hasOwn(tokens, idToken) ? (tokens[idToken] ?? null) : null),
  };
}
