/*
 * Tests voice-note recording on two levels. First recorderTouch is checked as a pure function from
 * a state and a touch to the button's new place and a list of effects. Then AudioRecorderLogic
 * runs against a real ChatAttachmentState, with a fake microphone, a fake click player and
 * hand-driven animation frames. Touches go into the logic, its callbacks change the chat state,
 * and finished notes come out through the upload and send stubs. Tests await initState before the
 * first touch, and flush pending promises before looking at results that arrive asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatFieldModel } from '../../../models/chatFieldModel';
import type { ChatModel } from '../../../models/chatModel';
import type { RecordingSettings, SoundRecorder } from '../../../platform/ports';
import { AnimationController } from '../../../toolkit/animationController';
import { captureDebugPrint } from '../../../utils/debugPrint';
import {
  AudioRecorderLogic,
  CLICK_SOUND,
  ENABLE_MICROPHONE,
  HOLD_TO_RECORD,
  recorderTouch,
  TRY_AGAIN,
  type AudioRecorderInputs,
  type RecorderTouch,
  type TouchOutcome,
  type TouchState,
} from './audioRecorderLogic';
import { ChatAttachmentState, type ChatAttachmentServices } from './chatAttachments';

describe('the record button’s touches', () => {
  // A slide of 1 is the button at the right end of the strip, where it rests; 0 is the left end.
  const idle: TouchState = { permission: true, recording: false, seconds: 0, slide: 1 };
  const recording = (seconds: number, slide = 1): TouchState => ({ permission: true, recording: true, seconds, slide });
  // Two limits decide a release: at least 2 seconds recorded and a slide of at least 0.8. Rows sit
  // on both sides of each, such as 0.8 and 0.79. Drag distances are steps added to the present
  // slide as a share of the width: −58 / 290 is −0.2, so 1 becomes 0.8, while 0.1 − 100 / 290
  // falls below zero and is held at 0.
  const cases: [string, TouchState, RecorderTouch, TouchOutcome][] = [
    ['a tap shows the hint', idle, { kind: 'tap' }, { slide: 1, effects: ['hint'] }],
    ['a tap without the microphone asks for it', { ...idle, permission: false }, { kind: 'tap' }, { slide: 1, effects: ['permissionRequest'] }],
    ['a hold without the microphone asks for it', { ...idle, permission: false }, { kind: 'longPressStart' }, { slide: 1, effects: ['permissionRequest'] }],
    ['a hold starts a note', idle, { kind: 'longPressStart' }, { slide: 1, effects: ['start'] }],
    ['a hold while recording starts no second note', recording(3), { kind: 'longPressStart' }, { slide: 1, effects: [] }],
    ['a release at 0 s goes on recording', recording(0), { kind: 'longPressEnd' }, { slide: 1, effects: [] }],
    ['a release at 1 s goes on recording, where the button stands', recording(1, 0.9), { kind: 'longPressEnd' }, { slide: 0.9, effects: [] }],
    ['a release at 2 s sends', recording(2), { kind: 'longPressEnd' }, { slide: 1, effects: ['finish'] }],
    ['a release at exactly 0.8 sends', recording(2, 0.8), { kind: 'longPressEnd' }, { slide: 1, effects: ['finish'] }],
    ['a release left of 0.8 without a drag end only puts the button back', recording(2, 0.79), { kind: 'longPressEnd' }, { slide: 1, effects: [] }],
    ['a drag end at 0.79 cancels', recording(3, 0.79), { kind: 'dragEnd' }, { slide: 0.79, effects: ['cancel'] }],
    ['a drag end at 0.8 does not', recording(3, 0.8), { kind: 'dragEnd' }, { slide: 0.8, effects: [] }],
    ['a drag end with no recording does nothing', { ...idle, slide: 0.5 }, { kind: 'dragEnd' }, { slide: 0.5, effects: [] }],
    ['a drag moves the button by its share of the strip', recording(2), { kind: 'dragMove', dx: -58, width: 290 }, { slide: 0.8, effects: [] }],
    ['a drag stops at the strip’s left end', recording(2, 0.1), { kind: 'dragMove', dx: -100, width: 290 }, { slide: 0, effects: [] }],
    ['a drag stops at the strip’s right end', recording(2, 0.9), { kind: 'dragMove', dx: 100, width: 290 }, { slide: 1, effects: [] }],
    ['a drag with no recording leaves the button', idle, { kind: 'dragMove', dx: -100, width: 290 }, { slide: 1, effects: [] }],
  ];
  it.each(cases)('%s', (_name, state, touch, outcome) => {
    // The whole outcome is compared, so an unexpected extra effect fails a row just as a missing
    // one does.
    expect(recorderTouch(state, touch)).toEqual(outcome);
  });
});

/** A microphone whose progress the test reports, giving a new note at every stop. */
class FakeRecorder implements SoundRecorder {
  answers: boolean[];
  /**
   * Settings of the starts that were accepted. A start refused through failStart is not entered,
   * so the length counts notes begun, including one whose opening is still held back.
   */
  started: RecordingSettings[] = [];
  failStart = false;
  closed = 0;
  private _listeners: ((ms: number) => void)[] = [];
  private _running = false;
  private _pendingStart: (() => void) | undefined;
  /**
   * Makes start wait until finishStart is called, which opens a gap between asking for the
   * microphone and having it.
   */
  holdStart = false;

  constructor(...answers: boolean[]) {
    this.answers = answers;
  }
  get isRecording() {
    return this._running;
  }
  requestPermission() {
    // Answers are used up in order until one is left, and that one repeats: (false, true) refuses
    // once and then grants for good, while a single true grants at each ask. With no answers at
    // all it refuses.
    return Promise.resolve(this.answers.length > 1 ? (this.answers.shift() ?? false) : (this.answers[0] ?? false));
  }
  setProgressInterval() {}
  onProgress(listener: (ms: number) => void) {
    this._listeners.push(listener);
    // Filtering builds a new array, so a listener that removes itself during progress does not
    // disturb the loop still walking the old one.
    return () => (this._listeners = this._listeners.filter((l) => l !== listener));
  }
  start(settings: RecordingSettings) {
    if (this.failStart) return Promise.reject(new Error('NotSupportedError'));
    this.started.push(settings);
    // Running turns true when the held start is let go, not when it is asked for, so isRecording
    // stays false during the wait.
    if (this.holdStart) return new Promise<void>((resolve) => (this._pendingStart = () => ((this._running = true), resolve())));
    this._running = true;
    return Promise.resolve();
  }
  finishStart() {
    this._pendingStart?.();
  }
  progress(ms: number) {
    for (const l of this._listeners) l(ms);
  }
  stop() {
    // The flag is read before it is cleared: a stop while running gives a new Blob, and a second
    // stop gives null.
    const was = this._running;
    this._running = false;
    return Promise.resolve(was ? new Blob([`note ${this.started.length}`], { type: 'audio/webm' }) : null);
  }
  close() {
    this._running = false;
    // Counted rather than flagged, so a test can tell one close from two.
    this.closed++;
  }
}

/**
 * Joins the logic to a real chat state and returns the arrays in which the stubs note what
 * happened. Nothing is shared between calls, so each test starts with an empty chat and its own
 * clock.
 */
function setUp(recorder: FakeRecorder) {
  const sent: ChatModel[] = [];
  const files: Blob[] = [];
  const errors: string[] = [];
  const toasts: string[] = [];
  const played: string[] = [];
  const services: ChatAttachmentServices = {
    cameras: () => [],
    openCapture: () => Promise.resolve(null),
    pickMedia: () => Promise.resolve([]),
    pickLocation: () => Promise.resolve(undefined),
    compressImage: (file) => Promise.resolve(file),
    uploadChatFile: (file) => {
      // Stored before the address is built, so the numbering begins at 1, and the Blob objects
      // stay available for comparing by identity.
      files.push(file as Blob);
      return Promise.resolve(`https://files.test/${files.length}_audio`);
    },
    staticImage: () => '',
    sendMessage: (_chatId, message) => {
      sent.push(message);
      return Promise.resolve();
    },
    uid: () => 'cust1',
    showError: (message) => errors.push(message),
    blur: () => undefined,
    now: () => 1_000,
  };
  const chat = new ChatFieldModel({ id: 'chat1', toUserId: 'cust1', fromUserId: 'vend1' } as ConstructorParameters<typeof ChatFieldModel>[0]);
  const view = new ChatAttachmentState(services, { chat, vendor: undefined, displayName: 'Sara', messageCount: 1 });
  const frames: ((now: number) => void)[] = [];
  let clock = 0;
  // Frames wait in an array instead of going to a browser, so the 2,000 ms animation moves only
  // when runFrames is called.
  const trash = new AnimationController(2000, (frame) => {
    frames.push(frame);
    return () => frames.splice(frames.indexOf(frame), 1);
  });
  /** Runs the trash animation's frames for that many milliseconds. */
  const runFrames = (ms: number) => {
    // Time advances in steps of 16 ms and may pass the target slightly: 1,000 ms takes 63 frames
    // and ends at 1,008. The loop also ends as soon as no frame is waiting, which is how a
    // finished animation stops it.
    const until = clock + ms;
    while (frames.length > 0 && clock < until) {
      clock += 16;
      frames.shift()?.(clock);
    }
  };
  const inputs: AudioRecorderInputs = {
    // The promise is dropped here, so a touch returns before the note has been uploaded and sent;
    // tests have to flush before counting messages.
    audioTap: (file) => void view.audioTap(file),
    recordStart: (value) => view.recordStart(value),
    audioTimeUpdate: (time) => view.audioTimeUpdate(time),
    recordCancelled: () => view.recordCancelled(),
    // Getters, so the logic sees the chat state as it is at the moment of reading. A plain value
    // would stay at what it was during set-up.
    get seconds() {
      return view.voiceSeconds ?? 0;
    },
    get isRecording() {
      return view.isRecording;
    },
  };
  const player = {
    setUrl: (url: string) => {
      played.push(`load ${url}`);
      return Promise.resolve();
    },
    play: vi.fn(() => {
      played.push('play');
      return Promise.resolve();
    }),
  };
  // Messages from the logic and from the chat state land in the same errors array, so an expected
  // list covers both sources.
  const logic = new AudioRecorderLogic({ recorder, player, clickSound: CLICK_SOUND, toast: (m) => toasts.push(m), showError: (m) => errors.push(m) }, trash, inputs);
  return { logic, view, sent, files, errors, toasts, played, player, trash, runFrames };
}

/** Debug lines until `stop`, which gives them. */
function captureDebugLines() {
  const lines: string[] = [];
  const end = captureDebugPrint((line) => lines.push(line));
  return {
    stop: () => {
      end();
      return lines;
    },
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets chains
 * of settled promises run through.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('recording voice notes', () => {
  // Silences the console for each test; the restore afterwards keeps the spy from reaching the
  // next one.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('sends two notes in a row, each with its own seconds and file', async () => {
    const recorder = new FakeRecorder(true);
    const { logic, view, sent, files } = setUp(recorder);
    await logic.initState();

    logic.touch({ kind: 'longPressStart' });
    await flush();
    expect(view.isRecording).toBe(true);
    recorder.progress(1000);
    recorder.progress(3400);
    logic.touch({ kind: 'longPressEnd' });
    // Checked before any flush: the chat stops showing a recording at the release itself, not once
    // the upload is done.
    expect(view.isRecording).toBe(false);
    await flush();
    await flush();

    // The second note starts from nothing: an early release does not send it with the first one's seconds.
    logic.touch({ kind: 'longPressStart' });
    await flush();
    logic.touch({ kind: 'longPressEnd' });
    await flush();
    expect(view.isRecording).toBe(true);
    expect(sent).toHaveLength(1);
    // This is still the second note, which kept running after its early release. With 75 seconds
    // on it, the next release meets the 2-second limit and sends it.
    recorder.progress(1000);
    recorder.progress(75_200);
    logic.touch({ kind: 'longPressEnd' });
    await flush();
    await flush();

    // Lengths arrive in whole seconds: 3,400 ms gives 3 and 75,200 ms gives 75.
    expect(sent.map((m) => [m.type, m.audioSeconds])).toEqual([
      ['audio', 3],
      ['audio', 75],
    ]);
    expect(files).toHaveLength(2);
    expect(files[0]).not.toBe(files[1]);
    expect(recorder.started[0]).toMatchObject({ sampleRate: 8000, channels: 1, bitRate: 8000, voiceProcessing: false });
    expect(recorder.started[0]?.mimeTypes[0]).toBe('audio/mp4;codecs=mp4a.40.2');
  });

  it('drops a note dragged left: nothing sent, the trash runs its 2 s, the seconds go', async () => {
    const recorder = new FakeRecorder(true);
    const { logic, view, sent, trash, runFrames } = setUp(recorder);
    const recordingSeen: boolean[] = [];
    await logic.initState();
    logic.touch({ kind: 'longPressStart' });
    await flush();
    recorder.progress(3000);
    // Added after the note is under way, so the list holds only what is reported from the drag
    // onwards.
    view.addListener(() => recordingSeen.push(view.isRecording));
    logic.touch({ kind: 'dragMove', dx: -10, width: 290 });
    // The two moves add up: 70 of 290 is about 0.24, which leaves the button near 0.76, left of
    // the 0.8 limit, so the drag end cancels. The release that follows must not send the note
    // after all.
    logic.touch({ kind: 'dragMove', dx: -60, width: 290 });
    logic.touch({ kind: 'dragEnd' });
    logic.touch({ kind: 'longPressEnd' });
    await flush();

    expect(recorder.isRecording).toBe(false);
    expect([view.isRecording, view.voiceSeconds, view.recordTime]).toEqual([false, undefined, undefined]);
    expect(trash.status).toBe('forward');
    runFrames(1000);
    // One decimal place allows a difference of up to 0.05, enough room for the 16 ms frame steps.
    expect(trash.value).toBeCloseTo(0.5, 1);
    runFrames(1100);
    expect(trash.status).toBe('completed');
    expect(sent).toEqual([]);
    // Told once at the cancel and once more when the animation ends.
    expect(recordingSeen.filter((r) => !r).length).toBeGreaterThanOrEqual(2);
    expect(logic.slide).toBe(1);

    // The next note is sent with its own length only.
    logic.touch({ kind: 'longPressStart' });
    await flush();
    recorder.progress(2000);
    logic.touch({ kind: 'longPressEnd' });
    await flush();
    await flush();
    // Two seconds is the shortest note a release sends. Seconds left over from the cancelled note
    // would show up here as a 3.
    expect(sent.map((m) => m.audioSeconds)).toEqual([2]);
  });

  it('a drop and the release in one lift, before the host draws again, start nothing', async () => {
    const recorder = new FakeRecorder(true);
    const { logic, view, sent } = setUp(recorder);
    await logic.initState();
    logic.touch({ kind: 'longPressStart' });
    await flush();
    recorder.progress(3000);
    // The host's values as its last drawing gave them, not as they are now.
    logic.setInputs({ ...logic.inputs, seconds: 3, isRecording: true });
    logic.touch({ kind: 'dragMove', dx: -100, width: 290 });
    logic.touch({ kind: 'dragMove', dx: -100, width: 290 });
    logic.touch({ kind: 'dragEnd' });
    logic.touch({ kind: 'longPressEnd' });
    await flush();
    // One start in total, and nothing running or sent: the release neither revives the dropped
    // note nor begins another.
    expect([recorder.started.length, recorder.isRecording, view.isRecording, sent.length]).toEqual([1, false, false, 0]);
  });

  it('a tap hints and clicks; it never records', async () => {
    const recorder = new FakeRecorder(true);
    const { logic, toasts, played, view } = setUp(recorder);
    await logic.initState();
    logic.touch({ kind: 'tap' });
    await flush();
    expect(toasts).toEqual([HOLD_TO_RECORD]);
    expect(played).toEqual([`load ${CLICK_SOUND}`, 'play']);
    expect([recorder.started.length, view.isRecording]).toEqual([0, false]);
  });

  it('a click that cannot play is only a debug line', async () => {
    const { logic, player } = setUp(new FakeRecorder(true));
    await logic.initState();
    // Replaces play for a single call. The error must end inside the logic, as the tap has no
    // caller waiting for it.
    player.play.mockRejectedValueOnce(new Error('NotAllowedError'));
    const lines = captureDebugLines();
    logic.touch({ kind: 'tap' });
    await flush();
    expect(lines.stop()).toContain('Error : Error: NotAllowedError');
  });

  it.each([
    ['still refused', [false, false], [ENABLE_MICROPHONE], false],
    ['granted on the second ask', [false, true], [], true],
  ])('asks for the microphone at every press; the customer is told only while it is %s', async (_name, answers, errors, permission) => {
    const recorder = new FakeRecorder(...answers);
    // Capturing begins before initState because the first refusal is reported there, as a debug
    // line.
    const lines = captureDebugLines();
    const state = setUp(recorder);
    await state.logic.initState();
    expect(lines.stop()).toContain('Microphone permission not granted');
    state.logic.touch({ kind: 'longPressStart' });
    await flush();
    // The refusal during initState shows no error to the customer; the single entry in the first
    // row comes from the press.
    expect(state.errors).toEqual(errors);
    expect(state.logic.permission).toBe(permission);
    // Empty even when the second ask is granted: the press that obtains permission does not
    // record, so a new hold is needed.
    expect(recorder.started).toEqual([]);
  });

  it('a recorder that fails to start says so and goes back to idle', async () => {
    const recorder = new FakeRecorder(true);
    recorder.failStart = true;
    const { logic, view, errors } = setUp(recorder);
    await logic.initState();
    logic.touch({ kind: 'longPressStart' });
    await flush();
    // Exactly one message is expected, and the chat must not be left showing a recording that
    // never began.
    expect(errors).toEqual([TRY_AGAIN]);
    expect(view.isRecording).toBe(false);
  });

  it('a note cancelled while the microphone is still opening does not go on recording', async () => {
    const recorder = new FakeRecorder(true);
    recorder.holdStart = true;
    const { logic, view } = setUp(recorder);
    await logic.initState();
    logic.touch({ kind: 'longPressStart' });
    // One move of 100 out of 290 puts the button near 0.66, far enough left for the drag end to
    // cancel while the start is still pending.
    logic.touch({ kind: 'dragMove', dx: -100, width: 290 });
    logic.touch({ kind: 'dragEnd' });
    // The microphone opens only now, after the cancel. Without handling for this order it could
    // stay on with no note on screen to end it.
    recorder.finishStart();
    await flush();
    expect([recorder.isRecording, view.isRecording]).toEqual([false, false]);
  });

  it('leaving during a recording sends nothing', async () => {
    const recorder = new FakeRecorder(true);
    const { logic, view, sent } = setUp(recorder);
    await logic.initState();
    logic.touch({ kind: 'longPressStart' });
    await flush();
    // Five seconds would be enough for a release to send, so an empty list shows that leaving is
    // not treated as a release.
    recorder.progress(5000);
    logic.dispose();
    await flush();
    expect([recorder.closed, recorder.isRecording, view.isRecording, sent.length]).toEqual([1, false, false, 0]);
  });
});
