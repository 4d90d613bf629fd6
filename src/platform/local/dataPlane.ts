import type { DataPlane } from '../ports';

// Filled in by the data-plane adapters.
export function createLocalDataPlane(): Promise<DataPlane> {
  return Promise.resolve({});
}
