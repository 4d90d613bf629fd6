// A choice button of the monthly-package sheets: white, or the light gold when selected.
import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../../constants/palette';
import { CustomText } from '../customText';

export interface BrandButtonWidgetProps {
  text: string;
  width: number;
  isSelected: boolean;
  onTap: () => void;
  /** Replaces both the fill and the border. */
  color?: string;
}

/** The light gold at half opacity. */
export const brandButtonSelectedFill = `${Palette.defaultColorLight1}80`;

export function BrandButtonWidget(props: BrandButtonWidgetProps): ReactNode {
  const { text, width, isSelected, onTap, color } = props;
  const fill = color ?? (isSelected ? brandButtonSelectedFill : Palette.white);
  const border = color ?? (isSelected ? Palette.defaultColor : Palette.borderColor1);
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={isSelected}
      sx={{ boxSizing: 'border-box', width: `${width}px`, height: '48px', borderRadius: '4px', border: `1px solid ${border}`, bgcolor: fill }}
    >
      <CustomText text={text} fontSize={13} fontWeight={600} isCenter />
    </ButtonBase>
  );
}
