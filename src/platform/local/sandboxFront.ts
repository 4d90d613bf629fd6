// The marketplace sandbox as the data plane holds it. No page before sign-in calls a function,
// so the sandbox's own code (its dispatcher and transport) comes after the first page, or with
// the first call if that is sooner, together with the functions' code; until then the front
// keeps the token check and the routes that tests add, and a call waits for the code.
import { DataPlaneError } from '../dataPlaneError';
import { isModuleLoadError, moduleLoader } from '../moduleLoader';
import type { FunctionResponse, FunctionsTransport, TokenVerifier } from '../ports';
import type { MarketplaceSandbox, MarketplaceSandboxOptions, SandboxRoute } from './sandbox/sandbox';

/** What the data plane's owners reach of the sandbox. */
export interface LocalSandbox {
  /** The sign-in stand-in hands its token check over here once it exists. */
  useTokenVerifier(verifier: TokenVerifier): void;
  /** Adds or replaces a route (tests add their own). */
  register(path: string, route: SandboxRoute): void;
  /** A request as a transport hands it over, JSON text in and out (see `MarketplaceSandbox.handle`). */
  handle(path: string, headers: Readonly<Record<string, string>>, bodyText: string, signal?: AbortSignal): Promise<FunctionResponse>;
}

const loadSandbox = moduleLoader(() => import('./sandbox/sandbox'));

/** Fetches the sandbox's code ahead of the first call; a failure is left to that call. */
export function fetchSandboxAhead(): void {
  void loadSandbox().catch(() => undefined);
}

/** The sandbox and the functions port over it, made once its code has come. */
export function laterSandbox(options: MarketplaceSandboxOptions): { sandbox: LocalSandbox; functions: FunctionsTransport } {
  let verifier = options.tokenVerifier;
  const registered = new Map<string, SandboxRoute>();
  let made: { sandbox: MarketplaceSandbox; transport: FunctionsTransport } | undefined;
  const make = async () => {
    if (made) return made;
    // The functions' code is asked for at the same time, not after the sandbox's.
    if (typeof options.routes === 'function') void options.routes().catch(() => undefined);
    let module: Awaited<ReturnType<typeof loadSandbox>>;
    try {
      module = await loadSandbox();
    } catch (error) {
      // For the app, a marketplace whose code cannot come is out of reach.
      if (isModuleLoadError(error)) throw new DataPlaneError('unavailable', 'The cloud function could not be reached', { cause: error });
      throw error;
    }
    const { MarketplaceSandbox, createSandboxTransport } = module;
    if (!made) {
      const sandbox = new MarketplaceSandbox({ ...options, ...(verifier ? { tokenVerifier: verifier } : {}) });
      for (const [path, route] of registered) sandbox.register(path, route);
      made = { sandbox, transport: createSandboxTransport(sandbox) };
    }
    return made;
  };
  return {
    sandbox: {
      useTokenVerifier(next) {
        verifier = next;
        made?.sandbox.useTokenVerifier(next);
      },
      register(path, route) {
        registered.set(path, route);
        made?.sandbox.register(path, route);
      },
      handle: async (path, headers, bodyText, signal) => (await make()).sandbox.handle(path, headers, bodyText, signal),
    },
    functions: { post: async (request) => (await make()).transport.post(request) },
  };
}
