// One row of a rating-distribution chart: "5 star", a track filled 4 wide per review, the count.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';
import { BrandSpace } from './brandComponents/brandSpace';
import { CustomText } from './customText';

export const chartTrackWidth = 100;

/** The fill's width: 4 per review, never past the track. */
export function chartFillWidth(reviewCount: number): number {
  return Math.min(Math.max(reviewCount, 0) * 4, chartTrackWidth);
}

/** A one-digit count gets a leading "0". */
export function getNoOfStars(count: number): string {
  const text = String(count);
  return text.length === 1 ? `0${text}` : text;
}

export function CustomChartBar(props: { color: string; reviewCount: number; starNumber: number }): ReactNode {
  const { color, reviewCount, starNumber } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      <CustomText text={`${starNumber} star`} />
      <BrandSpace width={8} />
      <Box data-testid="chart-track" sx={{ position: 'relative', width: `${chartTrackWidth}px`, height: '8px', bgcolor: Palette.silverChart, borderRadius: '5px', flexShrink: 0 }}>
        <Box
          data-testid="chart-fill"
          sx={{ position: 'absolute', left: 0, top: 0, height: '8px', width: `${chartFillWidth(reviewCount)}px`, bgcolor: color, borderRadius: '5px' }}
        />
      </Box>
      <BrandSpace width={12} />
      <CustomText text={getNoOfStars(reviewCount)} />
    </Box>
  );
}
