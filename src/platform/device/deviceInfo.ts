// The phone's description, through the device plugin (which also answers in a browser, from
// the user agent). It cannot tell the Android brand, device and product names apart from the
// manufacturer and model, so those stay null rather than guessed.
import { Device, type DeviceInfo } from '@capacitor/device';
import type { DeviceInfoReader, DeviceInformation } from '../ports';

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
  constructor(private readonly _read: () => Promise<DeviceInfo> = () => Device.getInfo()) {}

  async getDeviceInfo(): Promise<DeviceInformation> {
    return toDeviceInformation(await this._read());
  }
}
