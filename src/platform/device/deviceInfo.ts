// The phone's description, through the device plugin (which also answers in a browser, from
// the user agent). It cannot tell the Android brand, device and product names apart from the
// manufacturer and model, so those stay null rather than guessed.
import type { DeviceInfo } from '@capacitor/device';
import { moduleLoader } from '../moduleLoader';
import type { DeviceInfoReader, DeviceInformation } from '../ports';

// No first page describes the phone: the plugin's code (and Capacitor's with it) comes once the
// first page is up (`fetchDeviceInfoCodeAhead`), or with a first call before then.
const loadDevicePlugin = moduleLoader(() => import('@capacitor/device'));

/** Fetches the device plugin's code; a failure is left to the first call, which fetches again. */
export function fetchDeviceInfoCodeAhead(): void {
  void loadDevicePlugin().catch(() => undefined);
}

export function toDeviceInformation(info: DeviceInfo): DeviceInformation {
  return {
    platform: info.platform,
    sdkInt: info.androidSDKVersion ?? null,
    release: info.osVersion || null,
    brand: null,
    device: null,
    manufacturer: info.manufacturer || null,
    model: info.model || null,
    product: null,
    isPhysicalDevice: !info.isVirtual,
  };
}

export class PluginDeviceInfo implements DeviceInfoReader {
  constructor(private readonly _read: () => Promise<DeviceInfo> = async () => (await loadDevicePlugin()).Device.getInfo()) {}

  async getDeviceInfo(): Promise<DeviceInformation> {
    return toDeviceInformation(await this._read());
  }
}
