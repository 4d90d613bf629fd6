// The choice chip of the monthly screens: packages, frequencies and weekdays.
import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';

/**
 * `selected` and `faded` are independent, so a chip can be both at once.
 */
export interface MonthlyChipProps {
  text: string;
  selected: boolean;
  width: number | string;
  onTap: () => void;
  /** A weekday the chosen maid does not work. */
  faded?: boolean;
}

/**
 * When both flags are set, `faded` wins for the background and text colour, while `selected` still
 * decides the border, the font weight and `aria-pressed`. Fading does not disable the button:
 * `onTap` still fires, and the caller decides what a tap on such a day does.
 */
export function MonthlyChip(props: MonthlyChipProps): ReactNode {
  const { text, selected, width, onTap, faded = false } = props;
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        width,
        minWidth: width,
        height: 40,
        borderRadius: '8px',
        justifyContent: 'center',
        bgcolor: faded ? Palette.lightSilver : selected ? Palette.defaultColorLight1 : Palette.white,
        border: `1px solid ${selected ? Palette.defaultColor : Palette.unSelectBorder}`,
      }}
    >
      <CustomText text={text} fontSize={14} fontWeight={selected ? 600 : 500} color={faded ? Palette.silverText : Palette.black} />
    </ButtonBase>
  );
}
