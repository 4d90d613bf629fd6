import type { DataPlane, ServicePorts } from '../ports';

// Filled in by the service adapters.
export function createFirebaseServices(_data: DataPlane): Promise<ServicePorts> {
  return Promise.resolve({});
}
