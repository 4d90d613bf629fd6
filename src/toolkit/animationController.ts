// A value that runs from 0 to 1 over a set time, frame by frame, for animations that several
// components follow at once (one drives, the others draw from its value). Listeners hear every
// frame; status listeners hear when a run starts, ends at 1, or is put back to 0.
import { ChangeNotifier } from './notifier';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/** Calls back once per frame with the time in milliseconds; returns the cancel. */
export type FrameScheduler = (frame: (now: number) => void) => () => void;

export const animationFrames: FrameScheduler = (frame) => {
  if (typeof requestAnimationFrame === 'undefined') {
    const handle = setTimeout(() => frame(performance.now()), 16);
    return () => clearTimeout(handle);
  }
  const handle = requestAnimationFrame(frame);
  return () => cancelAnimationFrame(handle);
};

export class AnimationController extends ChangeNotifier {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  private _statusListeners: ((status: AnimationStatus) => void)[] = [];
  private _cancelFrame: (() => void) | undefined;

  constructor(
    readonly durationMs: number,
    private readonly _frames: FrameScheduler = animationFrames,
  ) {
    super();
  }

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._cancelFrame !== undefined;
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this._statusListeners.push(listener);
    return () => {
      this._statusListeners = this._statusListeners.filter((l) => l !== listener);
    };
  }

  private _setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of this._statusListeners.slice()) listener(status);
  }

  private _stopFrames(): void {
    this._cancelFrame?.();
    this._cancelFrame = undefined;
  }

  /** Stops a run where it stands. */
  stop(): void {
    this._stopFrames();
  }

  /** Stops any run and puts the value back to 0. */
  reset(): void {
    this._stopFrames();
    this._value = 0;
    this.notifyListeners();
    this._setStatus('dismissed');
  }

  /** Runs on to 1 from where the value stands, in the share of the time that is left. */
  forward(): void {
    if (this.isDisposed) return;
    this._stopFrames();
    if (this._value >= 1) {
      this._setStatus('completed');
      return;
    }
    const from = this._value;
    const remaining = this.durationMs * (1 - from);
    let startedAt: number | undefined;
    const step = (now: number) => {
      startedAt ??= now;
      const share = remaining <= 0 ? 1 : Math.min(1, (now - startedAt) / remaining);
      this._value = from + (1 - from) * share;
      this.notifyListeners();
      if (share >= 1) {
        this._cancelFrame = undefined;
        this._setStatus('completed');
      } else {
        this._cancelFrame = this._frames(step);
      }
    };
    this._setStatus('forward');
    this._cancelFrame = this._frames(step);
  }

  override dispose(): void {
    this._stopFrames();
    this._statusListeners = [];
    super.dispose();
  }
}
