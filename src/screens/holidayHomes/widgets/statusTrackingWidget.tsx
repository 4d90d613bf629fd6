// How far a holiday-home job has got: "Job Status" with the percentage done, and a bar whose
// filled part grows with it (a stub while nothing is done).
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { useCustomSize } from '../../../components/size';
import { Palette } from '../../../constants/palette';
import type { BookingModel } from '../../../models/bookingModel';
import { formatNumberPattern } from '../../../utils/numberFormatting';
import type { HHLogic } from '../logic/hhLogic';

/** "50% Completed", "33.33% Completed", or "Not Started" at 0. */
export function completionText(percentage: number): string {
  // Only an exact 0 reads "Not Started"; a fraction such as 0.5 already goes through the number
  // pattern, which keeps at most two decimals.
  return percentage === 0 ? 'Not Started' : `${formatNumberPattern(percentage, '###,##0.##')}% Completed`;
}

export interface StatusTrackingWidgetProps {
  /**
   * May be missing: it is passed on as it is, and the logic decides what no booking counts as.
   */
  booking?: BookingModel;
  hhLogic: HHLogic;
}

export function StatusTrackingWidget(props: StatusTrackingWidgetProps): ReactNode {
  const { booking, hhLogic } = props;
  const { width } = useCustomSize();
  // Text and bar both come from this one booking through the same logic object, so they move
  // together.
  const percentage = hhLogic.calculateCompletionPercentage(booking);
  // The track's length in pixels, taken from the screen width: 375 gives 311. On a width under 64
  // the floor of 0 keeps it from going negative.
  const full = Math.max(0, width - 64);
  // The fill is capped at the track, so a computed width of 320 on a track of 311 draws 311. Only
  // the upper end is limited here.
  const filled = Math.min(full, hhLogic.calculateCompletionWidth(booking, full));
  // The progress bar's spoken value is rounded to a whole number while the text keeps its
  // decimals: 33.33 is announced as 33.
  return (
    <Box data-testid="status-tracking" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <CustomText text="Job Status" fontSize={12} color={Palette.grey} />
        <CustomText text={completionText(percentage)} fontSize={12} fontWeight={600} color={Palette.green1} />
      </Box>
      <Box
        role="progressbar"
        aria-label="Job progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(percentage)}
        sx={{ height: '12px', borderRadius: '6px', bgcolor: Palette.silverLine1, overflow: 'hidden' }}
      >
        <Box data-testid="status-tracking-fill" sx={{ width: `${filled}px`, height: '100%', borderRadius: '6px', background: `linear-gradient(90deg, ${Palette.chartGreen}, ${Palette.green1})` }} />
      </Box>
    </Box>
  );
}
