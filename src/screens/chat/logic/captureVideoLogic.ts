// The capture page's controls: a tap takes a photo, a hold records a video, a tap while
// recording stops it; the capture waits for review; back clears it or closes the page with
// nothing; the flash and the switch to the camera facing the other way.
import type { CameraDescription, CameraDevice, CameraSession } from '../../../platform/ports';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { PageLifecycle } from '../../../toolkit/pageLifecycle';
import { debugPrint, describeError } from '../../../utils/debugPrint';
import { KIND_IMAGE, KIND_VIDEO, type Capture } from './chatAttachments';

export const CAMERA_FAILED = 'Something wrong, please try again using gallery';
export const CAPTURE_HINT = 'Hold for video, tap for photo';

export interface CaptureServices {
  camera: CameraDevice;
  /** The device's cameras as start-up read them. */
  cameras(): readonly CameraDescription[] | undefined;
  /** Closes the page with the capture, or with nothing. */
  close(result: Capture | null): void;
  showError(message: string): void;
}

export class CaptureVideoLogic extends ChangeNotifier {
  isVideoRecording = false;
  isFlash = false;
  capture: Capture | null = null;
  camera: CameraDescription | undefined;
  /** The current camera's start; a failed one rejects here and every control sees it. */
  initialization: Promise<CameraSession> | undefined;
  session: CameraSession | undefined;
  /** Set once the page has closed its own route: it closes it at most once. */
  private _closed = false;
  private readonly _lifecycle = new PageLifecycle();

  constructor(private readonly _services: CaptureServices) {
    super();
  }

  private _refresh(): void {
    if (this._lifecycle.isRunning) this.notifyListeners();
  }

  private _close(result: Capture | null): void {
    if (this._closed) return;
    this._closed = true;
    this._services.close(result);
  }

  /** Opens the page's camera; without one the page says so and closes with nothing. */
  initState(camera: CameraDescription | undefined): void {
    // A start after a stop (React's development build) opens the camera again.
    if (!this._lifecycle.start()) return;
    if (!camera) {
      debugPrint('Camera Error : no camera');
      this._close(null);
      this._services.showError(CAMERA_FAILED);
      return;
    }
    this.initCamera(camera);
  }

  /** Replaces the camera; the one before is released. */
  initCamera(camera: CameraDescription): void {
    const previous = this.initialization;
    this.camera = camera;
    const started = this._services.camera.open(camera);
    this.initialization = started;
    started.then(
      (session) => {
        if (this.initialization !== started || !this._lifecycle.isRunning) {
          session.dispose();
          return;
        }
        this.session = session;
        this._refresh();
      },
      (error: unknown) => {
        debugPrint(`Camera Error : ${describeError(error)}`);
        this._refresh();
      },
    );
    previous?.then((session) => session.dispose()).catch(() => undefined);
    this.session = undefined;
    this._refresh();
  }

  async takePicture(): Promise<void> {
    try {
      if (!this.initialization) throw new Error('No camera');
      const session = await this.initialization;
      const file = await session.takePicture();
      this.capture = { file, kind: KIND_IMAGE };
      this._refresh();
    } catch (error) {
      debugPrint(`Camera Error : ${describeError(error)}`);
      this._close(null);
      this._services.showError(CAMERA_FAILED);
    }
  }

  async startRecord(): Promise<void> {
    try {
      if (!this.initialization) throw new Error('No camera');
      await (await this.initialization).startVideoRecording();
    } catch (error) {
      debugPrint(describeError(error));
    }
  }

  async stopRecord(): Promise<void> {
    try {
      if (!this.initialization) return;
      const session = await this.initialization;
      if (!session.isRecordingVideo) return;
      const file = await session.stopVideoRecording();
      this.capture = { file, kind: KIND_VIDEO };
      this._refresh();
    } catch (error) {
      debugPrint(describeError(error));
    }
  }

  shutterTap(): Promise<void> {
    if (this.isVideoRecording) {
      this.isVideoRecording = false;
      this._refresh();
      return this.stopRecord();
    }
    return this.takePicture();
  }

  /** The hold starts; the recording itself may still be starting when it ends. */
  shutterLongPressStart(): Promise<void> {
    this.isVideoRecording = true;
    this._refresh();
    return this.startRecord();
  }

  async shutterLongPressEnd(starting?: Promise<void>): Promise<void> {
    this.isVideoRecording = false;
    this._refresh();
    await starting;
    await this.stopRecord();
  }

  back(): void {
    if (this.capture) {
      this.capture = null;
      this._refresh();
      return;
    }
    this._close(null);
  }

  send(): void {
    if (this.capture) this._close(this.capture);
  }

  async flashTap(): Promise<void> {
    const turnOn = !this.isFlash;
    this.isFlash = turnOn;
    this._refresh();
    if (this.camera?.lensDirection !== 'back') return;
    try {
      await this.session?.setTorch(turnOn);
    } catch (error) {
      debugPrint(describeError(error));
    }
  }

  switchCamera(): void {
    const list = this._services.cameras();
    const wanted = this.camera?.lensDirection === 'front' ? 'back' : 'front';
    const next = list?.find((camera) => camera.lensDirection === wanted);
    if (!next) {
      debugPrint('Asked camera not available');
      return;
    }
    this.initCamera(next);
  }

  /** Releases the camera; the state stays usable for a start after this stop. */
  override dispose(): void {
    this._lifecycle.stop();
    this.initialization?.then((session) => session.dispose()).catch(() => undefined);
    this.initialization = undefined;
    this.session = undefined;
  }
}
