import { describe, expect, it } from 'vitest';
import { easeInOut, easeOut, trashPose, type TrashPose } from './trashAnimationLogic';

const { PI } = Math;

describe('the trash animation over its 2-second run', () => {
  // Microphone: wobble 13 right and back while turning twice and rising 150, then falling 143
  // into the can; can: from 30 below to 25 above; lid: opens (-60°, 18 left) and closes; at
  // last both sink 55. Shifts in pixels, turns in radians.
  const poses: [number, TrashPose][] = [
    [0, { mic: { x: 0, y: 15, rotation: 0 }, lid: { x: 0, rotation: 0 }, can: { y: 30 } }],
    [0.1, { mic: { x: 13, y: -35.96, rotation: PI / 2 }, lid: { x: 0, rotation: 0 }, can: { y: 30 } }],
    [0.45, { mic: { x: 0, y: -135, rotation: 2 * PI }, lid: { x: 0, rotation: 0 }, can: { y: 30 } }],
    [0.7, { mic: { x: 0, y: -12.76, rotation: 2 * PI }, lid: { x: -18, rotation: -PI / 3 }, can: { y: -25 } }],
    [0.9, { mic: { x: 0, y: 8, rotation: 2 * PI }, lid: { x: 0, rotation: 0 }, can: { y: -25 } }],
    [1, { mic: { x: 0, y: 63, rotation: 2 * PI }, lid: { x: 0, rotation: 0 }, can: { y: 30 } }],
  ];

  it.each(poses)('at %s', (t, expected) => {
    const pose = trashPose(t);
    const flat = (p: TrashPose) => [p.mic.x, p.mic.y, p.mic.rotation, p.lid.x, p.lid.rotation, p.can.y];
    flat(pose).forEach((value, i) => expect(value).toBeCloseTo(flat(expected)[i] ?? NaN, 1));
  });

  it('eases out fast and in-out symmetrically, from 0 to 1', () => {
    expect([easeOut(0), easeOut(1), easeInOut(0), easeInOut(1)]).toEqual([0, 1, 0, 1]);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 5);
    expect(easeOut(0.25)).toBeGreaterThan(0.25);
  });
});
