// The phone's camera, gallery, microphone and sound output as the chat uses them.
import { getPlatform } from '../platform/index';
import type { AudioPlayer, CameraDevice, MediaPickerMode, PickedMedia, SoundRecorder } from '../platform/ports';

export class ChatMediaService {
  get camera(): CameraDevice {
    return getPlatform().camera;
  }

  pickMedia(mode: MediaPickerMode, maxAssets: number): Promise<PickedMedia[]> {
    return getPlatform().mediaPicker.pickMedia(mode, { maxAssets });
  }

  /** A recorder of voice notes, one per record button. */
  createRecorder(): SoundRecorder {
    return getPlatform().soundRecorder.create();
  }

  /** A player, one per conversation. */
  createPlayer(): AudioPlayer {
    return getPlatform().audioPlayer.create();
  }
}
