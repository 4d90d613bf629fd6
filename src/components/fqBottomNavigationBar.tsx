// The bottom bar with one wide action button. The flag only changes the look (half
// transparent while false): a press always runs the action, and the page decides what a
// press does while nothing is chosen.
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';
import { CustomText } from './customText';
import { RippleButton, type RippleButtonProps } from './rippleButton';
import { useCustomSize } from './size';
import './fqBottomNavigationBar.css';

export interface FQBottomNavigationBarProps {
  onPressed: () => void;
  isEnabled: boolean;
  label: string;
}

/** The theme's raised (contained) button, 45 high, with its ripple: a button styled by class. */
export function RaisedButton(props: Omit<RippleButtonProps, 'className'>): ReactNode {
  return <RippleButton {...props} className="raised-button" />;
}

/** Plain elements styled by class, with the look of the theme's raised button. */
export function FQBottomNavigationBar(props: FQBottomNavigationBarProps): ReactNode {
  const { onPressed, isEnabled, label } = props;
  const { width } = useCustomSize();
  return (
    <div className="fq-bottom-bar">
      <RaisedButton onClick={onPressed} data-enabled={isEnabled} style={{ width: `${width * 0.7}px`, opacity: isEnabled ? 1 : 0.5 }}>
        <CustomText text={label} color={Palette.white} fontWeight={600} />
      </RaisedButton>
    </div>
  );
}
