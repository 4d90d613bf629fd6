// The app's raised brand button. A width or height that is given is fixed; one that is not
// is left to the button, which then takes its natural size.
import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../../constants/palette';
import { raisedShadow } from '../customElevatedButton';
import { CustomText } from '../customText';

export interface BrandElevatedButtonProps {
  text: string;
  /** Absent: the toolkit's. */
  backgroundColor?: string;
  textColor: string;
  width?: number;
  height?: number;
  onPressed: () => void;
  borderColor?: string;
  radius?: number;
  elevation: number;
  /** The whole button is drawn at this opacity; it still takes presses. */
  opacity?: number;
}

export function BrandElevatedButton(props: BrandElevatedButtonProps): ReactNode {
  const { text, backgroundColor, textColor, width, height, onPressed, borderColor = Palette.transparent, radius = 4, elevation, opacity = 1 } = props;
  return (
    <Button
      variant="contained"
      onClick={onPressed}
      sx={{
        opacity,
        width: width !== undefined ? `${width}px` : undefined,
        height: height !== undefined ? `${height}px` : undefined,
        minWidth: width !== undefined ? 0 : undefined,
        minHeight: height !== undefined ? 0 : '36px',
        bgcolor: backgroundColor,
        color: textColor,
        borderRadius: `${radius}px`,
        border: `1px solid ${borderColor}`,
        boxShadow: raisedShadow(elevation),
        '&:hover': { bgcolor: backgroundColor, boxShadow: raisedShadow(elevation) },
      }}
    >
      <CustomText text={text} fontWeight={600} color={textColor} isCenter />
    </Button>
  );
}
