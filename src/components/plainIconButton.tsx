// A round icon button drawn from plain elements and the class rules of one style sheet, with
// the look and the touch ripple of the theme's icon button (made on the first press, as
// `RippleButton` makes it). For buttons a page draws as it
// opens: nothing is worked out or added to the page's style rules when one is first drawn.
import type { CSSProperties, ReactNode } from 'react';
import { RippleButton, type RippleButtonProps } from './rippleButton';
import { installStyleSheet } from './plainStyleSheet';

/** An icon of the app's icon set: its outlines and circles on a 24 by 24 grid. */
export interface PlainIcon {
  paths: readonly string[];
  circles?: readonly { cx: number; cy: number; r: number }[];
}

const sheet = `
.plain-icon-button { display: inline-flex; align-items: center; justify-content: center; position: relative; box-sizing: border-box; flex: 0 0 auto; text-align: center; -webkit-tap-highlight-color: transparent; background-color: transparent; outline: 0; border: 0; margin: 0; padding: 8px; border-radius: 50%; cursor: pointer; user-select: none; vertical-align: middle; appearance: none; text-decoration: none; color: rgba(0, 0, 0, 0.54); font-size: 24px; transition: background-color 150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms; }
.plain-icon-button:disabled { pointer-events: none; cursor: default; }
.plain-icon-button:hover { background-color: rgba(0, 0, 0, 0.04); }
@media (hover: none) { .plain-icon-button:hover { background-color: transparent; } }
.plain-icon { user-select: none; width: 1em; height: 1em; display: inline-block; flex-shrink: 0; fill: currentColor; font-size: 24px; transition: fill 200ms cubic-bezier(0.4, 0, 0.2, 1) 0ms; }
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

export interface PlainIconButtonProps extends Omit<RippleButtonProps, 'children'> {
  icon: PlainIcon;
  /** The icon's own class (its size, colour or turn). */
  iconClassName?: string;
}

/** The ripple grows from the button's middle to cover it, as the theme's round buttons do. */
export function PlainIconButton(props: PlainIconButtonProps): ReactNode {
  const { icon, iconClassName, className, ...button } = props;
  return (
    <RippleButton centerRipple {...button} className={className ? `plain-icon-button ${className}` : 'plain-icon-button'}>
      <PlainIconDrawing icon={icon} className={iconClassName} />
    </RippleButton>
  );
}
