// The task card of a holiday-home booking: its status, how far the job has got, the job and its
// property, the date and time and the amount.
import { Box } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import { UserLocation } from '../../../models/userAddress';
import type { RequirementModel } from '../../../models/requirementModel';
import type { EnquiryTrackingLogic } from '../../myTasks/enquiryTrackingLogic/enquiryTrackingLogic';
import { BookingAmountWidget } from '../../myTasks/widgets/bookingAmountWidget';
import { BookingDateTimeWidget } from '../../myTasks/widgets/dateTimeWidget';
import { TaskStatusWidget } from '../../myTasks/widgets/taskStatusWidget';
import { HHLogic } from '../logic/hhLogic';
import { StatusTrackingWidget } from './statusTrackingWidget';
import { ViewJobDetailButton } from './viewJobDetailButton';

export interface HHBookingTaskWidgetProps {
  requirement: RequirementModel;
  /** The tracking logic of the card's parts; each makes its own without one. */
  logic?: EnquiryTrackingLogic;
}

/**
 * Hands the whole requirement to the status, date and amount parts, and the booking and job read
 * out of it to the rest, so the parts all describe the same booking.
 */
export function HHBookingTaskWidget(props: HHBookingTaskWidgetProps): ReactNode {
  const { requirement, logic } = props;
  // One HHLogic is kept across redraws. The hook has to stay above the early return below: React
  // needs the same hooks in the same order on every render, and a requirement that gains its
  // booking later would otherwise change their number.
  const hhLogic = useMemo(() => new HHLogic(), []);
  const booking = requirement.bookingModel;
  const job = booking?.holidayHomeDetails;
  // A requirement without a booking, or with a booking that has no holiday-home details, draws
  // nothing at all, so the parts below can rely on both.
  if (!booking || !job) return null;
  // Undefined when the job lacks its property or the property its address; both address lines then
  // read "-". An empty propertyName also gives "-".
  const address = job.property?.address;
  return (
    <Box data-testid="hh-booking-task" sx={{ border: `1px solid ${Palette.borderColor1}`, borderRadius: '8px', bgcolor: Palette.white, p: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <TaskStatusWidget requirement={requirement} logic={logic} />
      <StatusTrackingWidget booking={booking} hhLogic={hhLogic} />
      <ViewJobDetailButton hhJobModel={job} requirementModel={requirement} isEnabled={false} />
      <CustomText text={`HH - ${job.jobTitle ?? ''}`} fontWeight={700} fontSize={15} />
      <CustomText text={address?.propertyName || '-'} fontWeight={700} fontSize={13} />
      <CustomText text={address ? UserLocation.addressName(address) : '-'} fontSize={12} color={Palette.grey} />
      <BookingDateTimeWidget requirement={requirement} logic={logic} />
      <BookingAmountWidget requirement={requirement} logic={logic} />
    </Box>
  );
}
