// A button with the touch ripple of Material's buttons, for the tiles a page opens with by the
// dozen: a plain element styled by class, whose ripple is made on the first press, so drawing it
// costs about what a plain button costs. It presses, ripples and reads to assistive technology
// as the theme's bare button does (no focus ripple, as there; a disabled one takes no presses).
import TouchRippleRender, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { useEffect, useRef, useState, type ButtonHTMLAttributes, type ComponentType, type ReactNode, type RefAttributes, type SyntheticEvent } from 'react';
import './rippleButton.css';

// The component buttons draw (its published type names the render function it is made from).
const TouchRipple = TouchRippleRender as unknown as ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

type RippleAction = (ripple: TouchRippleActions) => void;

export type RippleButtonProps = ButtonHTMLAttributes<HTMLButtonElement> & {
  /** The ripple grows from the middle (round icon buttons) rather than from the touch. */
  centerRipple?: boolean;
};

export function RippleButton(props: RippleButtonProps): ReactNode {
  const { className, children, centerRipple = false, type = 'button', onMouseDown, onMouseUp, onMouseLeave, onTouchStart, onTouchEnd, onTouchMove, onContextMenu, onDragLeave, onBlur, ...rest } = props;
  const ripple = useRef<TouchRippleActions | null>(null);
  const waiting = useRef<RippleAction[]>([]);
  const [drawn, setDrawn] = useState(false);
  // What came before the ripple was made runs once it is there, in order.
  useEffect(() => {
    const made = ripple.current;
    if (drawn && made) for (const action of waiting.current.splice(0)) action(made);
  }, [drawn]);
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
  return (
    <button
      type={type}
      tabIndex={rest.disabled === true ? -1 : 0}
      {...rest}
      className={className ? `ripple-button ${className}` : 'ripple-button'}
      onMouseDown={start(onMouseDown)}
      onTouchStart={start(onTouchStart)}
      onMouseUp={stop(onMouseUp)}
      onMouseLeave={stop(onMouseLeave)}
      onTouchEnd={stop(onTouchEnd)}
      onTouchMove={stop(onTouchMove)}
      onContextMenu={stop(onContextMenu)}
      onDragLeave={stop(onDragLeave)}
      onBlur={stop(onBlur)}
    >
      {children}
      {drawn && rest.disabled !== true ? <TouchRipple ref={ripple} center={centerRipple} /> : null}
    </button>
  );
}
