// The booked-payments page's bar: back, the service's name over the booking's task id.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import type { RequirementModel } from '../../../models/requirementModel';
import { ToolkitAppBar } from '../../../toolkit/AppBar';

export interface BookedPaymentAppBarProps {
  /**
   * Only subCategoryName and bookingModel's bookingId are read from it, and either may be absent.
   */
  requirementModel: RequirementModel;
}

export function BookedPaymentAppBar({ requirementModel }: BookedPaymentAppBarProps): ReactNode {
  // The `||` makes an empty name fall back to "Service" too, where `??` would let it through and
  // leave the first line blank. A missing booking is handled apart: the second line then reads
  // "TASK ID: " with nothing after it.
  const name = requirementModel.subCategoryName || 'Service';
  return (
    <ToolkitAppBar
      backgroundColor={Palette.white}
      elevation={0}
      title={
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <CustomText text={name} fontSize={16} fontWeight={700} />
          <CustomText text={`TASK ID: ${requirementModel.bookingModel?.bookingId ?? ''}`} fontSize={12} fontWeight={600} color={Palette.silverText} />
        </Box>
      }
    />
  );
}
