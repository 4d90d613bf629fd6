// A raised button with its text centred; the width and height are optional (absent: it fits
// its text).
import { Box, Button, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';
import { CustomText } from './customText';

export interface CustomElevatedButtonProps {
  backgroundColor: string;
  onPressed: () => void;
  text: string;
  textColor: string;
  elevation?: number;
  fontSize?: number;
  height?: number;
  radius?: number;
  sideColor?: string;
  width?: number;
}

/** The shadow of a raised button by its elevation (the toolkit's when absent). */
export function raisedShadow(elevation: number | undefined): string | undefined {
  if (elevation === undefined) return undefined;
  if (elevation <= 0) return 'none';
  return `0px ${Math.round(elevation / 2)}px ${elevation * 1.5}px rgba(0,0,0,0.2), 0px ${elevation}px ${elevation * 2}px rgba(0,0,0,0.14)`;
}

/** The look both raised buttons share: colours, corners, side and shadow. */
export function raisedButtonSx(look: { backgroundColor: string; textColor: string; radius: number; sideColor: string; elevation: number | undefined }): SxProps<Theme> {
  const { backgroundColor, textColor, radius, sideColor, elevation } = look;
  return {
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
  };
}

export function CustomElevatedButton(props: CustomElevatedButtonProps): ReactNode {
  const { backgroundColor, onPressed, text, textColor, elevation, fontSize = 14, height, radius = 8, sideColor = Palette.transparent, width } = props;
  return (
    <Button
      variant="contained"
      onClick={onPressed}
      sx={raisedButtonSx({ backgroundColor, textColor, radius, sideColor, elevation })}
    >
      <Box sx={{ width: width !== undefined ? `${width}px` : undefined, height: height !== undefined ? `${height}px` : undefined, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomText text={text} color={textColor} fontSize={fontSize} isCenter />
      </Box>
    </Button>
  );
}
