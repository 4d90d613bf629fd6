// The speech-bubble frame of the chat and of the enquiry pages: a rounded rectangle with a small
// nip at one corner, filled and raised with a shadow. The outline is computed by `BubbleClipper`
// (plain numbers, so it can be checked without a screen) and drawn behind the child: the
// rectangle as a rounded box, the nip as a small SVG at its corner.
import type { CSSProperties, ReactNode } from 'react';

/** Four lengths in the order left, top, right, bottom. */
export class BubbleEdges {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static only(edges: { left?: number; top?: number; right?: number; bottom?: number }): BubbleEdges {
    return new BubbleEdges(edges.left ?? 0, edges.top ?? 0, edges.right ?? 0, edges.bottom ?? 0);
  }

  /** The same four as insets a layout takes. */
  get edgeInsets(): { left: number; top: number; right: number; bottom: number } {
    return { left: this.left, top: this.top, right: this.right, bottom: this.bottom };
  }

  toString(): string {
    return `BubbleEdges(${this.left}, ${this.top}, ${this.right}, ${this.bottom})`;
  }
}

/** Where the nip sits; the values keep their order (0 to 4). */
export const BubbleNip = {
  no: 0,
  leftTop: 1,
  leftBottom: 2,
  rightTop: 3,
  rightBottom: 4,
} as const;
export type BubbleNip = (typeof BubbleNip)[keyof typeof BubbleNip];

const nipNames = ['no', 'leftTop', 'leftBottom', 'rightTop', 'rightBottom'] as const;

/** "BubbleNip.leftTop" and so on. */
export function bubbleNipText(nip: BubbleNip): string {
  return `BubbleNip.${nipNames[nip]}`;
}

/** Horizontal placement of the bubble in its row. */
export type BubbleAlignment = 'centerLeft' | 'center' | 'centerRight' | 'topLeft' | 'topRight';

export interface BubbleStyle {
  nip: BubbleNip;
  color: string;
  elevation: number;
  margin: BubbleEdges;
  alignment: BubbleAlignment;
}

export interface Size {
  width: number;
  height: number;
}

/** One step of an outline: move, line, an arc of the given radius, or close. */
export type PathStep =
  | { op: 'M' | 'L'; x: number; y: number }
  | { op: 'A'; x: number; y: number; radius: number; clockwise: boolean }
  | { op: 'Z' };

export interface BubbleOutline {
  /** The rounded rectangle (the corners are always 6 by 6). */
  rect: { left: number; top: number; right: number; bottom: number; radius: number };
  /** The nip, drawn over the rectangle; none without a nip. */
  nip: PathStep[];
}

export interface BubbleClipperOptions {
  nip: BubbleNip;
  radius?: number;
  nipWidth?: number;
  nipHeight?: number;
  nipOffset?: number;
  nipRadius?: number;
  padding?: BubbleEdges;
}

export class BubbleClipper {
  readonly radius: number;
  readonly nip: BubbleNip;
  readonly nipWidth: number;
  readonly nipHeight: number;
  readonly nipOffset: number;
  readonly nipRadius: number;
  readonly padding: BubbleEdges;

  readonly _startOffset: number;
  readonly _endOffset: number;
  readonly _nipCX: number;
  readonly _nipCY: number;
  readonly _nipPX: number;
  readonly _nipPY: number;

  constructor(options: BubbleClipperOptions) {
    this.nip = options.nip;
    this.radius = options.radius ?? 6;
    this.nipWidth = options.nipWidth ?? 8;
    this.nipHeight = options.nipHeight ?? 10;
    this.nipOffset = options.nipOffset ?? 0;
    this.nipRadius = options.nipRadius ?? 1;
    this.padding = options.padding ?? new BubbleEdges(0, 0, 0, 0);

    const k = this.nipHeight / this.nipWidth;
    const a = Math.atan(k);
    const r = this.nipRadius;
    const rawCX = (r + Math.sqrt(r * r * (1 + k * k))) / k;
    const stick = Math.floor(rawCX - r);
    this._nipCX = rawCX - stick;
    this._nipCY = r;
    this._nipPX = this._nipCX - r * Math.sin(a);
    this._nipPY = this._nipCY + r * Math.cos(a);
    this._startOffset = this.nipWidth - stick;
    this._endOffset = this._startOffset;
  }

  /** The child's inset: room for the nip on its side and the same on the other. */
  get edgeInsets(): { left: number; top: number; right: number; bottom: number } {
    const p = this.padding;
    const left = this.nip === BubbleNip.leftTop || this.nip === BubbleNip.leftBottom;
    const right = this.nip === BubbleNip.rightTop || this.nip === BubbleNip.rightBottom;
    if (left) return { left: this._startOffset + p.left, top: p.top, right: this._endOffset + p.right, bottom: p.bottom };
    if (right) return { left: this._endOffset + p.left, top: p.top, right: this._startOffset + p.right, bottom: p.bottom };
    return { left: this._endOffset + p.left, top: p.top, right: this._endOffset + p.right, bottom: p.bottom };
  }

  /** The outline for a box of the given size. */
  getClip(size: Size): BubbleOutline {
    const w = size.width;
    const h = size.height;
    // The radius that places the nip shrinks for a box smaller than two corners.
    let rx = this.radius;
    let ry = this.radius;
    if (rx > w / 2) {
      ry = ry * (w / 2 / rx);
      rx = w / 2;
    }
    if (ry > h / 2) rx = rx * (h / 2 / ry);

    const n = this.nipOffset;
    const H = this.nipHeight;
    const cr = this.nipRadius;
    const s = this._startOffset;
    const e = this._endOffset;
    const rect = (left: number, right: number) => ({ left, top: 0, right, bottom: h, radius: this.radius });

    switch (this.nip) {
      case BubbleNip.leftTop:
        return {
          rect: rect(s, w - e),
          nip: [
            { op: 'M', x: s + rx, y: n },
            { op: 'L', x: s + rx, y: n + H },
            { op: 'L', x: s, y: n + H },
            { op: 'L', x: this._nipPX, y: n + this._nipPY },
            { op: 'A', x: this._nipCX, y: n, radius: cr, clockwise: true },
            { op: 'Z' },
          ],
        };
      case BubbleNip.leftBottom:
        return {
          rect: rect(s, w - e),
          nip: [
            { op: 'M', x: s + rx, y: h - n },
            { op: 'L', x: s + rx, y: h - n - H },
            { op: 'L', x: s, y: h - n - H },
            { op: 'L', x: this._nipPX, y: h - n - this._nipPY },
            { op: 'A', x: this._nipCX, y: h - n, radius: cr, clockwise: false },
            { op: 'Z' },
          ],
        };
      case BubbleNip.rightTop:
        return {
          rect: rect(e, w - s),
          nip: [
            { op: 'M', x: w - s - rx, y: n },
            { op: 'L', x: w - s - rx, y: n + H },
            { op: 'L', x: w - s, y: n + H },
            { op: 'L', x: w - this._nipPX, y: n + this._nipPY },
            { op: 'A', x: w - this._nipCX, y: n, radius: cr, clockwise: false },
            { op: 'Z' },
          ],
        };
      case BubbleNip.rightBottom:
        return {
          rect: rect(e, w - s),
          nip: [
            { op: 'M', x: w - s - rx, y: h - n },
            { op: 'L', x: w - s - rx, y: h - n - H },
            { op: 'L', x: w - s, y: h - n - H },
            { op: 'L', x: w - this._nipPX, y: h - n - this._nipPY },
            { op: 'A', x: w - this._nipCX, y: h - n, radius: cr, clockwise: true },
            { op: 'Z' },
          ],
        };
      default:
        return { rect: rect(e, w - e), nip: [] };
    }
  }

  /** The outline depends on the size only, so it is never recomputed for other reasons. */
  shouldReclip(): boolean {
    return false;
  }
}

/** SVG path data of a list of steps. */
export function svgPathOf(steps: readonly PathStep[]): string {
  return steps
    .map((step) => {
      if (step.op === 'Z') return 'Z';
      if (step.op === 'A') return `A ${step.radius} ${step.radius} 0 0 ${step.clockwise ? 1 : 0} ${step.x} ${step.y}`;
      return `${step.op} ${step.x} ${step.y}`;
    })
    .join(' ');
}

/** SVG path data of the rounded rectangle (radius capped by the box, as a drawing surface does). */
export function svgRectPathOf(rect: BubbleOutline['rect']): string {
  const width = Math.max(0, rect.right - rect.left);
  const height = Math.max(0, rect.bottom - rect.top);
  const r = Math.min(rect.radius, width / 2, height / 2);
  const { left: l, top: t, right: rr, bottom: b } = rect;
  return [
    `M ${l + r} ${t}`,
    `L ${rr - r} ${t}`,
    `A ${r} ${r} 0 0 1 ${rr} ${t + r}`,
    `L ${rr} ${b - r}`,
    `A ${r} ${r} 0 0 1 ${rr - r} ${b}`,
    `L ${l + r} ${b}`,
    `A ${r} ${r} 0 0 1 ${l} ${b - r}`,
    `L ${l} ${t + r}`,
    `A ${r} ${r} 0 0 1 ${l + r} ${t}`,
    'Z',
  ].join(' ');
}

const justify: Record<BubbleAlignment, CSSProperties['justifyContent']> = {
  centerLeft: 'flex-start',
  topLeft: 'flex-start',
  center: 'center',
  centerRight: 'flex-end',
  topRight: 'flex-end',
};

export interface BubbleProps {
  style: BubbleStyle;
  /** Space inside the frame's top edge; 6 when not given. */
  top?: number;
  children?: ReactNode;
}

/**
 * A box the nip's outline is taken from. The nip only depends on the box through the corner
 * radius, which shrinks for a box under two corners (12 px) wide or high; content keeps every
 * bubble larger than that, so the frame is drawn without measuring the box.
 */
const NIP_REFERENCE: Size = { width: 100, height: 100 };

export interface NipShape {
  /** Path data of the left-top nip, in a box anchored at the bubble's corner. */
  path: string;
  width: number;
  height: number;
  /** The room the nip takes beside the bubble's rectangle. */
  room: number;
}

let leftTopNip: NipShape | null = null;

/** The left-top nip; the other corners are the same shape mirrored. */
export function nipShape(): NipShape {
  if (leftTopNip) return leftTopNip;
  const clipper = new BubbleClipper({ nip: BubbleNip.leftTop });
  const steps = clipper.getClip(NIP_REFERENCE).nip;
  let width = 0;
  let height = 0;
  for (const step of steps) {
    if (step.op === 'Z') continue;
    width = Math.max(width, step.x);
    height = Math.max(height, step.y);
  }
  leftTopNip = { path: svgPathOf(steps), width, height, room: clipper.edgeInsets.left };
  return leftTopNip;
}

/** Where the nip's box sits and how the left-top shape is turned to reach that corner. */
const nipPlacement: Record<BubbleNip, CSSProperties | null> = {
  [BubbleNip.no]: null,
  [BubbleNip.leftTop]: { left: 0, top: 0 },
  [BubbleNip.leftBottom]: { left: 0, bottom: 0, transform: 'scaleY(-1)' },
  [BubbleNip.rightTop]: { right: 0, top: 0, transform: 'scaleX(-1)' },
  [BubbleNip.rightBottom]: { right: 0, bottom: 0, transform: 'scale(-1, -1)' },
};

const frameLayer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
const contentBox: CSSProperties = { position: 'relative', overflow: 'hidden', borderRadius: 6 };

/**
 * The frame is laid out by the browser (a rounded box and the nip at its corner), so a long
 * list of bubbles needs no measuring and no second render once their sizes are known.
 */
export function Bubble(props: BubbleProps): ReactNode {
  const { style, top = 6, children } = props;
  const clipper = new BubbleClipper({ nip: style.nip, padding: new BubbleEdges(0, top, 0, 0) });
  const inset = clipper.edgeInsets;
  const margin = style.margin.edgeInsets;
  const elevation = style.elevation;
  // The shadow follows the outline: it is drawn from the same shape, not from the box.
  const shadow = elevation > 0 ? `drop-shadow(0 ${elevation}px ${Math.max(elevation, 0.5)}px rgba(0, 0, 0, 0.35))` : undefined;
  // The rectangle leaves the nip's room on its side and the same on the other.
  const rect = clipper.getClip(NIP_REFERENCE).rect;
  const placement = nipPlacement[style.nip];
  const nip = placement ? nipShape() : null;

  return (
    <div
      data-bubble-nip={nipNames[style.nip]}
      style={{ display: 'flex', justifyContent: justify[style.alignment], alignItems: 'flex-start', margin: 0, padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` }}
    >
      <div data-testid="bubble" style={{ position: 'relative', maxWidth: '100%', boxSizing: 'border-box', padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px` }}>
        <div aria-hidden style={shadow ? { ...frameLayer, filter: shadow } : frameLayer}>
          <div style={{ position: 'absolute', top: 0, bottom: 0, left: rect.left, right: NIP_REFERENCE.width - rect.right, borderRadius: rect.radius, background: style.color }} />
          {placement && nip ? (
            <svg width={nip.width} height={nip.height} style={{ position: 'absolute', overflow: 'visible', ...placement }}>
              <path d={nip.path} fill={style.color} />
            </svg>
          ) : null}
        </div>
        <div style={contentBox}>{children}</div>
      </div>
    </div>
  );
}
