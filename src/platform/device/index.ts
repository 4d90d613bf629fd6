// The device services both adapter sets share: browser APIs, or the phone shell's plugins
// where the app runs inside it.
import { laterPort } from '../laterPort';
import { moduleLoader } from '../moduleLoader';
import type { CameraDevice, ServicePorts } from '../ports';
import { MediaDeviceCameraList } from './cameras';
import { WebOtpCodeAutofill } from './codeAutofill';
import { PluginDeviceInfo, fetchDeviceInfoCodeAhead } from './deviceInfo';
import { PortraitLock } from './orientation';
import { AppPackageInfo } from './packageInfo';
import { PageLaunchScreen, ThemeColorStatusBar } from './statusBar';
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

// The pickers, the share sheet and opening an address answer a tap and may need its user
// gesture, so their code is fetched once the first page is up (`fetchDeviceCodeAhead`), not by
// the tap; a call before then waits for it.
const loadLaterDevices = moduleLoader(() => import('./laterDevices'));

/** Fetches the code of the device adapters made on first use; a failure is left to their first call. */
export function fetchDeviceCodeAhead(): void {
  void loadLaterDevices().catch(() => undefined);
  fetchDeviceInfoCodeAhead();
}

export function createDeviceServices(): SharedDeviceServices {
  const later = moduleLoader(async () => (await loadLaterDevices()).createLaterDevices());
  const part = <K extends keyof Awaited<ReturnType<typeof later>>>(key: K) => async () => (await later())[key];
  return {
    packageInfo: new AppPackageInfo(),
    deviceInfo: new PluginDeviceInfo(),
    // Listed during start-up, before the first page.
    cameras: new MediaDeviceCameraList(),
    orientation: new PortraitLock(),
    share: laterPort(part('share'), ['share']),
    clipboard: laterPort(part('clipboard'), ['readText', 'writeText']),
    codeAutofill: new WebOtpCodeAutofill(),
    urlOpener: laterPort(part('urlOpener'), ['canOpen', 'open']),
    imagePicker: laterPort(part('imagePicker'), ['pickImage', 'pickImages']),
    mediaPicker: laterPort(part('mediaPicker'), ['pickMedia']),
    camera: laterCamera,
    soundRecorder: new BrowserSoundRecorders(),
    audioPlayer: new ElementAudioPlayers(),
    statusBar: new ThemeColorStatusBar(),
    launchScreen: new PageLaunchScreen(),
  };
}
