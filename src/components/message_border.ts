// The outline of the message button: a pill with a small triangular tail under it, in the
// bottom 20 points of the box.
import type { PathStep } from './bubble';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const TAIL_ROOM = 20;

export class MessageBorder {
  /** The border takes no room of its own. */
  readonly dimensions = { left: 0, top: 0, right: 0, bottom: 0 };

  getInnerPath(): PathStep[] {
    return [];
  }

  /** The pill over the body (the box less its bottom 20) and the closed tail below it. */
  getOuterPath(rect: Rect): { pill: Rect & { radius: number }; tail: PathStep[] } {
    const body = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom - TAIL_ROOM };
    const radius = (body.bottom - body.top) / 2;
    const centre = (body.left + body.right) / 2;
    const x = centre - 10;
    const y = body.bottom;
    return {
      pill: { ...body, radius },
      tail: [
        { op: 'M', x, y },
        { op: 'L', x: x + 5, y: y + 10 },
        { op: 'L', x: x + 15, y },
        { op: 'Z' },
      ],
    };
  }
}
