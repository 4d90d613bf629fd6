// The visits of a monthly maid package on the detail page of a visit opened as monthly: each
// visit's date, time and status; a row opens that visit's own detail page (without the list).
import ChevronRight from '@mui/icons-material/ChevronRight';
import { alpha, Box, ButtonBase, Divider } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import { Arguments } from '../../../models/argument';
import type { BookingDetailsType } from '../../../models/bookingDetailsType';
import type { RequirementModel } from '../../../models/requirementModel';
import { useAppStateRegistry } from '../../../toolkit/appState';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { TimestampFormatting } from '../../../utils/extensions/date_extension';
import { BookingStatusLogic } from '../../booking/bookingStatus/bookingStatusLogic';
import { MonthlyBookingLogic, showsPackageVisits } from '../logic/monthlyBookingLogic';

/**
 * Lists the visits that belong to a monthly booking as numbered rows. MonthlyPackageJobListWidget
 * first asks showsPackageVisits whether the list applies, then reads the visits from the app state
 * registry through MonthlyBookingLogic and draws one row for each visit that has a booking and a
 * job date. A tap sends the visit through visitArguments to the named details route, so the page
 * that opens works on the visit's own requirement and not on the package's.
 */
export interface MonthlyPackageJobListWidgetProps {
  requirementModel?: RequirementModel;
  bookingDetailsType?: BookingDetailsType;
}

/** The arguments that open a visit's page: no detail type, so it lists no visits. */
export function visitArguments(visit: RequirementModel): Arguments {
  // Both ids are taken from the visit itself. Passing the package's ids here would pair one
  // visit's requirement with another booking's document.
  return new Arguments({ requirementModel: visit, requirementDocId: visit.docId, subCategoryId: visit.subCategoryId });
}

/**
 * Holds no state of its own: the rows are worked out again at each render from the props and the
 * registry.
 */
export function MonthlyPackageJobListWidget(props: MonthlyPackageJobListWidgetProps): ReactNode {
  const { requirementModel, bookingDetailsType } = props;
  const registry = useAppStateRegistry();
  const navigator = useNavigator();
  const booking = requirementModel?.bookingModel;
  // Both hooks stand above this return because React needs the same hooks in the same order at
  // each render. The booking test also narrows the type for the lookup below, which takes a
  // booking that is present.
  if (!booking || !showsPackageVisits(requirementModel, bookingDetailsType)) return null;
  // Read at each build, not followed: the page rebuilds when its requirement changes.
  const visits = MonthlyBookingLogic.getAllSubBookings(registry, booking);
  // Only the guard above hides the card. With an empty list of visits the heading is still drawn
  // over an empty list.
  return (
    <Box component="section" aria-label="Maid Service Package" sx={{ bgcolor: Palette.white, mt: '16px', p: '16px' }}>
      <CustomText text="Maid Service Package" fontWeight={700} fontSize={15} />
      <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0, mt: '8px' }}>
        {visits.map((visit, i) => {
          // Taken into constants so that the check below narrows both for the rest of the row,
          // including the date formatter and the status calls.
          const visitBooking = visit.bookingModel;
          const jobDate = visitBooking?.jobDate;
          // A visit without a booking or a date gets no row, but the index still counts it: of
          // three visits with no date on the second, the rows read "1." and "3.".
          if (!visitBooking || !jobDate) return null;
          // One colour serves the whole status chip: the text at full strength and the background
          // at 0.3 opacity, so the two stay matched for whichever status the visit has.
          const color = BookingStatusLogic.statusColor(visitBooking);
          return (
            <Fragment key={visit.docId}>
              {i > 0 ? <Divider component="li" aria-hidden /> : null}
              <Box component="li">
                <ButtonBase
                  onClick={() => void navigator.pushNamed('/newQuickBookingDetailsPage', visitArguments(visit))}
                  sx={{ width: '100%', minHeight: 30, display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px', py: '4px' }}
                >
                  <Box sx={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
                    <CustomText text={`${i + 1}. `} fontWeight={500} fontSize={13} />
                    <CustomText text={TimestampFormatting.toFormattedString4(jobDate)} fontWeight={700} fontSize={13} />
                  </Box>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', flexShrink: 0 }}>
                    <Box data-testid="visit-status" sx={{ bgcolor: alpha(color, 0.3), borderRadius: '3px', px: '6px', py: '2px' }}>
                      <CustomText text={BookingStatusLogic.getStatusText(visitBooking)} fontWeight={700} fontSize={10} color={color} />
                    </Box>
                    <ChevronRight sx={{ fontSize: 18, color: Palette.grey }} />
                  </Box>
                </ButtonBase>
              </Box>
            </Fragment>
          );
        })}
      </Box>
    </Box>
  );
}
