// The device services both adapter sets share: browser APIs, or the phone shell's plugins
// where the app runs inside it.
import { moduleLoader } from '../moduleLoader';
import type { CameraDevice, ServicePorts } from '../ports';
import { MediaDeviceCameraList } from './cameras';
import { SystemClipboard } from './clipboard';
import { WebOtpCodeAutofill } from './codeAutofill';
import { PluginDeviceInfo } from './deviceInfo';
import { createImagePicker } from './imagePicker';
import { FileInputMediaPicker } from './mediaPicker';
import { PortraitLock } from './orientation';
import { AppPackageInfo } from './packageInfo';
import { SystemShareSheet } from './share';
import { PageLaunchScreen, ThemeColorStatusBar } from './statusBar';
import { SystemUrlOpener } from './urlOpener';
import { ElementAudioPlayers } from './audioPlayer';
import { BrowserSoundRecorders } from './soundRecorder';

export type SharedDeviceServices = Pick<
  ServicePorts,
  'packageInfo' | 'deviceInfo' | 'cameras' | 'orientation' | 'share' | 'clipboard' | 'codeAutofill' | 'urlOpener' | 'imagePicker' | 'mediaPicker' | 'camera' | 'soundRecorder' | 'audioPlayer' | 'statusBar' | 'launchScreen'
>;

// The in-app camera (the chat's photos and videos) comes with its first opening: no page before
// sign-in opens it, and opening it asks for no user gesture that a fetch could outlast.
const loadCameraSession = moduleLoader(() => import('./cameraSession'));

const laterCamera: CameraDevice = {
  open: async (camera) => new (await loadCameraSession()).MediaStreamCamera().open(camera),
};

export function createDeviceServices(): SharedDeviceServices {
  const clipboard = new SystemClipboard();
  return {
    packageInfo: new AppPackageInfo(),
    deviceInfo: new PluginDeviceInfo(),
    cameras: new MediaDeviceCameraList(),
    orientation: new PortraitLock(),
    share: new SystemShareSheet({ clipboard }),
    clipboard,
    codeAutofill: new WebOtpCodeAutofill(),
    urlOpener: new SystemUrlOpener(),
    imagePicker: createImagePicker(),
    mediaPicker: new FileInputMediaPicker(),
    camera: laterCamera,
    soundRecorder: new BrowserSoundRecorders(),
    audioPlayer: new ElementAudioPlayers(),
    statusBar: new ThemeColorStatusBar(),
    launchScreen: new PageLaunchScreen(),
  };
}
