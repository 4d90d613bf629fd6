// Production adapters: the hosted services behind the same ports.
import type { Platform } from '../ports';
import { createFirebaseDataPlane } from './dataPlane';
import { createFirebaseServices } from './services';

export async function createPlatform(): Promise<Platform> {
  const data = await createFirebaseDataPlane();
  const services = await createFirebaseServices(data);
  return { ...data, ...services };
}
