// The holiday-home dashboard of a business account: the properties (live) and their number,
// the holiday-home bookings served and completed and their value (as the requirement list was
// when the page opened), and one row per booking that opens it.
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase } from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import { CustomCircleIndicator } from '../../../components/customCircleIndicator';
import { CustomNoDataFound } from '../../../components/customNoDataFound';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import type { BookingModel } from '../../../models/bookingModel';
import type { UserModel } from '../../../models/userModel';
import { requirementListNotifier } from '../../../state/index';
import { FirebaseService } from '../../../services/firebaseService/index';
import { ToolkitAppBar } from '../../../toolkit/AppBar';
import { useAppState } from '../../../toolkit/appState';
import { useLiveStream } from '../../../toolkit/liveData';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { useTrackingLogic } from '../../myTasks/enquiryTrackingLogic/trackingLogicHook';
import type { NavigateToTracking } from './logic/dashboardTracking';
import { HHDashLogic, NO_JOBS, holidayHomeBookingsOf, jobAmountText } from './logic/hhDashLogic';

export interface HHDashboardPageProps {
  userModel: UserModel;
  /** Opens a row's booking; by default its tracking page. */
  navigateToTracking?: NavigateToTracking;
}

/**
 * A figure on one line, in bold 14 px where it fits. A longer one (a large "Job Value" on a
 * small phone) is set smaller to fit its tile rather than cut off: an amount shown in part would
 * read as a different amount. Bold digits are about 0.6 em wide, hence the 1.6 em per character
 * of the tile's width. Only a figure too long even then ends in an ellipsis.
 */
function summaryFigureSize(figure: string): string {
  return `clamp(10px, calc(100cqi * 1.6 / ${Math.max(figure.length, 1)}), 14px)`;
}

function SummaryContainer(props: { label: string; figure: string; highlighted?: boolean }): ReactNode {
  return (
    <Box
      sx={{ flex: 1, minWidth: 0, bgcolor: props.highlighted ? Palette.defaultColorLight1 : '#F7F7F7', borderRadius: '8px', p: '12px', containerType: 'inline-size' }}
      data-testid="summary-tile"
    >
      <Box sx={{ whiteSpace: 'pre-line', fontSize: 12, color: '#000000B3', minHeight: 36 }}>{props.label}</Box>
      <Box
        data-testid="summary-figure"
        sx={{ fontSize: summaryFigureSize(props.figure), fontWeight: 700, color: Palette.black, lineHeight: '20px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {props.figure}
      </Box>
    </Box>
  );
}

function JobContainer(props: { booking: BookingModel; onTap: () => void }): ReactNode {
  const title = props.booking.holidayHomeDetails?.jobTitle ?? '';
  return (
    <ButtonBase onClick={props.onTap} sx={{ display: 'flex', width: '100%', alignItems: 'center', py: '12px', borderBottom: `1px solid ${Palette.divider}`, textAlign: 'left' }} data-testid="hh-dash-job">
      <Box sx={{ width: 150, flexShrink: 0 }}>
        <CustomText text={title} fontSize={14} color={Palette.black} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CustomText text={jobAmountText(props.booking)} fontSize={14} fontWeight={600} color={Palette.black} />
      </Box>
      <ChevronRight aria-hidden />
    </ButtonBase>
  );
}

export default function HHDashboardPage(props: HHDashboardPageProps): ReactNode {
  const { userModel } = props;
  const navigator = useNavigator();
  const trackingLogic = useTrackingLogic();
  const navigateToTracking: NavigateToTracking = props.navigateToTracking ?? ((context, requirement) => void trackingLogic.navigateToTracking(context, requirement));
  const uid = userModel.uid;
  const stream = useMemo(() => (uid ? FirebaseService.instance.getMyProperties(uid) : null), [uid]);
  const live = useLiveStream(stream);
  // Taken once: the figures show the requirement list as it was when the page opened.
  const listed = useAppState(requirementListNotifier, { listen: false }).value;
  const [requirements] = useState(() => listed ?? []);
  const [bookings] = useState(() => holidayHomeBookingsOf(requirements));
  const properties = live.value;

  if (!properties) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Palette.white }} data-testid="hh-dashboard-page">
        <ToolkitAppBar title={<CustomText text="Dashboard" fontWeight={600} fontSize={17} />} />
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4 }}>
          <CustomCircleIndicator strokeWidth={4} />
        </Box>
      </Box>
    );
  }

  const logic = new HHDashLogic(properties);
  const openRow = (booking: BookingModel): void => {
    const requirement = logic.getRequirement(booking, requirements);
    // Rows come from the same list, so this always finds one; otherwise the row opens nothing.
    if (requirement) navigateToTracking(navigator, requirement);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Palette.white }} data-testid="hh-dashboard-page">
      <ToolkitAppBar title={<CustomText text="Dashboard" fontWeight={600} fontSize={17} />} />
      <Box component="main" tabIndex={0} aria-label="Holiday-home dashboard" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Box sx={{ bgcolor: '#F2F2F2', borderRadius: '8px', p: '14px' }} data-testid="hh-dash-properties">
          <CustomText text={`${logic.proertyName} Properties`} fontSize={15} fontWeight={700} color={Palette.black} />
          <CustomText text="United Arab Emirates" fontSize={13} color="#000000B3" />
        </Box>
        <CustomText text={`Total Units : ${logic.totalUnits}`} fontSize={20} fontWeight={700} color={Palette.black} />
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <SummaryContainer label={'Units\nServed'} figure={String(bookings.length)} />
          <SummaryContainer label={'Jobs\nCompleted'} figure={logic.getJobCompleted(bookings)} />
          <SummaryContainer label="Job Value" figure={logic.getTotal(bookings)} highlighted />
        </Box>
        <Box component="h2" sx={{ m: 0, font: 'inherit' }}>
          <CustomText text="Most Jobs Done" fontSize={16} fontWeight={700} color={Palette.black} />
        </Box>
        <Box>
          {bookings.length === 0 ? (
            <Box sx={{ py: '24px' }} data-testid="no-jobs">
              <CustomNoDataFound message={NO_JOBS} />
            </Box>
          ) : (
            bookings.map((booking, index) => <JobContainer key={booking.bookingId ?? index} booking={booking} onTap={() => openRow(booking)} />)
          )}
        </Box>
      </Box>
    </Box>
  );
}
