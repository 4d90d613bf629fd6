// The device adapters that no first page uses and whose ports answer asynchronously: the
// clipboard, the share sheet, opening addresses and the pickers; and the code of the chat's
// audio players and sound recorders. One module, fetched after the first page (or with a first
// call before that), so their code is one fetch.
import { SystemClipboard } from './clipboard';
import { createImagePicker } from './imagePicker';
import { FileInputMediaPicker } from './mediaPicker';
import { SystemShareSheet } from './share';
import { SystemUrlOpener } from './urlOpener';

export { ElementAudioPlayer } from './audioElement';
export { BrowserSoundRecorder } from './soundRecording';

export function createLaterDevices() {
  const clipboard = new SystemClipboard();
  return {
    clipboard,
    share: new SystemShareSheet({ clipboard }),
    urlOpener: new SystemUrlOpener(),
    imagePicker: createImagePicker(),
    mediaPicker: new FileInputMediaPicker(),
  };
}
