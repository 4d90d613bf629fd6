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
import { PlainRipple } from './plainRipple';
import './rippleButton.css';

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
  // The ripple is made with the first press; a button never pressed has none.
  const rippleOf = (element: HTMLButtonElement): PlainRipple => (ripple.current ??= new PlainRipple(element));
  const start = <E extends SyntheticEvent<HTMLButtonElement>>(own: ((event: E) => void) | undefined) => (event: E) => {
    own?.(event);
    rippleOf(event.currentTarget).start(event as Parameters<PlainRipple['start']>[0], { center: centerRipple });
  };
  const stop = <E extends SyntheticEvent<HTMLButtonElement>>(own: ((event: E) => void) | undefined) => (event: E) => {
    own?.(event);
    ripple.current?.stop(event as Parameters<PlainRipple['stop']>[0]);
  };
  // A disabled button shows no ripple, and one that goes leaves no timer behind.
  useEffect(() => {
    if (disabled) ripple.current?.clear();
  }, [disabled]);
  useEffect(() => () => ripple.current?.clear(), []);
  const pulsing = focusRipple && focusVisible && !disabled;
  useEffect(() => {
    if (!pulsing || !button.current) return;
    rippleOf(button.current).pulsate();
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
      const made = rippleOf(event.currentTarget);
      made.stop(event, () => made.start(event, { center: centerRipple }));
    }
    onKeyDown?.(event);
  };
  const keyUp = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (pulsing && event.key === ' ' && !event.defaultPrevented) {
      const made = rippleOf(event.currentTarget);
      made.stop(event, () => made.pulsate());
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
