// The embedded local backend: the default adapter set, and the one tests use.
import type { Platform } from '../ports';
import { createLocalDataPlane } from './dataPlane';
import { createLocalServices } from './services';

export async function createPlatform(): Promise<Platform> {
  const data = await createLocalDataPlane();
  const services = await createLocalServices(data);
  // The marketplace sandbox knows callers by the sign-in stand-in's ID tokens.
  data.backend.sandbox.useTokenVerifier(services.auth);
  return { ...data, ...services };
}
