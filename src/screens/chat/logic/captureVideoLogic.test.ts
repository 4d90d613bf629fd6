/*
 * Runs CaptureVideoLogic against an in-memory camera, so shutter, flash, switch and restart
 * behaviour is checked without a device. The setup hands back the logic with arrays that fill as
 * it closes the page, reports an error or opens a session. A test starts the logic with a camera,
 * plays taps and holds in order, then compares those arrays and the public state. Most control
 * cases live in one table; flash, switching and restarting need their own sequences because they
 * look at individual sessions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CameraDescription, CameraSession } from '../../../platform/ports';
import { itRestartsAfterStop } from '../../../testing/pageRestart';
import { CAMERA_FAILED, CaptureVideoLogic } from './captureVideoLogic';

const back: CameraDescription = { id: 'b', name: 'Back', lensDirection: 'back', sensorOrientation: 0 };
const front: CameraDescription = { id: 'f', name: 'Front', lensDirection: 'front', sensorOrientation: 0 };
const photo = new Blob(['jpg'], { type: 'image/jpeg' });
const video = new Blob(['webm'], { type: 'video/webm' });

/**
 * Recording, torch and disposal state live in this closure, one set per opened camera, so a test
 * can tell the first session from the one opened by a switch. The `fail` flags make a single
 * operation reject while the rest keep working.
 */
function fakeSession(camera: CameraDescription, fail: { picture?: boolean; record?: boolean } = {}) {
  let recording = false;
  const torch: boolean[] = [];
  let disposed = false;
  const session: CameraSession = {
    lensDirection: camera.lensDirection,
    preview: {} as MediaStream,
    hasTorch: camera.lensDirection === 'back',
    // A getter, because stopRecord reads it after the start has resolved. A plain property would
    // keep the initial false, and stopRecord would return before storing a capture.
    get isRecordingVideo() {
      return recording;
    },
    setTorch: (on) => (torch.push(on), Promise.resolve()),
    takePicture: () => (fail.picture ? Promise.reject(new Error('no frame')) : Promise.resolve(photo)),
    // A refused start leaves `recording` false, so the later stopRecord returns early and no
    // capture appears.
    startVideoRecording: () => (fail.record ? Promise.reject(new Error('busy')) : ((recording = true), Promise.resolve())),
    stopVideoRecording: () => ((recording = false), Promise.resolve(video)),
    dispose: () => void (disposed = true),
  };
  // `isDisposed` is a function because a copied boolean would stay at its value from creation;
  // `torch` can be handed out directly, being the same array that setTorch pushes to.
  return { session, torch, isDisposed: () => disposed };
}

function setUp(options: { fail?: { picture?: boolean; record?: boolean; open?: boolean }; cameras?: CameraDescription[] } = {}) {
  const closed: unknown[] = [];
  const errors: string[] = [];
  const sessions: ReturnType<typeof fakeSession>[] = [];
  const logic = new CaptureVideoLogic({
    camera: {
      // A refused open rejects before a session is made, so `sessions` lists successful opens in
      // order: index 0 is the first camera, index 1 the one after a switch.
      open: (camera) => {
        if (options.fail?.open) return Promise.reject(new Error('NotAllowedError'));
        const made = fakeSession(camera, options.fail);
        sessions.push(made);
        return Promise.resolve(made.session);
      },
    },
    cameras: () => options.cameras ?? [back, front],
    close: (result) => closed.push(result),
    showError: (message) => errors.push(message),
  });
  return { logic, closed, errors, sessions };
}

describe('the capture controls', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  type Step = (logic: CaptureVideoLogic) => Promise<void> | void;
  // The start is passed on unawaited, like a finger lifted while the recording is still starting.
  // shutterLongPressEnd waits for it before stopping; otherwise isRecordingVideo could still be
  // false and the video would be lost.
  const hold: Step = async (l) => {
    const starting = l.shutterLongPressStart();
    await l.shutterLongPressEnd(starting);
  };
  // Columns are the title, the setup options, the steps and the expected end state. In `closed`,
  // [] means the page stayed open and [null] that it closed without a capture; `red` is
  // isVideoRecording after the last step.
  const cases: [string, Parameters<typeof setUp>[0], Step[], { capture: 'photo' | 'video' | null; closed: unknown[]; errors: string[]; red: boolean }][] = [
    ['a tap takes a photo for review', {}, [(l) => l.shutterTap()], { capture: 'photo', closed: [], errors: [], red: false }],
    ['a hold records a video', {}, [hold], { capture: 'video', closed: [], errors: [], red: false }],
    ['a tap while recording stops it', {}, [(l) => l.shutterLongPressStart(), (l) => l.shutterTap()], { capture: 'video', closed: [], errors: [], red: false }],
    ['back in review clears the capture and stays', {}, [(l) => l.shutterTap(), (l) => l.back()], { capture: null, closed: [], errors: [], red: false }],
    ['back without a capture closes with nothing', {}, [(l) => l.back()], { capture: null, closed: [null], errors: [], red: false }],
    ['a recording that fails to start leaves no capture and a clear shutter', { fail: { record: true } }, [hold], { capture: null, closed: [], errors: [], red: false }],
    ['a failed photo closes the page and points to the gallery', { fail: { picture: true } }, [(l) => l.shutterTap()], { capture: null, closed: [null], errors: [CAMERA_FAILED], red: false }],
    ['a camera that never started fails the photo alike', { fail: { open: true } }, [(l) => l.shutterTap()], { capture: null, closed: [null], errors: [CAMERA_FAILED], red: false }],
  ];

  it.each(cases)('%s', async (_name, options, steps, expected) => {
    const { logic, closed, errors } = setUp(options);
    logic.initState(back);
    // Steps run one at a time, so in the tap-while-recording case the recording is already running
    // when the tap arrives. The camera's opening isn't awaited first, since the photo and video
    // controls wait for `initialization` themselves.
    for (const step of steps) await step(logic);
    // The capture is tested before its kind because a photo's kind is 0, which would read as
    // false.
    const capture = logic.capture ? (logic.capture.kind === 0 ? 'photo' : 'video') : null;
    expect({ capture, closed, errors, red: logic.isVideoRecording }).toEqual(expected);
  });

  it('sends the file and its kind', async () => {
    const { logic, closed } = setUp();
    logic.initState(back);
    await hold(logic);
    logic.send();
    expect(closed).toEqual([{ file: video, kind: 1 }]);
  });

  // No await is needed: without a camera, initState closes the page and reports the error before
  // it returns.
  it('without a camera says so and closes with nothing', () => {
    const { logic, closed, errors } = setUp();
    logic.initState(undefined);
    expect([closed, errors]).toEqual([[null], [CAMERA_FAILED]]);
  });

  // The first two taps turn the flash on and off, giving [true, false] on the back camera. The
  // third, after the switch, flips isFlash to true but leaves the front session's list empty.
  it('the flash lights the torch on a back camera only; its symbol flips on any', async () => {
    const { logic, sessions } = setUp();
    logic.initState(back);
    await logic.initialization;
    await logic.flashTap();
    await logic.flashTap();
    logic.switchCamera();
    // flashTap uses `session` rather than the promise, and a switch clears `session` until the new
    // camera opens. Without this wait the front camera's empty torch list would prove nothing.
    await logic.initialization;
    await logic.flashTap();
    expect([sessions[0]?.torch, sessions[1]?.torch, logic.isFlash, logic.camera?.id]).toEqual([[true, false], [], true, 'f']);
    expect(sessions[0]?.isDisposed()).toBe(true);
  });

  // With a back camera alone, the search for a front one finds nothing and switchCamera returns
  // before initCamera, so the count of opened sessions stays at 1.
  it('keeps the camera when none faces the other way', async () => {
    const { logic, sessions } = setUp({ cameras: [back] });
    logic.initState(back);
    logic.switchCamera();
    await logic.initialization;
    expect([logic.camera?.id, sessions.length]).toEqual(['b', 1]);
  });
});

describe('the capture page started, stopped and started again', () => {
  // The first expected value fits two opens, with the earlier session released and the later one
  // shown; the second fits a single open that was released, leaving no session.
  itRestartsAfterStop(
    () => {
      const { logic, sessions } = setUp();
      return {
        start: () => logic.initState(back),
        stop: () => logic.dispose(),
        // A zero timeout lets the pending promise callbacks run first, so the opened session has
        // been either kept or disposed before `shown` is read.
        answer: () => new Promise((resolve) => setTimeout(resolve, 0)),
        // The camera of the last start is shown; every other one is released.
        shown: () => [logic.session !== undefined, sessions.map((made) => made.isDisposed())],
      };
    },
    [true, [true, false]],
    [false, [true]],
  );
});
