// The two-line title of the checkout steps: the service being booked ("Monthly " first for a
// package) over the step's own name.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';

export function BookingStepTitle(props: { provider: RequirementTypeProvider; step: string }): ReactNode {
  const { provider, step } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <CustomText text={provider.bookingItemLogic.getServiceName(provider)} fontSize={16} fontWeight={600} />
      <CustomText text={step} fontSize={13} />
    </Box>
  );
}
