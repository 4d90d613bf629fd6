// A round icon button drawn from plain elements and the class rules of one style sheet, with
// the look and the touch ripple of the theme's icon button. For buttons a page draws as it
// opens: nothing is worked out or added to the page's style rules when one is first drawn.
import { useEffect, useRef, useState, type ButtonHTMLAttributes, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { installStyleSheet } from './plainStyleSheet';

/** An icon of the app's icon set: its outlines and circles on a 24 by 24 grid. */
export interface PlainIcon {
  paths: readonly string[];
  circles?: readonly { cx: number; cy: number; r: number }[];
}

/** The ripple's growth and its fading, as the theme's buttons take. */
export const RIPPLE_MS = 550;

const sheet = `
.plain-icon-button { display: inline-flex; align-items: center; justify-content: center; position: relative; box-sizing: border-box; flex: 0 0 auto; text-align: center; -webkit-tap-highlight-color: transparent; background-color: transparent; outline: 0; border: 0; margin: 0; padding: 8px; border-radius: 50%; cursor: pointer; user-select: none; vertical-align: middle; appearance: none; text-decoration: none; color: rgba(0, 0, 0, 0.54); font-size: 24px; transition: background-color 150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms; }
.plain-icon-button:disabled { pointer-events: none; cursor: default; }
.plain-icon-button:hover { background-color: rgba(0, 0, 0, 0.04); }
@media (hover: none) { .plain-icon-button:hover { background-color: transparent; } }
.plain-icon { user-select: none; width: 1em; height: 1em; display: inline-block; flex-shrink: 0; fill: currentColor; font-size: 24px; transition: fill 200ms cubic-bezier(0.4, 0, 0.2, 1) 0ms; }
.plain-ripples { overflow: hidden; pointer-events: none; position: absolute; z-index: 0; inset: 0; border-radius: inherit; }
.plain-ripple { position: absolute; opacity: 0.3; transform: scale(1); animation: plain-ripple-enter ${RIPPLE_MS}ms cubic-bezier(0.4, 0, 0.2, 1); }
.plain-ripple > span { display: block; width: 100%; height: 100%; border-radius: 50%; background-color: currentColor; }
.plain-ripple-leaving > span { opacity: 0; animation: plain-ripple-exit ${RIPPLE_MS}ms cubic-bezier(0.4, 0, 0.2, 1); }
@keyframes plain-ripple-enter { 0% { transform: scale(0); opacity: 0.1; } 100% { transform: scale(1); opacity: 0.3; } }
@keyframes plain-ripple-exit { 0% { opacity: 1; } 100% { opacity: 0; } }
`;
installStyleSheet('plain-icon-button', sheet);

/** An icon drawn alone, at the theme's icon size unless its class says otherwise; readers skip it. */
export function PlainIconDrawing(props: { icon: PlainIcon; className?: string; style?: CSSProperties }): ReactNode {
  const { icon, className } = props;
  return (
    <svg className={className ? `plain-icon ${className}` : 'plain-icon'} viewBox="0 0 24 24" focusable="false" aria-hidden="true" style={props.style}>
      {icon.circles?.map((c) => <circle key={`${c.cx} ${c.cy}`} cx={c.cx} cy={c.cy} r={c.r} />)}
      {icon.paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

interface Ripple {
  key: number;
  size: number;
  left: number;
  top: number;
  leaving: boolean;
}

export interface PlainIconButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'children'> {
  icon: PlainIcon;
  /** The icon's own class (its size, colour or turn). */
  iconClassName?: string;
}

export function PlainIconButton(props: PlainIconButtonProps): ReactNode {
  const { icon, iconClassName, className, onPointerDown, onPointerUp, onPointerCancel, onPointerLeave, ...button } = props;
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const next = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // The ripple grows from the button's middle to cover it, as the theme's round buttons do.
  const press = (event: PointerEvent<HTMLButtonElement>) => {
    onPointerDown?.(event);
    const { width, height } = event.currentTarget.getBoundingClientRect();
    const size = Math.sqrt((2 * width ** 2 + height ** 2) / 3);
    const key = next.current++;
    setRipples((current) => [...current, { key, size, left: width / 2 - size / 2, top: height / 2 - size / 2, leaving: false }]);
  };
  const release = (handler?: (event: PointerEvent<HTMLButtonElement>) => void) => (event: PointerEvent<HTMLButtonElement>) => {
    handler?.(event);
    setRipples((current) => (current.some((r) => !r.leaving) ? current.map((r) => (r.leaving ? r : { ...r, leaving: true })) : current));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setRipples((current) => current.filter((r) => !r.leaving));
    }, RIPPLE_MS);
    timers.current.add(timer);
  };

  return (
    <button
      type="button"
      {...button}
      className={className ? `plain-icon-button ${className}` : 'plain-icon-button'}
      onPointerDown={press}
      onPointerUp={release(onPointerUp)}
      onPointerCancel={release(onPointerCancel)}
      onPointerLeave={release(onPointerLeave)}
    >
      <PlainIconDrawing icon={icon} className={iconClassName} />
      <span className="plain-ripples">
        {ripples.map((r) => (
          <span key={r.key} className={r.leaving ? 'plain-ripple plain-ripple-leaving' : 'plain-ripple'} style={{ width: r.size, height: r.size, left: r.left, top: r.top }}>
            <span />
          </span>
        ))}
      </span>
    </button>
  );
}
