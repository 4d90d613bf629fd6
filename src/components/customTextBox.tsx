// One line of text in a box: the pills of task status and message counts, the inbox's last
// message, a verification badge.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText, type TextOverflow } from './customText';

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

export const justifyOf: Record<MainAxisAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export interface CustomTextBoxProps {
  /** Fill; absent: none. */
  backgroundColor?: string;
  text: string;
  /** Absent: no border, whatever `borderWidth` says. */
  borderColor?: string;
  borderWidth?: number;
  fontWeight?: number;
  /** Absent: the box fits its content. */
  height?: number;
  /** Given (every caller gives false): the normal weight instead of bold. */
  isBoldText?: boolean;
  mainAxisAlignment?: MainAxisAlignment;
  overflow?: TextOverflow;
  paddingSize?: number;
  radius?: number;
  textColor?: string;
  textSize?: number;
}

/** The weight of the box's text: the given weight, else bold unless `isBoldText` is given. */
export function textBoxWeight(fontWeight: number | undefined, isBoldText: boolean | undefined): number {
  if (fontWeight !== undefined) return fontWeight;
  return isBoldText === undefined ? 700 : 400;
}

export function CustomTextBox(props: CustomTextBoxProps): ReactNode {
  const {
    backgroundColor,
    text,
    borderColor,
    borderWidth = 1,
    fontWeight,
    height,
    isBoldText,
    mainAxisAlignment = 'start',
    overflow,
    paddingSize = 5,
    radius = 3,
    textColor,
    textSize,
  } = props;
  return (
    <Box
      data-testid="custom-text-box"
      sx={{
        boxSizing: 'border-box',
        bgcolor: backgroundColor,
        borderRadius: `${radius}px`,
        border: borderColor !== undefined ? `${borderWidth}px solid ${borderColor}` : 'none',
        height,
        p: `${paddingSize}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: justifyOf[mainAxisAlignment],
        // As wide as its text (and never wider than its parent), not the parent's full width.
        width: 'fit-content',
        minWidth: 0,
        maxWidth: '100%',
      }}
    >
      <Box sx={{ maxWidth: '100%', minWidth: 0 }}>
        <CustomText text={text} maxLine={1} fontSize={textSize} color={textColor} textOverflow={overflow} fontWeight={textBoxWeight(fontWeight, isBoldText)} />
      </Box>
    </Box>
  );
}
