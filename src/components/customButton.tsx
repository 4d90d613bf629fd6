// The raised button of the welcome pages and the sign-in pages: every size given.
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';
import { raisedButtonSx } from './customElevatedButton';
import { CustomText } from './customText';

export interface CustomButtonProps {
  backgroundColor: string;
  onPressed: () => void;
  text: string;
  textColor: string;
  fontSize: number;
  height: number;
  radius: number;
  width: number;
  elevation?: number;
  fontWeight?: number;
  sideColor?: string;
}

/** Named as the app names it; imported under an alias where it meets the other one. */
export function CustomElevatedButton(props: CustomButtonProps): ReactNode {
  const { backgroundColor, onPressed, text, textColor, fontSize, height, radius, width, elevation, fontWeight = 400, sideColor = Palette.transparent } = props;
  return (
    <Button
      variant="contained"
      onClick={onPressed}
      sx={raisedButtonSx({ backgroundColor, textColor, radius, sideColor, elevation })}
    >
      <Box sx={{ width: `${width}px`, height: `${height}px`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomText text={text} color={textColor} fontSize={fontSize} fontWeight={fontWeight} isCenter />
      </Box>
    </Button>
  );
}
