// The hold-to-record button: what each touch does (as a table over the button's state), the
// recording itself with its progress, the hand-over of a finished note, and a cancelled note
// that runs the trash animation. The conversation view owns the recording flag, the seconds,
// the trash animation and the player; the button reports to it through its callbacks.
import type { AudioPlayer, RecordingSettings, SoundRecorder } from '../../../platform/ports';
import type { AnimationController } from '../../../toolkit/animationController';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { debugPrint, describeError } from '../../../utils/debugPrint';

export const HOLD_TO_RECORD = 'Hold to record, release to send.';
export const ENABLE_MICROPHONE = 'Please enable permission to record and try again!';
export const TRY_AGAIN = 'Please try again!';
export const CLICK_SOUND = 'assets/audio/click1.mp3';
/** A drag that ends with the button left of this share of the strip cancels the note. */
export const CANCEL_BELOW = 0.8;
export const PROGRESS_INTERVAL_MS = 1000;
/** How long the trash animation runs. */
export const TRASH_MS = 2000;

/** AAC in MP4 where the engine offers it (the phones do), else Opus in WebM; mono, 8 kHz, 8 kbit/s. */
export const VOICE_NOTE_SETTINGS: RecordingSettings = {
  mimeTypes: ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus'],
  sampleRate: 8000,
  channels: 1,
  bitRate: 8000,
  voiceProcessing: false,
};

export type RecorderTouch =
  | { kind: 'tap' }
  | { kind: 'longPressStart' }
  | { kind: 'longPress' }
  | { kind: 'longPressEnd' }
  /** A finger move by `dx` pixels along a strip `width` pixels wide. */
  | { kind: 'dragMove'; dx: number; width: number }
  | { kind: 'dragEnd' };

/** What a touch sets going: ask for the microphone, the hint, a new note, the note sent, the note dropped. */
export type TouchEffect = 'permissionRequest' | 'hint' | 'start' | 'finish' | 'cancel';

export interface TouchState {
  permission: boolean;
  recording: boolean;
  /** Whole seconds recorded so far. */
  seconds: number;
  /** Where the button stands on the strip: 0 its left end, 1 its right end. */
  slide: number;
}

export interface TouchOutcome {
  slide: number;
  effects: TouchEffect[];
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

export function recorderTouch(state: TouchState, touch: RecorderTouch): TouchOutcome {
  const { slide } = state;
  // The finger's drag is followed whether or not the microphone may be used.
  if (touch.kind === 'dragMove') {
    if (!state.recording || touch.width <= 0) return { slide, effects: [] };
    return { slide: clamp01(slide + touch.dx / touch.width), effects: [] };
  }
  if (touch.kind === 'dragEnd') return { slide, effects: state.recording && slide < CANCEL_BELOW ? ['cancel'] : [] };
  if (!state.permission) return { slide, effects: ['permissionRequest'] };
  switch (touch.kind) {
    case 'tap':
      return { slide, effects: ['hint'] };
    case 'longPressStart':
      return { slide, effects: state.recording ? [] : ['start'] };
    case 'longPress':
      return { slide, effects: [] };
    case 'longPressEnd':
      // Too short to send: the recording goes on.
      if (state.seconds <= 1) return { slide, effects: [] };
      if (state.recording && slide >= CANCEL_BELOW) return { slide: 1, effects: ['finish'] };
      return { slide: 1, effects: [] };
  }
}

/** What the conversation view gives the button, anew with every drawing. */
export interface AudioRecorderInputs {
  /** Takes the finished note and sends it. */
  audioTap(file: Blob): void;
  recordStart(recording: boolean): void;
  /** The recorded length, as that long after the epoch (UTC). */
  audioTimeUpdate(time: Date): void;
  /** A cancelled note: its time and seconds are dropped, so nothing of it reaches the next message. */
  recordCancelled?(): void;
  /** Whole seconds recorded so far; 0 while unset. */
  seconds: number;
  isRecording: boolean;
}

export interface AudioRecorderServices {
  recorder: SoundRecorder;
  /** The chat's player, for the click of a tap. */
  player: Pick<AudioPlayer, 'setUrl' | 'play'>;
  /** The click sound's address. */
  clickSound: string;
  toast(message: string): void;
  showError(message: string): void;
}

export class AudioRecorderLogic extends ChangeNotifier {
  slide = 1;
  recorderOpen = false;
  permission = false;
  private _progress: (() => void) | undefined;
  private _removeStatus: (() => void) | undefined;
  private _opening: Promise<void> | undefined;
  /** Grows when a recording is ended from outside, so a start still under way knows it is not wanted. */
  private _generation = 0;
  private _starting = false;
  /**
   * The recording flag as this button last told it. Only the button sets the host's flag, and
   * a touch must see its own change at once: a drag end that drops the note is followed by the
   * release in the same lift of the finger, before the host has drawn again.
   */
  private _recording = false;

  constructor(
    private readonly _services: AudioRecorderServices,
    private readonly _trash: AnimationController,
    public inputs: AudioRecorderInputs,
  ) {
    super();
  }

  /** The host's latest callbacks, seconds and flag. */
  setInputs(inputs: AudioRecorderInputs): void {
    this.inputs = inputs;
  }

  private _recordStart(recording: boolean): void {
    this._recording = recording;
    this.inputs.recordStart(recording);
  }

  private _changed(): void {
    this.notifyListeners();
  }

  /** Asks for the microphone once the button is shown; the button works from then on. */
  async initState(): Promise<void> {
    this._removeStatus?.();
    this._removeStatus = this._trash.addStatusListener((status) => {
      if (status === 'completed') this._recordStart(false);
    });
    await this.openTheRecorder();
    this.recorderOpen = true;
    this._changed();
  }

  openTheRecorder(): Promise<void> {
    // A second press while the dialog is up waits for the same answer.
    this._opening ??= (async () => {
      try {
        const granted = await this._services.recorder.requestPermission();
        if (!granted) {
          debugPrint('Microphone permission not granted');
          return;
        }
        this.permission = true;
        this.recorderOpen = true;
        this._changed();
      } finally {
        this._opening = undefined;
      }
    })();
    return this._opening;
  }

  /** Asks again; the customer is told only while the microphone is still refused. */
  async permissionRequest(): Promise<void> {
    await this.openTheRecorder();
    if (!this.permission) this._services.showError(ENABLE_MICROPHONE);
  }

  async getRecorderFn(): Promise<void> {
    if (!this.recorderOpen || this._starting) return;
    if (!this._services.recorder.isRecording) {
      await this.record();
      return;
    }
    await this.stopRecorder();
    this._changed();
  }

  async record(): Promise<void> {
    const { recorder } = this._services;
    const generation = this._generation;
    recorder.setProgressInterval(PROGRESS_INTERVAL_MS);
    this._starting = true;
    try {
      await recorder.start(VOICE_NOTE_SETTINGS);
    } catch (error) {
      debugPrint(`Recorder error : ${describeError(error)}`);
      if (generation === this._generation) {
        this._services.showError(TRY_AGAIN);
        this.slide = 1;
        this._recordStart(false);
      }
      return;
    } finally {
      this._starting = false;
    }
    // Cancelled or closed while the microphone was opening: that recording is not wanted.
    if (generation !== this._generation) {
      recorder.close();
      return;
    }
    this.mRecorderInit();
    this._changed();
  }

  mRecorderInit(): void {
    this._progress?.();
    this._progress = this._services.recorder.onProgress((durationMs) => this.inputs.audioTimeUpdate(new Date(Math.floor(durationMs))));
  }

  private _stopProgress(): void {
    this._progress?.();
    this._progress = undefined;
  }

  async stopRecorder(): Promise<void> {
    const file = await this._services.recorder.stop();
    this._stopProgress();
    if (this.inputs.seconds > 0 && file) this.inputs.audioTap(file);
  }

  cancelAudio(): void {
    this._generation++;
    // The next note starts at the strip's right end, whatever the release after this drag does.
    this.slide = 1;
    this._changed();
    this._services.recorder.stop().catch((error: unknown) => debugPrint(`Recorder error : ${describeError(error)}`));
    this._stopProgress();
    this._trash.forward();
    this._recordStart(false);
    this.inputs.recordCancelled?.();
  }

  /**
   * Ends any recording without sending it. The listeners stay: the button may be shown again
   * with the same state (a remount) and start anew after `initState`.
   */
  override dispose(): void {
    const wasRecording = this._services.recorder.isRecording || this._starting;
    this._generation++;
    this._services.recorder.close();
    this._stopProgress();
    this._removeStatus?.();
    this._removeStatus = undefined;
    if (wasRecording) {
      this._recordStart(false);
      this.inputs.recordCancelled?.();
    }
  }

  private async _playClick(): Promise<void> {
    const { player, clickSound } = this._services;
    try {
      void player.setUrl(clickSound);
      await player.play();
    } catch (error) {
      debugPrint(`Error : ${describeError(error)}`);
    }
  }

  touch(event: RecorderTouch): void {
    if (event.kind === 'dragEnd') debugPrint(`onMoveEnd : ${this.slide}`);
    const outcome = recorderTouch({ permission: this.permission, recording: this._recording, seconds: this.inputs.seconds, slide: this.slide }, event);
    if (outcome.slide !== this.slide) {
      this.slide = outcome.slide;
      this._changed();
    }
    for (const effect of outcome.effects) {
      switch (effect) {
        case 'permissionRequest':
          void this.permissionRequest();
          break;
        case 'hint':
          this._services.toast(HOLD_TO_RECORD);
          void this._playClick();
          break;
        case 'start':
          this._recordStart(true);
          this._trash.reset();
          void this.getRecorderFn();
          break;
        case 'finish':
          void this.getRecorderFn();
          this._recordStart(false);
          break;
        case 'cancel':
          this.cancelAudio();
          break;
      }
    }
  }
}
