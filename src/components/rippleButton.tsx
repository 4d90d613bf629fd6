// A button with the touch ripple of Material's buttons, for the tiles a page opens with by the
// dozen: a plain element styled by class, whose ripple is made on the first press, so drawing it
// costs about what a plain button costs. It presses, ripples and reads to assistive technology
// as the theme's bare button does (no focus ripple, as there; a disabled one takes no presses).
// With `focusRipple` it also pulses while focused from the keyboard and ripples for the space
// bar, as the theme's raised button does, and carries the class `ripple-button-focus-visible`
// meanwhile.
import {
  useEffect,
  useRef,
  useState,
  type ButtonHTMLAttributes,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import type { PlainRipple, RippleEvent } from './plainRipple';
import { loadPlainRipple } from './touchRippleCode';
import './rippleButton.css';

type RippleAction = (ripple: PlainRipple) => void;

/** What the ripple reads of a press or a release, kept past the event's own handling. */
function rippleEventOf(event: SyntheticEvent & { clientX?: number; clientY?: number; touches?: ArrayLike<{ clientX: number; clientY: number }> }): RippleEvent {
  const { touches } = event;
  return { type: event.type, clientX: event.clientX, clientY: event.clientY, touches: touches ? Array.from(touches, (t) => ({ clientX: t.clientX, clientY: t.clientY })) : undefined };
}

export type RippleButtonProps = ButtonHTMLAttributes<HTMLButtonElement> & {
  /** The ripple grows from the middle (round icon buttons) rather than from the touch. */
  centerRipple?: boolean;
  /** Pulses while focused from the keyboard, as the theme's raised button does. */
  focusRipple?: boolean;
};

export function RippleButton(props: RippleButtonProps): ReactNode {
  const {
    className,
    children,
    centerRipple = false,
    focusRipple = false,
    type = 'button',
    onMouseDown,
    onMouseUp,
    onMouseLeave,
    onTouchStart,
    onTouchEnd,
    onTouchMove,
    onContextMenu,
    onDragLeave,
    onBlur,
    onFocus,
    onKeyDown,
    onKeyUp,
    ...rest
  } = props;
  const button = useRef<HTMLButtonElement | null>(null);
  const ripple = useRef<PlainRipple | null>(null);
  const [focusVisible, setFocusVisible] = useState(false);
  const disabled = rest.disabled === true;
  if (disabled && focusVisible) setFocusVisible(false);
  const waiting = useRef<RippleAction[]>([]);
  // The ripple is made with the first press; a button never pressed has none. A press that comes
  // before the ripple's code waits for it, and what follows it waits in turn.
  const run = (element: HTMLButtonElement, action: RippleAction, starts: boolean): void => {
    const Ripple = loadPlainRipple.loaded;
    if (Ripple && waiting.current.length === 0) {
      action((ripple.current ??= new Ripple(element)));
      return;
    }
    if (!starts && waiting.current.length === 0) return;
    waiting.current.push(action);
    if (waiting.current.length > 1) return;
    loadPlainRipple().then(
      (Made) => {
        const actions = waiting.current.splice(0);
        if (!element.isConnected) return;
        const made = (ripple.current ??= new Made(element));
        for (const next of actions) next(made);
      },
      // Code that cannot come leaves the presses without a ripple; they still press.
      () => void waiting.current.splice(0),
    );
  };
  const start = <E extends SyntheticEvent<HTMLButtonElement>>(own: ((event: E) => void) | undefined) => (event: E) => {
    own?.(event);
    const press = rippleEventOf(event);
    run(event.currentTarget, (made) => made.start(press, { center: centerRipple }), true);
  };
  const stop = <E extends SyntheticEvent<HTMLButtonElement>>(own: ((event: E) => void) | undefined) => (event: E) => {
    own?.(event);
    // A release is known by its kind alone (each move of a finger across the button is one).
    const release: RippleEvent = { type: event.type };
    run(event.currentTarget, (made) => made.stop(release), false);
  };
  // A disabled button shows no ripple, and one that goes leaves no timer behind.
  useEffect(() => {
    if (disabled) ripple.current?.clear();
  }, [disabled]);
  useEffect(() => () => ripple.current?.clear(), []);
  const pulsing = focusRipple && focusVisible && !disabled;
  useEffect(() => {
    if (!pulsing || !button.current) return;
    run(button.current, (made) => made.pulsate(), true);
  }, [pulsing]);
  const focus = (event: FocusEvent<HTMLButtonElement>) => {
    if (focusRipple && event.target.matches(':focus-visible')) setFocusVisible(true);
    onFocus?.(event);
  };
  const blur = (event: FocusEvent<HTMLButtonElement>) => {
    if (!event.target.matches(':focus-visible')) setFocusVisible(false);
    stop(onBlur)(event);
  };
  // The space bar presses with a ripple and leaves the button pulsing again.
  const keyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (pulsing && !event.repeat && event.key === ' ') {
      const press = rippleEventOf(event);
      run(event.currentTarget, (made) => made.stop(press, () => made.start(press, { center: centerRipple })), false);
    }
    onKeyDown?.(event);
  };
  const keyUp = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (pulsing && event.key === ' ' && !event.defaultPrevented) {
      const release = rippleEventOf(event);
      run(event.currentTarget, (made) => made.stop(release, () => made.pulsate()), false);
    }
    onKeyUp?.(event);
  };
  const classes = ['ripple-button', className, focusVisible ? 'ripple-button-focus-visible' : undefined].filter(Boolean).join(' ');
  return (
    <button
      type={type}
      tabIndex={rest.disabled === true ? -1 : 0}
      {...rest}
      ref={button}
      className={classes}
      onMouseDown={start(onMouseDown)}
      onTouchStart={start(onTouchStart)}
      onMouseUp={stop(onMouseUp)}
      onMouseLeave={stop(onMouseLeave)}
      onTouchEnd={stop(onTouchEnd)}
      onTouchMove={stop(onTouchMove)}
      onContextMenu={stop(onContextMenu)}
      onDragLeave={stop(onDragLeave)}
      onBlur={blur}
      onFocus={focus}
      onKeyDown={keyDown}
      onKeyUp={keyUp}
    >
      {children}
      {/* The ripple puts its box here, after the content. This second child also keeps a text
          alone as a text node of its own, which a new text then changes in place instead of
          writing over the button's children (the ripple's box among them). */}
      {null}
    </button>
  );
}
