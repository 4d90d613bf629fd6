// Whether the phone can reach the internet (in a local build: the server it was loaded from).
import { getPlatform } from '../platform/index';
import type { Connectivity } from '../platform/ports';
import { debugPrint, describeError } from '../utils/debugPrint';

export class ConnectivityService {
  private readonly _connectivity: Connectivity | undefined;

  /** By default the platform's connectivity check, taken when asked. */
  constructor(connectivity?: Connectivity) {
    this._connectivity = connectivity;
  }

  /** Hears the device going online (true) and offline (false); returns the unsubscribe. */
  onStatusChange(listener: (online: boolean) => void): () => void {
    try {
      const connectivity = this._connectivity ?? getPlatform().connectivity;
      return connectivity.onStatusChange?.(listener) ?? (() => undefined);
    } catch {
      return () => undefined;
    }
  }

  /** Never fails: any failure of the check answers false. */
  async isConnectionAvailable(): Promise<boolean> {
    try {
      const connectivity = this._connectivity ?? getPlatform().connectivity;
      return await connectivity.isConnectionAvailable();
    } catch (error) {
      debugPrint(`Network Error : ${describeError(error)}`);
      return false;
    }
  }
}
