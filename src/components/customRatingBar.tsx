// The five-star rating bar, tappable or read-only.
//
// A tappable bar keeps the rating the customer tapped. A read-only bar always shows the rating
// it is given: rows are reused as lists change (vendor tiles, rating rows), and a bar that kept
// its first rating would show another vendor's stars.
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, ButtonBase } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { Palette } from '../constants/palette';

export interface CustomRatingBarProps {
  /** Receives the tapped rating (1 to 5); absent on read-only bars. */
  onRatingUpdate?: (rating: number) => void;
  initialRating: number;
  isReadOnly: boolean;
  spacing: number;
  size: number;
}

/** The tap splash: the light gold at alpha 204. */
export const ratingSplashColor = `${Palette.defaultColorLight}CC`;

export function CustomRatingBar(props: CustomRatingBarProps): ReactNode {
  const { onRatingUpdate, initialRating, isReadOnly, spacing, size } = props;
  const [tapped, setTapped] = useState(initialRating);
  const rating = isReadOnly ? initialRating : tapped;
  return (
    <Box
      role={isReadOnly ? 'img' : 'group'}
      aria-label={isReadOnly ? `Rated ${rating} of 5` : 'Rating'}
      sx={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
    >
      {[1, 2, 3, 4, 5].map((value) => {
        const filled = rating >= value;
        const star = filled ? (
          <StarRounded data-star="filled" sx={{ fontSize: size, color: Palette.defaultColor }} />
        ) : (
          <StarBorderRounded data-star="empty" sx={{ fontSize: size, color: Palette.defaultColor }} />
        );
        return (
          <Box key={value} sx={{ mr: value < 5 ? `${spacing}px` : 0, display: 'flex' }}>
            {isReadOnly ? (
              star
            ) : (
              <ButtonBase
                aria-label={`Rate ${value}`}
                centerRipple
                onClick={() => {
                  setTapped(value);
                  onRatingUpdate?.(value);
                }}
                sx={{ borderRadius: '50%', '& .MuiTouchRipple-child': { backgroundColor: ratingSplashColor } }}
              >
                {star}
              </ButtonBase>
            )}
          </Box>
        );
      })}
    </Box>
  );
}
