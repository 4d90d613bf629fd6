// Production adapters: the hosted services behind the same ports.
import { fetchDeviceCodeAhead } from '../device/index';
import type { Platform } from '../ports';
import { createFirebaseDataPlane } from './dataPlane';
import { createFirebaseServices } from './services';

export async function createPlatform(): Promise<Platform> {
  const data = await createFirebaseDataPlane();
  const services = await createFirebaseServices(data);
  // The device adapters no first page uses come once it is up.
  return { ...data, ...services, afterFirstPage: fetchDeviceCodeAhead };
}
