// The thirteen movements of the cancelled voice note: each maps a slice of the 2-second run
// onto a shift (pixels) or a turn (radians); together they drop the microphone into the trash.

/** A cubic Bézier easing through (0,0) and (1,1), as the usual "ease" curves are defined. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's parameter for this time, by halving: the x of the curve grows with it.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const linear = (t: number): number => t;
export const easeOut = cubicCurve(0, 0, 0.58, 1);
export const easeInOut = cubicCurve(0.42, 0, 0.58, 1);

export interface Tween {
  from: number;
  to: number;
  begin: number;
  end: number;
  curve: (t: number) => number;
}

/** The tween's value at a point of the whole run: its start before its slice, its end after it. */
export function tweenAt(tween: Tween, t: number): number {
  const share = Math.min(1, Math.max(0, (t - tween.begin) / (tween.end - tween.begin)));
  return tween.from + (tween.to - tween.from) * tween.curve(share);
}

const tween = (from: number, to: number, begin: number, end: number, curve = linear): Tween => ({ from, to, begin, end, curve });

export const TRASH_TWEENS = {
  _micTranslateTop: tween(0, -150, 0, 0.45, easeOut),
  _micRotationFirst: tween(0, Math.PI, 0, 0.2),
  _micTranslateRight: tween(0, 13, 0, 0.1),
  _micTranslateLeft: tween(0, -13, 0.1, 0.2),
  _micRotationSecond: tween(0, Math.PI, 0.2, 0.45),
  _micTranslateDown: tween(0, 143, 0.45, 0.79, easeInOut),
  _micInsideTrashTranslateDown: tween(0, 55, 0.95, 1, easeInOut),
  _trashWithCoverTranslateTop: tween(30, -25, 0.45, 0.6),
  _trashCoverRotationFirst: tween(0, -Math.PI / 3, 0.6, 0.7),
  _trashCoverTranslateLeft: tween(0, -18, 0.6, 0.7),
  _trashCoverRotationSecond: tween(0, Math.PI / 3, 0.8, 0.9),
  _trashCoverTranslateRight: tween(0, 18, 0.8, 0.9),
  _trashWithCoverTranslateDown: tween(0, 55, 0.95, 1, easeInOut),
} as const satisfies Record<string, Tween>;

/** Where the microphone, the lid and the can stand: shifts in pixels (right and down positive), turns in radians. */
export interface TrashPose {
  mic: { x: number; y: number; rotation: number };
  lid: { x: number; rotation: number };
  can: { y: number };
}

/** The microphone starts 15 below its place. */
const MIC_START_DOWN = 15;

export function trashPose(t: number): TrashPose {
  const v = (name: keyof typeof TRASH_TWEENS) => tweenAt(TRASH_TWEENS[name], t);
  return {
    mic: {
      x: v('_micTranslateRight') + v('_micTranslateLeft'),
      y: MIC_START_DOWN + v('_micTranslateTop') + v('_micTranslateDown') + v('_micInsideTrashTranslateDown'),
      rotation: v('_micRotationFirst') + v('_micRotationSecond'),
    },
    lid: { x: v('_trashCoverTranslateLeft') + v('_trashCoverTranslateRight'), rotation: v('_trashCoverRotationFirst') + v('_trashCoverRotationSecond') },
    can: { y: v('_trashWithCoverTranslateTop') + v('_trashWithCoverTranslateDown') },
  };
}
