// The touch ripple of Material's buttons, made with the page's own elements and the class rules of
// `rippleButton.css`: a press adds a span to the button and a release fades it out, with no
// component drawn again and no style rule made. The kit's ripple draws its ripples as components
// (a state change, a render and style work at each press and release), and that ran inside every
// tap that opens a page.

/** How long a ripple grows, and then fades once released (the kit's timing). */
export const RIPPLE_DURATION_MS = 550;
/** A touch waits this long before its ripple shows, so that a finger scrolling past makes none. */
export const TOUCH_RIPPLE_DELAY_MS = 80;

/** What a ripple reads of the event that starts or stops it. */
export interface RippleEvent {
  type?: string;
  clientX?: number;
  clientY?: number;
  touches?: ArrayLike<{ clientX: number; clientY: number }>;
}

export interface RippleBox {
  /** The ripple box's place on the screen and its size. */
  rect: { left: number; top: number; width: number; height: number };
  /** Its inner size, in whole pixels. */
  clientWidth: number;
  clientHeight: number;
}

export interface RippleGeometry {
  /** The ripple's middle, from the box's top left corner. */
  x: number;
  y: number;
  /** Its diameter. */
  size: number;
}

/**
 * Where a ripple grows from and how large it grows, as the kit works it out: from the touch or
 * the pointer, or from the middle (a centred button, a keyboard press, an event with no place).
 * A ripple from a point reaches the box's farthest corner; a centred one is a little smaller.
 */
export function rippleGeometry(event: RippleEvent | undefined, box: RippleBox, center: boolean): RippleGeometry {
  const { rect } = box;
  let x: number;
  let y: number;
  if (center || event === undefined || (event.clientX === 0 && event.clientY === 0) || (!event.clientX && !event.touches)) {
    x = Math.round(rect.width / 2);
    y = Math.round(rect.height / 2);
  } else {
    const point = (event.touches && event.touches.length > 0 ? event.touches[0] : undefined) ?? event;
    x = Math.round((point.clientX ?? 0) - rect.left);
    y = Math.round((point.clientY ?? 0) - rect.top);
  }
  if (center) {
    let size = Math.sqrt((2 * rect.width ** 2 + rect.height ** 2) / 3);
    if (size % 2 === 0) size += 1;
    return { x, y, size };
  }
  const sizeX = Math.max(Math.abs(box.clientWidth - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(box.clientHeight - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(sizeX ** 2 + sizeY ** 2) };
}

export const rippleClass = {
  root: 'plain-ripple-root',
  ripple: 'plain-ripple',
  pulsate: 'plain-ripple--pulsate',
  child: 'plain-ripple__child',
  childLeaving: 'plain-ripple__child--leaving',
  childPulsate: 'plain-ripple__child--pulsate',
} as const;

/** The ripples of one button. */
export class PlainRipple {
  private root: HTMLSpanElement | undefined;
  /** The mouse press a touch brings after it is not a press of its own. */
  private ignoringMouseDown = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** A touch's ripple, waiting out the delay. */
  private pending: (() => void) | undefined;
  private readonly fading = new Set<ReturnType<typeof setTimeout>>();
  private readonly leaving = new WeakSet<Element>();

  constructor(private readonly host: HTMLElement) {}

  /** Starts a ripple for a press; `center` grows it from the middle, `pulsate` makes the focus ripple. */
  start(event: RippleEvent | undefined, options: { center?: boolean; pulsate?: boolean } = {}): void {
    const pulsate = options.pulsate ?? false;
    const center = (options.center ?? false) || pulsate;
    if (event?.type === 'mousedown' && this.ignoringMouseDown) {
      this.ignoringMouseDown = false;
      return;
    }
    if (event?.type === 'touchstart') this.ignoringMouseDown = true;
    const root = this.rootElement();
    const geometry = rippleGeometry(event, { rect: root.getBoundingClientRect(), clientWidth: root.clientWidth, clientHeight: root.clientHeight }, center);
    if (event?.touches) {
      // A second finger does not start a second ripple.
      if (this.pending === undefined) {
        this.pending = () => this.add(geometry, pulsate);
        this.timer = setTimeout(() => this.commitPending(), TOUCH_RIPPLE_DELAY_MS);
      }
    } else this.add(geometry, pulsate);
  }

  /** The focus ripple, from the middle, until `stop`. */
  pulsate(): void {
    this.start(undefined, { pulsate: true });
  }

  /**
   * Fades out the oldest ripple still showing, then runs `then`. A touch lifted before its
   * ripple showed still shows it, and fades it at once after.
   */
  stop(event?: RippleEvent, then?: () => void): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (event?.type === 'touchend' && this.pending) {
      this.commitPending();
      this.timer = setTimeout(() => this.stop(event, then), 0);
      return;
    }
    this.pending = undefined;
    const showing = this.showing();
    if (showing[0]) this.fade(showing[0]);
    then?.();
  }

  /** Takes every ripple away at once (the button is disabled or goes). */
  clear(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = undefined;
    for (const timer of this.fading) clearTimeout(timer);
    this.fading.clear();
    this.root?.remove();
    this.root = undefined;
  }

  private commitPending(): void {
    const add = this.pending;
    this.pending = undefined;
    add?.();
  }

  /** The ripples' box, the button's last child (over its content, as the kit's). */
  private rootElement(): HTMLSpanElement {
    // The button's content may have been written over (a text set anew takes its children).
    if (this.root?.parentNode !== this.host) {
      this.root = document.createElement('span');
      this.root.className = rippleClass.root;
    }
    if (this.host.lastChild !== this.root) this.host.appendChild(this.root);
    return this.root;
  }

  private showing(): Element[] {
    return this.root ? [...this.root.children].filter((ripple) => !this.leaving.has(ripple)) : [];
  }

  private add(geometry: RippleGeometry, pulsate: boolean): void {
    const root = this.rootElement();
    const ripple = document.createElement('span');
    ripple.className = pulsate ? `${rippleClass.ripple} ${rippleClass.pulsate}` : rippleClass.ripple;
    const { style } = ripple;
    style.width = `${geometry.size}px`;
    style.height = `${geometry.size}px`;
    style.top = `${geometry.y - geometry.size / 2}px`;
    style.left = `${geometry.x - geometry.size / 2}px`;
    const child = document.createElement('span');
    child.className = pulsate ? `${rippleClass.child} ${rippleClass.childPulsate}` : rippleClass.child;
    ripple.append(child);
    // A new ripple goes after the last one still showing: those fading after it stay on top, as
    // the kit keeps them.
    const last = this.showing().at(-1);
    if (last) last.after(ripple);
    else root.prepend(ripple);
  }

  private fade(ripple: Element): void {
    this.leaving.add(ripple);
    ripple.firstElementChild?.classList.add(rippleClass.childLeaving);
    const timer = setTimeout(() => {
      this.fading.delete(timer);
      ripple.remove();
    }, RIPPLE_DURATION_MS);
    this.fading.add(timer);
  }
}
