import type { DataPlane, ServicePorts } from '../ports';

// Filled in by the service adapters.
export function createLocalServices(_data: DataPlane): Promise<ServicePorts> {
  return Promise.resolve({});
}
