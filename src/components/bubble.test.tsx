/*
 * Checks the outline of a chat bubble as plain numbers, without drawing it. A clipper is built for
 * one nip position, and getClip then turns a box size into a rounded rectangle and a separate list
 * of path steps for the nip. The left top nip is checked in detail, and the other corners are
 * checked as its mirror images. The remaining cases cover small boxes, a bubble with no nip, the
 * insets for the content, and the text forms of the values.
 */
import { describe, expect, it } from 'vitest';
import { BubbleClipper, BubbleEdges, BubbleNip, bubbleNipText, svgPathOf } from './bubble';

/**
 * Only the nip and the top padding vary; the other sizes are the clipper's defaults, on which the
 * numbers below depend.
 */
const clipper = (nip: BubbleNip, top = 6) => new BubbleClipper({ nip, padding: new BubbleEdges(0, top, 0, 0) });

describe('BubbleClipper', () => {
  // These values do not depend on the box, so they can be read before any getClip call.
  it('computes the nip values once', () => {
    const c = clipper(BubbleNip.leftTop);
    expect(c._nipCX).toBeCloseTo(1.0806248474865696, 12);
    expect(c._nipCY).toBe(1);
    expect(c._nipPX).toBeCloseTo(0.29975603804353934, 12);
    expect(c._nipPY).toBeCloseTo(1.6246950475544244, 12);
    expect(c._startOffset).toBe(7);
    expect(c._endOffset).toBe(7);
    expect(c.shouldReclip()).toBe(false);
  });

  // The offset of 7 is kept on both sides, so the rectangle ends at 100 - 7 = 93. The nip starts
  // one corner radius further in, at 7 + 6 = 13, where the top edge is already straight.
  it('leftTop at 100 by 40: the rectangle from 7 to 93, the nip from (13, 0) to its tip', () => {
    const outline = clipper(BubbleNip.leftTop).getClip({ width: 100, height: 40 });
    expect(outline.rect).toEqual({ left: 7, top: 0, right: 93, bottom: 40, radius: 6 });
    expect(outline.nip[0]).toEqual({ op: 'M', x: 13, y: 0 });
    expect(outline.nip.slice(1, 3)).toEqual([
      { op: 'L', x: 13, y: 10 },
      { op: 'L', x: 7, y: 10 },
    ]);
    const arc = outline.nip[4];
    expect(arc).toMatchObject({ op: 'A', y: 0, radius: 1, clockwise: true });
    // The closing step has no x, so the check narrows the type first. NaN makes the expectation
    // fail if the arc is missing.
    expect(arc && 'x' in arc ? arc.x : NaN).toBeCloseTo(1.0806248474865696, 12);
  });

  // A right nip turns x into 100 - x, so 13 becomes 87; a bottom nip turns y = 0 into 40. One
  // mirroring reverses the arc's direction and two restore it, which is why rightBottom is
  // clockwise again like leftTop.
  it.each([
    // [nip, width, height, rect left, rect right, first point, arc end x, arc end y, clockwise]
    [BubbleNip.rightTop, 100, 40, 7, 93, [87, 0], 100 - 1.0806248474865696, 0, false],
    [BubbleNip.leftBottom, 100, 40, 7, 93, [13, 40], 1.0806248474865696, 40, false],
    [BubbleNip.rightBottom, 100, 40, 7, 93, [87, 40], 100 - 1.0806248474865696, 40, true],
  ] as const)('nip %s mirrors the left top one', (nip, width, height, left, right, first, endX, endY, clockwise) => {
    const outline = clipper(nip).getClip({ width, height });
    expect([outline.rect.left, outline.rect.right]).toEqual([left, right]);
    expect(outline.nip[0]).toEqual({ op: 'M', x: first[0], y: first[1] });
    const arc = outline.nip[4];
    if (!arc || arc.op !== 'A') throw new Error('no arc');
    expect(arc.x).toBeCloseTo(endX, 12);
    expect(arc.y).toBe(endY);
    expect(arc.clockwise).toBe(clockwise);
  });

  // The radius is held to half the box's width and height. A width of 10 gives 5, so the nip
  // starts at 7 + 5 = 12; a height of 8 gives 4, so it starts at 11.
  it('a box narrower than 12 moves the straight edge of the nip with the shrunk radius', () => {
    const outline = clipper(BubbleNip.leftTop).getClip({ width: 10, height: 40 });
    expect(outline.nip[0]).toEqual({ op: 'M', x: 12, y: 0 });
    // A low box shrinks it too, through the vertical radius.
    expect(clipper(BubbleNip.leftTop).getClip({ width: 100, height: 8 }).nip[0]).toEqual({ op: 'M', x: 11, y: 0 });
  });

  it('no nip: the rectangle keeps the room on both sides and there is no nip path', () => {
    expect(clipper(BubbleNip.no).getClip({ width: 50, height: 20 })).toEqual({ rect: { left: 7, top: 0, right: 43, bottom: 20, radius: 6 }, nip: [] });
  });

  // The 7 px nip room is added left and right whichever side the nip is on, even with none, so
  // content keeps its place across nip kinds. The top is the padding alone.
  it.each([
    [BubbleNip.rightTop, 6, { left: 7, top: 6, right: 7, bottom: 0 }],
    [BubbleNip.leftTop, 0, { left: 7, top: 0, right: 7, bottom: 0 }],
    [BubbleNip.no, 3, { left: 7, top: 3, right: 7, bottom: 0 }],
  ] as const)('edgeInsets for %s with top %s', (nip, top, insets) => {
    expect(clipper(nip, top).edgeInsets).toEqual(insets);
  });
});

describe('bubble values', () => {
  it('texts of edges and nips', () => {
    expect(String(new BubbleEdges(8, 1, 8, 1))).toBe('BubbleEdges(8, 1, 8, 1)');
    expect([BubbleNip.no, BubbleNip.leftTop, BubbleNip.rightBottom].map(bubbleNipText)).toEqual(['BubbleNip.no', 'BubbleNip.leftTop', 'BubbleNip.rightBottom']);
  });

  // An SVG arc takes two radii, a rotation, a large-arc flag and a sweep flag. The single radius
  // is therefore written twice, and clockwise becomes the final 1 before the end point.
  it('SVG path data of a nip', () => {
    expect(svgPathOf([{ op: 'M', x: 1, y: 2 }, { op: 'A', x: 3, y: 4, radius: 1, clockwise: true }, { op: 'Z' }])).toBe('M 1 2 A 1 1 0 0 1 3 4 Z');
  });
});
