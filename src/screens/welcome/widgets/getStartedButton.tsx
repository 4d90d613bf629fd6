// The welcome page's "Get Started": the look, press ripple and keyboard focus of the theme's
// raised button, made of a plain button styled by class. The welcome page is a new visitor's
// first page, and the kit's button would come with its code for this one button.
import type { ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { RippleButton } from '../../../components/rippleButton';
import { Palette } from '../../../constants/palette';
import './getStartedButton.css';

export function GetStartedButton(props: { onPressed: () => void; width: number }): ReactNode {
  const { onPressed, width } = props;
  return (
    <RippleButton className="get-started-button" focusRipple onClick={onPressed}>
      <div className="get-started-label" style={{ width: `${width}px`, height: '54px' }}>
        <CustomText text="Get Started" color={Palette.white} fontSize={16} fontWeight={500} isCenter />
      </div>
    </RippleButton>
  );
}
