// A button with the touch ripple of Material's buttons, for the tiles a page opens with by the
// dozen: a plain element styled by class, whose ripple is made on the first press, so drawing it
// costs about what a plain button costs. It presses, ripples and reads to assistive technology
// as the theme's bare button does (no focus ripple, as there; a disabled one takes no presses).
// With `focusRipple` it also pulses while focused from the keyboard and ripples for the space
// bar, as the theme's raised button does, and carries the class `ripple-button-focus-visible`
// meanwhile.
import type { TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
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
import { useArrivingCode } from '../toolkit/moduleLoader';
import { loadTouchRipple } from './touchRippleCode';
import './rippleButton.css';

type RippleAction = (ripple: TouchRippleActions) => void;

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
  const ripple = useRef<TouchRippleActions | null>(null);
  const waiting = useRef<RippleAction[]>([]);
  const [drawn, setDrawn] = useState(false);
  const [focusVisible, setFocusVisible] = useState(false);
  const disabled = rest.disabled === true;
  if (disabled && focusVisible) setFocusVisible(false);
  // The ripple's code, from the first press (it is almost always here by then).
  const { code: TouchRipple } = useArrivingCode(loadTouchRipple, drawn);
  // What came before the ripple was made runs once it is there, in order.
  useEffect(() => {
    const made = ripple.current;
    if (drawn && made) for (const action of waiting.current.splice(0)) action(made);
  }, [drawn, TouchRipple]);
  const run = (action: RippleAction, starts: boolean): void => {
    if (ripple.current) action(ripple.current);
    else if (starts || waiting.current.length > 0) {
      waiting.current.push(action);
      setDrawn(true);
    }
  };
  const start = <E extends SyntheticEvent>(own: ((event: E) => void) | undefined) => (event: E) => {
    own?.(event);
    run((made) => made.start(event), true);
  };
  const stop = <E extends SyntheticEvent>(own: ((event: E) => void) | undefined) => (event: E) => {
    own?.(event);
    run((made) => made.stop(event), false);
  };
  const pulsing = focusRipple && focusVisible && !disabled;
  useEffect(() => {
    if (!pulsing) return;
    if (ripple.current) ripple.current.pulsate();
    else {
      waiting.current.push((made) => made.pulsate());
      setDrawn(true);
    }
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
    if (pulsing && !event.repeat && event.key === ' ') run((made) => made.stop(event, () => made.start(event)), false);
    onKeyDown?.(event);
  };
  const keyUp = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (pulsing && event.key === ' ' && !event.defaultPrevented) run((made) => made.stop(event, () => made.pulsate(event)), false);
    onKeyUp?.(event);
  };
  const classes = ['ripple-button', className, focusVisible ? 'ripple-button-focus-visible' : undefined].filter(Boolean).join(' ');
  return (
    <button
      type={type}
      tabIndex={rest.disabled === true ? -1 : 0}
      {...rest}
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
      {drawn && !disabled && TouchRipple ? <TouchRipple ref={ripple} center={centerRipple} /> : null}
    </button>
  );
}
