// The phone's camera and gallery as the chat's attachments use them.
import { getPlatform } from '../platform/index';
import type { CameraDevice, MediaPickerMode, PickedMedia } from '../platform/ports';

export class ChatMediaService {
  get camera(): CameraDevice {
    return getPlatform().camera;
  }

  pickMedia(mode: MediaPickerMode, maxAssets: number): Promise<PickedMedia[]> {
    return getPlatform().mediaPicker.pickMedia(mode, { maxAssets });
  }
}
