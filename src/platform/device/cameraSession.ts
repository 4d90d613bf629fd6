// The camera of the capture page: `getUserMedia` with the device id from the start-up list,
// about 1280x720 with sound; a photo is a JPEG of the current frame, a video is recorded by
// `MediaRecorder`, and the torch is switched where the camera offers one. The phone shell's web
// view asks for camera and microphone permission when the page does.
import type { CameraDescription, CameraDevice, CameraLensDirection, CameraSession } from '../ports';

/**
 * Optional because a camera need not report a torch; `hasTorch` then reads undefined and answers
 * false.
 */
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/**
 * Order is preference: `recorderType` takes the first type the browser supports, so WebM is used
 * only where MP4 cannot be recorded.
 */
const VIDEO_TYPES = ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'];

/**
 * Undefined leaves the format to the browser: `startVideoRecording` then creates its recorder
 * without a type.
 */
function recorderType(): string | undefined {
  if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function') return undefined;
  return VIDEO_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

/** Plays the stream in an element of its own until it has a frame. */
async function frameSource(stream: MediaStream): Promise<HTMLVideoElement> {
  const video = document.createElement('video');
  // The stream carries the microphone too, so an unmuted element would play the user's own voice
  // back.
  video.muted = true;
  video.playsInline = true;
  // The listeners are attached before the stream is, so the first frame's event cannot be missed.
  const loaded = new Promise<void>((resolve, reject) => {
    video.addEventListener('loadeddata', () => resolve(), { once: true });
    video.addEventListener('error', () => reject(new Error('The camera gave no picture')), { once: true });
  });
  video.srcObject = stream;
  await video.play();
  // If playback already brought a frame there is nothing left to wait for.
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) await loaded;
  // The photo's canvas takes its size from the video, so a width of 0 would leave nothing to
  // encode.
  if (video.videoWidth === 0) throw new Error('The camera gave no picture');
  return video;
}

class MediaStreamCameraSession implements CameraSession {
  private _recorder: MediaRecorder | undefined;
  private _chunks: Blob[] = [];
  /**
   * Created by the first photo and reused by later ones; `dispose` detaches the stream from it.
   */
  private _frames: Promise<HTMLVideoElement> | undefined;

  constructor(
    readonly preview: MediaStream,
    readonly lensDirection: CameraLensDirection,
  ) {}

  private get _videoTrack(): MediaStreamTrack | undefined {
    return this.preview.getVideoTracks()[0];
  }

  get hasTorch(): boolean {
    const track = this._videoTrack;
    // Not every browser has `getCapabilities`; without it the torch counts as absent.
    if (!track || typeof track.getCapabilities !== 'function') return false;
    return (track.getCapabilities() as TorchCapabilities).torch === true;
  }

  get isRecordingVideo(): boolean {
    return this._recorder?.state === 'recording';
  }

  async setTorch(on: boolean): Promise<void> {
    // Without a torch the call does nothing rather than failing.
    if (!this.hasTorch) return;
    await this._videoTrack?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  }

  async takePicture(): Promise<Blob> {
    // The promise is kept, not the element, so two photos taken in quick succession share one
    // video element.
    this._frames ??= frameSource(this.preview);
    const video = await this._frames;
    const canvas = document.createElement('canvas');
    // The real frame size is used because `open` only states 1280x720 as ideal: a camera
    // delivering 640x480 gives a 640x480 photo.
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture could not be drawn');
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    // `toBlob` reports through a callback and passes null when it cannot encode, which becomes an
    // error below.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
    if (!blob) throw new Error('The picture could not be encoded');
    return blob;
  }

  startVideoRecording(): Promise<void> {
    if (typeof MediaRecorder === 'undefined') return Promise.reject(new Error('This browser cannot record video'));
    if (this.isRecordingVideo) return Promise.reject(new Error('A video is already being recorded'));
    const mimeType = recorderType();
    const recorder = new MediaRecorder(this.preview, mimeType ? { mimeType } : undefined);
    // Each recording starts with an empty list, so pieces of an earlier video cannot end up in
    // this one.
    this._chunks = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) this._chunks.push(event.data);
    });
    // Data is handed over about every 250 ms, so a two-second video arrives in roughly eight
    // pieces.
    recorder.start(250);
    // Set only after `start` succeeded; if that throws, the session does not hold a recorder that
    // never ran.
    this._recorder = recorder;
    return Promise.resolve();
  }

  stopVideoRecording(): Promise<Blob> {
    const recorder = this._recorder;
    if (!recorder || recorder.state === 'inactive') return Promise.reject(new Error('No video is being recorded'));
    return new Promise((resolve) => {
      // The recorder delivers its last piece before "stop" fires, so the video is assembled here
      // and not right after calling `stop`.
      recorder.addEventListener(
        'stop',
        () => {
          this._recorder = undefined;
          resolve(new Blob(this._chunks, { type: recorder.mimeType || 'video/webm' }));
        },
        { once: true },
      );
      recorder.stop();
    });
  }

  /**
   * A recording still running is dropped, as no Blob is built from it. Ending the tracks is what
   * releases the camera and microphone.
   */
  dispose(): void {
    if (this._recorder && this._recorder.state !== 'inactive') this._recorder.stop();
    this._recorder = undefined;
    for (const track of this.preview.getTracks()) track.stop();
    // A failed frame source was already reported to the caller of `takePicture`, so its rejection
    // is swallowed here.
    void this._frames?.then((video) => (video.srcObject = null)).catch(() => undefined);
  }
}

export class MediaStreamCamera implements CameraDevice {
  constructor(
    private readonly _mediaDevices: () => Pick<MediaDevices, 'getUserMedia'> | undefined = () =>
      typeof navigator === 'undefined' ? undefined : navigator.mediaDevices,
  ) {}

  async open(camera: CameraDescription): Promise<CameraSession> {
    const media = this._mediaDevices();
    if (!media || typeof media.getUserMedia !== 'function') throw new Error('This browser offers no camera');
    // `exact` makes the request fail rather than open a different camera; without an id the
    // browser chooses one.
    const stream = await media.getUserMedia({
      video: { ...(camera.id ? { deviceId: { exact: camera.id } } : {}), width: { ideal: 1280 }, height: { ideal: 720 } },
      audio: true,
    });
    return new MediaStreamCameraSession(stream, camera.lensDirection);
  }
}
