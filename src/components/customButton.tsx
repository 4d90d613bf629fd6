// The raised button of the welcome pages and the sign-in pages: every size given.
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';
import { raisedShadow } from './customElevatedButton';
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
      sx={{
        // Space on the sides only: the content box sets the height (at least the usual 36).
        py: 0,
        minHeight: '36px',
        bgcolor: backgroundColor,
        color: textColor,
        borderRadius: `${radius}px`,
        // The side is drawn inside the button's edge and takes no room of its own.
        outline: `1px solid ${sideColor}`,
        outlineOffset: '-1px',
        boxShadow: raisedShadow(elevation),
        '&:hover': { bgcolor: backgroundColor, boxShadow: raisedShadow(elevation) },
      }}
    >
      <Box sx={{ width: `${width}px`, height: `${height}px`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomText text={text} color={textColor} fontSize={fontSize} fontWeight={fontWeight} isCenter />
      </Box>
    </Button>
  );
}
