// The device's cameras, as the media devices of the browser (or the phone's web view) list
// them. Labels and facing modes are only given once camera permission exists; without them a
// camera still counts, named by its position and with an "external" lens.
import type { CameraDescription, CameraLensDirection, CameraList } from '../ports';

type CameraInfo = Pick<MediaDeviceInfo, 'deviceId' | 'kind' | 'label'> & {
  getCapabilities?: () => { facingMode?: string[] };
};

function lensDirectionOf(device: CameraInfo): CameraLensDirection {
  let facing: string[] = [];
  try {
    facing = device.getCapabilities?.().facingMode ?? [];
  } catch {
    // Some browsers throw before permission; fall back to the label.
  }
  if (facing.includes('user')) return 'front';
  if (facing.includes('environment')) return 'back';
  if (/\b(front|user|facetime)\b/i.test(device.label)) return 'front';
  if (/\b(back|rear|environment)\b/i.test(device.label)) return 'back';
  return 'external';
}

export class MediaDeviceCameraList implements CameraList {
  constructor(
    private readonly _mediaDevices: () => Pick<MediaDevices, 'enumerateDevices'> | undefined = () =>
      typeof navigator === 'undefined' ? undefined : navigator.mediaDevices,
  ) {}

  async availableCameras(): Promise<CameraDescription[]> {
    const mediaDevices = this._mediaDevices();
    if (!mediaDevices || typeof mediaDevices.enumerateDevices !== 'function') {
      throw new Error('The cameras cannot be listed: this browser offers no media devices');
    }
    const devices = (await mediaDevices.enumerateDevices()) as CameraInfo[];
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device, index) => ({
        id: device.deviceId,
        name: device.label || `Camera ${index + 1}`,
        lensDirection: lensDirectionOf(device),
        sensorOrientation: 0,
      }));
  }
}
