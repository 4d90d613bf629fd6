// A vendor's rating: the rating in a green box, read-only stars and the review count.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';
import { Precision, realText } from '../utils/numberFormatting';
import { BrandSpace } from './brandComponents/brandSpace';
import { CustomRatingBar } from './customRatingBar';
import { CustomText } from './customText';


export interface UserRatingRowProps {
  rating: number;
  /**
   * Printed as given inside parentheses, so a vendor without reviews shows "(0)" rather than
   * nothing.
   */
  reviewCount: number;
  /** Given (the review tab gives false): the rating box is left out. */
  isFromReview?: boolean;
}

/**
 * Only a missing isFromReview draws the rating box. The check is against undefined, so true and
 * false alike put an empty box in its place; a plain truth test would bring the rating back for a
 * caller that passes false.
 */
export function UserRatingRow(props: UserRatingRowProps): ReactNode {
  const { rating, reviewCount, isFromReview } = props;
  // The box's text and the stars both start from this value, so the stars are rounded a second
  // time from it, not from the raw rating.
  const rounded = Precision.toPrecision(rating, 1);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      {isFromReview === undefined ? <CustomTextBox2 text={realText(rounded)} /> : <Box />}
      <CustomRatingBar initialRating={Precision.toPrecision(rounded, 0)} isReadOnly spacing={0} size={15} />
      <BrandSpace width={5} />
      <CustomText text={`(${reviewCount})`} fontSize={12} />
      <BrandSpace width={10} />
    </Box>
  );
}

export function CustomTextBox2(props: { text: string }): ReactNode {
  return (
    <Box sx={{ bgcolor: Palette.white, border: `1px solid ${Palette.textGreen}`, borderRadius: '3px', px: '3px', py: '1px' }}>
      <CustomText text={props.text} textAlign="center" color={Palette.textGreen} />
    </Box>
  );
}
