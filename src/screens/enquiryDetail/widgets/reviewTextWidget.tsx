// The small title-and-value rows the booking detail's boxes are made of.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { useCustomSize } from '../../../components/size';
import { Palette } from '../../../constants/palette';

/** Half the screen less the box's margins and the space between two rows of a line. */
export function useHalfRowWidth(): number {
  // On a screen 400 wide this gives 400 / 2 - 33 = 167, so two rows take 334. A bordered box of
  // the booking detail loses 16 + 1 + 16 on each side, which leaves the same 334 when the page
  // spans the screen. A change to those paddings has to be matched here.
  return useCustomSize().width / 2 - 33;
}

/**
 * The value is required even when a replacement is given, though it is then not drawn.
 */
export interface ReviewTextWidgetProps {
  title: string;
  value: string;
  isFullWidth?: boolean;
  valueColor?: string;
  /** Shown instead of the value. */
  replacement?: ReactNode;
}

/**
 * The half width is read even for a full-width row, since a hook cannot be called conditionally.
 * The replacement gives way to the value only when it is null or undefined.
 */
export function ReviewTextWidget(props: ReviewTextWidgetProps): ReactNode {
  const { title, value, isFullWidth = false, valueColor, replacement } = props;
  const half = useHalfRowWidth();
  return (
    <Box data-testid="review-text" sx={{ width: isFullWidth ? '100%' : `${half}px`, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <CustomText text={title} color={Palette.silverText7} fontSize={13} fontWeight={500} />
      {replacement ?? <CustomText text={value} color={valueColor} fontWeight={500} />}
    </Box>
  );
}

/**
 * The label keeps its natural width and the value wraps in what is left.
 */
export function ReviewRowTextWidget(props: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '5px' }}>
      <Box sx={{ flexShrink: 0 }}>
        <CustomText text={props.label} color={Palette.silverText7} fontSize={13} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CustomText text={props.value} fontSize={13} fontWeight={500} />
      </Box>
    </Box>
  );
}

/**
 * Has no full-width option: date and time share one line.
 */
export function ReviewDateTimeTextWidget(props: { title: string; value: string }): ReactNode {
  const half = useHalfRowWidth();
  return (
    <Box sx={{ width: `${half}px`, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <CustomText text={props.title} color={Palette.silverText7} fontSize={13} />
      <CustomText text={props.value} fontSize={15} fontWeight={700} />
    </Box>
  );
}
