// "View Ongoing Job Details": on the booking detail page it opens the job's check-in/check-out
// page for viewing; on the task card it only shows, since the card's own tap opens the booking.
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import { Arguments } from '../../../models/argument';
import type { HHJobModel } from '../../../models/holidayHomes/hhJobModel';
import type { RequirementModel } from '../../../models/requirementModel';
import type { NavigatorState } from '../../../toolkit/navigator';
import { useNavigator } from '../../../toolkit/NavigatorView';

const TEXT = 'View Ongoing Job Details';

/**
 * Opens the job with its property and the requirement's booking. A job without its property
 * record cannot be shown on that page: nothing opens, and false is returned.
 */
export function openJobDetail(navigator: Pick<NavigatorState, 'pushNamed'>, job: HHJobModel, requirement: RequirementModel | undefined): boolean {
  const property = job.property;
  if (!property) return false;
  void navigator.pushNamed('checkInCheckOutPage', new Arguments({ propertyModel: property, hhJobModel: job, bookingModel: requirement?.bookingModel }));
  return true;
}

export interface ViewJobDetailButtonProps {
  hhJobModel: HHJobModel;
  requirementModel?: RequirementModel;
  /** Only an enabled button reacts to taps. */
  isEnabled: boolean;
}

export function ViewJobDetailButton(props: ViewJobDetailButtonProps): ReactNode {
  const { hhJobModel, requirementModel, isEnabled } = props;
  const navigator = useNavigator();
  const content = (
    <>
      <CustomText text={TEXT} fontSize={13} fontWeight={600} color={Palette.green1} />
      <ArrowForwardIosRounded aria-hidden sx={{ fontSize: 14, color: Palette.green1 }} />
    </>
  );
  const box = { width: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'center', bgcolor: Palette.lightGreen1, borderRadius: '6px', px: '12px', py: '10px', boxSizing: 'border-box' } as const;
  if (!isEnabled) return <Box data-testid="view-job-detail" sx={box}>{content}</Box>;
  return (
    <ButtonBase data-testid="view-job-detail" aria-label={TEXT} disabled={!hhJobModel.property} onClick={() => openJobDetail(navigator, hhJobModel, requirementModel)} sx={box}>
      {content}
    </ButtonBase>
  );
}
