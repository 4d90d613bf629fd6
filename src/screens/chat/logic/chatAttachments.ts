// The conversation's attachments: the attachment row's toggle, the camera, the gallery and
// audio files, a place from the location picker, the upload that sends each as a message, and
// the hooks through which the voice-note recorder and the voice-note bubbles report to the view.
import { PickResult } from '../../../models/configBookingModel';
import type { ChatModel } from '../../../models/chatModel';
import type { CameraDescription, MediaPickerMode, PickedImage, PickedMedia } from '../../../platform/ports';
import type { ChatFileKind } from '../../../services/firebaseStorage';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { debugPrint, describeError } from '../../../utils/debugPrint';
import { buildTextMessage, type SendContext } from './chatViewLogic';

export const UPLOADING_FAILED = 'Uploading Files Failed!';
/** The most files kept of one gallery pick. */
export const MAX_GALLERY_ASSETS = 30;

/** Kinds of media message, by number as the camera and the gallery hand them over. */
export const KIND_IMAGE = 0;
export const KIND_VIDEO = 1;
export const KIND_AUDIO = 2;
export const KIND_LOCATION = 3;
export type MediaKind = typeof KIND_IMAGE | typeof KIND_VIDEO | typeof KIND_AUDIO | typeof KIND_LOCATION;

const TYPES: Record<MediaKind, ChatFileKind | 'location'> = { 0: 'image', 1: 'video', 2: 'audio', 3: 'location' };

/** The gallery's modes as the attachment row gives them: 0 photos and videos, 1 audio files. */
export function pickerModeOf(mode: number): MediaPickerMode {
  return mode === 1 ? 'audio' : 'imagesAndVideos';
}

/** What the capture page answers when the customer sends: the file and its kind. */
export interface Capture {
  readonly file: Blob;
  readonly kind: typeof KIND_IMAGE | typeof KIND_VIDEO;
}

export interface ChatAttachmentServices {
  /** The device's cameras as start-up read them; undefined when they were not read. */
  cameras(): readonly CameraDescription[] | undefined;
  /** Opens the capture page with a camera (none when the device has none) and waits for its answer. */
  openCapture(camera: CameraDescription | undefined): Promise<Capture | null | undefined>;
  pickMedia(mode: MediaPickerMode, maxAssets: number): Promise<PickedMedia[]>;
  /** Opens the location picker and waits for it to close. */
  pickLocation(): Promise<unknown>;
  compressImage(file: PickedImage): Promise<PickedImage>;
  /** The download address, or undefined when the upload failed. */
  uploadChatFile(file: PickedImage | Blob, userId: string, kind: ChatFileKind): Promise<string | undefined>;
  staticImage(latitude: number, longitude: number): string;
  sendMessage(chatId: string, message: ChatModel): Promise<void>;
  uid(): string | undefined;
  showError(message: string): void;
  /** Takes the keyboard focus away. */
  blur(): void;
  now(): number;
}

/** Who the message goes to and what it counts, read when it is built. */
export type MessageContext = Omit<SendContext, 'now'>;

function asPickedImage(file: Blob, name: string): PickedImage {
  return { name, mimeType: file.type, size: file.size, blob: file };
}

function captureName(file: Blob): string {
  return file.type === 'image/png' ? 'capture.png' : 'capture.jpg';
}

export class ChatAttachmentState extends ChangeNotifier {
  loading = false;
  attachOpen = false;
  isRecording = false;
  imageFile: PickedImage | undefined;
  videoFile: Blob | undefined;
  audioFile: Blob | undefined;
  pickedLocation: PickResult | undefined;
  /** The recording's elapsed time, counted from the epoch in UTC. */
  recordTime: Date | undefined;
  /** Whole seconds of the voice note or audio file to be sent. */
  voiceSeconds: number | undefined;
  /** The voice note being played. */
  currentAudioId = '';
  private _lastTimestamp = 0;

  /** Who a message goes to and what it counts; the view keeps it current with `setContext`. */
  context: MessageContext;

  constructor(
    private readonly _services: ChatAttachmentServices,
    context: MessageContext,
  ) {
    super();
    this.context = context;
  }

  setContext(context: MessageContext): void {
    this.context = context;
  }

  private _set(change: () => void): void {
    change();
    if (!this.isDisposed) this.notifyListeners();
  }

  private _closeRow(): void {
    this._set(() => (this.attachOpen = false));
  }

  attachTap(): void {
    this._services.blur();
    this._set(() => (this.attachOpen = !this.attachOpen));
  }

  /** Closes the row when it is open (a tap on the background). */
  closeAttachments(): void {
    if (this.attachOpen) this._closeRow();
  }

  async cameraTap(): Promise<void> {
    this._closeRow();
    const camera = this._services.cameras()?.[0];
    const capture = await this._services.openCapture(camera);
    if (!capture) return;
    if (capture.kind === KIND_IMAGE) this.imageFile = asPickedImage(capture.file, captureName(capture.file));
    else this.videoFile = capture.file;
    this._set(() => (this.loading = true));
    await this.uploadFile(capture.kind);
  }

  async getCameraGalleryTap(mode: number): Promise<void> {
    this._closeRow();
    const assets = await this._services.pickMedia(pickerModeOf(mode), MAX_GALLERY_ASSETS);
    if (assets.length === 0) return;
    this._set(() => (this.loading = true));
    // One after another in the order picked, so the messages keep that order.
    for (const asset of assets) {
      let kind: MediaKind;
      if (asset.kind === 'image') {
        this.imageFile = asPickedImage(asset.blob, asset.name);
        kind = KIND_IMAGE;
      } else if (asset.kind === 'video') {
        this.videoFile = asset.blob;
        kind = KIND_VIDEO;
      } else {
        this.audioFile = asset.blob;
        this.voiceSeconds = asset.durationSeconds;
        kind = KIND_AUDIO;
      }
      await this.uploadFile(kind, false);
    }
    this._set(() => (this.loading = false));
  }

  async locationTap(): Promise<void> {
    this._closeRow();
    const result = await this._services.pickLocation();
    if (!(result instanceof PickResult)) return;
    this._set(() => {
      this.loading = true;
      this.pickedLocation = result;
    });
    await this.uploadFile(KIND_LOCATION);
  }

  /** A clock that never repeats itself, so messages sent one after another keep their order. */
  private _timestamp(): number {
    this._lastTimestamp = Math.max(this._services.now(), this._lastTimestamp + 1);
    return this._lastTimestamp;
  }

  private async _content(kind: MediaKind, location: PickResult | undefined): Promise<string> {
    const type = TYPES[kind];
    if (type === 'location') {
      if (!location) throw new Error('No place was picked');
      return this._services.staticImage(location.point.latitude, location.point.longitude);
    }
    let file: PickedImage | Blob | undefined;
    if (kind === KIND_IMAGE) file = this.imageFile ? await this._services.compressImage(this.imageFile) : undefined;
    else file = kind === KIND_VIDEO ? this.videoFile : this.audioFile;
    if (!file) throw new Error(`No ${type} file to upload`);
    const uid = this._services.uid();
    if (!uid) throw new Error('Uploading needs a signed-in customer');
    const address = await this._services.uploadChatFile(file, uid, type);
    if (!address) throw new Error(`The ${type} file was not stored`);
    return address;
  }

  /**
   * Uploads the slot of a kind (a place needs none) and sends it as a message. The place goes
   * only with a location message and the seconds only with an audio one; the per-message slots
   * are cleared after every attempt, sent or failed, so nothing carries over to the next one.
   */
  async uploadFile(kind: MediaKind, loadingSwitch = true): Promise<void> {
    const location = kind === KIND_LOCATION ? this.pickedLocation : undefined;
    const seconds = kind === KIND_AUDIO ? (this.voiceSeconds ?? 0) : 0;
    try {
      const content = await this._content(kind, location);
      if (loadingSwitch) this._set(() => (this.loading = false));
      const context = this.context;
      // Every field of a typed message, with the kind's own type.
      const message = buildTextMessage(content, { getChatType: () => 'text' }, { ...context, now: this._timestamp() });
      message.type = TYPES[kind];
      message.audioSeconds = seconds;
      if (location) message.pickResult = location;
      await this._services.sendMessage(context.chat.id, message);
    } catch (error) {
      debugPrint(`Error is uploading : ${describeError(error)}`);
      if (loadingSwitch) this._set(() => (this.loading = false));
      this._services.showError(UPLOADING_FAILED);
    } finally {
      this._set(() => {
        this.recordTime = undefined;
        this.pickedLocation = undefined;
        this.voiceSeconds = undefined;
      });
    }
  }

  // --- Voice-note hooks -------------------------------------------------------------------

  /** The recorder starts (true) or ends (false) a recording. A new one starts from nothing. */
  recordStart(recording: boolean): void {
    this._set(() => {
      this.isRecording = recording;
      if (recording) {
        this.recordTime = undefined;
        this.voiceSeconds = undefined;
      }
    });
  }

  /** The recorder dropped its note: its time and seconds go with it. */
  recordCancelled(): void {
    this._set(() => {
      this.recordTime = undefined;
      this.voiceSeconds = undefined;
    });
  }

  /** The recorder's progress: the elapsed time as a moment after the epoch (UTC). */
  audioTimeUpdate(time: Date | null | undefined): void {
    if (!time) return;
    this._set(() => {
      this.recordTime = time;
      this.voiceSeconds = Math.floor(time.getTime() / 1000);
    });
  }

  /** The recorder hands over a finished voice note; it is sent with the seconds recorded. */
  async audioTap(file: Blob): Promise<void> {
    this._set(() => {
      this.attachOpen = false;
      this.loading = true;
      this.audioFile = file;
    });
    await this.uploadFile(KIND_AUDIO);
  }

  /** A voice-note bubble starts playing its message. */
  setCurrentAudio(message: Pick<ChatModel, 'id'>): void {
    this._set(() => (this.currentAudioId = message.id));
  }
}
