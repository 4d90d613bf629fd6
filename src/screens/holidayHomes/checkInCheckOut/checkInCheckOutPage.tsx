// "checkInCheckOutPage": one holiday-home job of a property: the property header, the job's
// sections (each opening its detail page) and, when the job is not booked yet, the total with
// "Select Date & Time", which starts the booking of the job.
import { Box, Button, ButtonBase } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { SelectedCheckBoxWidget } from '../../../components/selectedCheckBox';
import { Palette } from '../../../constants/palette';
import { Arguments } from '../../../models/argument';
import type { BookingModel } from '../../../models/bookingModel';
import type { HHJobModel } from '../../../models/holidayHomes/hhJobModel';
import type { HHPropertyModel } from '../../../models/holidayHomes/hhPropertyModel';
import { requirementTypeProvider } from '../../../state/index';
import { FirebaseService } from '../../../services/firebaseService/index';
import { ToolkitAppBar } from '../../../toolkit/AppBar';
import { useAppState } from '../../../toolkit/appState';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { AlertUtils } from '../../../utils/alertUtils';
import { CustomSnackBar } from '../../../utils/customSnackBar';
import { getImageList, getNoteText, initItems, jobTitleOf, sectionHeading, startBooking, totalText, type CheckListItem } from './logic/checkInCheckOutLogic';
import { JobExpansionWidget } from './widgets/jobExpansionWidget';

/**
 * Shows one job from the models passed in and hands its actions on to the navigator or to
 * startBooking. The job is split into sections once, each drawn as a tappable card that opens the
 * detail page for its kind. When no booking is passed, a footer shows the total and a button that
 * starts one; that button wraps Firebase, the loader, the snack bar and navigation as plain
 * functions, so the booking steps themselves stay in the logic module. The shared booking state is
 * only handed through, never read for display.
 */
export interface CheckInCheckOutPageProps {
  hhJobModel: HHJobModel;
  propertyModel: HHPropertyModel;
  bookingModel?: BookingModel;
}

/** One thumbnail of a section's picture strip. */
export function horizontalImage(address: string): ReactNode {
  // The function is called straight from map instead of being rendered as a component, so the key
  // has to sit on the element it returns.
  return (
    <Box
      key={address}
      component="img"
      src={address}
      alt="Attachment"
      loading="lazy"
      sx={{ width: 50, height: 58, objectFit: 'cover', borderRadius: '4px', bgcolor: Palette.silver, flexShrink: 0 }}
    />
  );
}

/**
 * One card for a section. The whole card is a single button: the inner column turns pointer events
 * off, so a tap on a check box lands on the card and opens the detail page instead of ticking
 * anything.
 */
function Section(props: { section: CheckListItem; onTap: () => void }): ReactNode {
  const { section, onTap } = props;
  // Empty for a room section, even when its tasks have attachments, so such a card has no picture
  // strip.
  const images = getImageList(section);
  // One or two lines: a bedroom task named "Master bedroom" gives "bedroom" in bold and "(Master
  // bedroom)" smaller below it; a list section gives just its title.
  const heading = sectionHeading(section);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'block', width: '100%', textAlign: 'left', border: `1px solid ${Palette.divider}`, borderRadius: '8px', p: '12px', bgcolor: Palette.white }}
    >
      {heading.map((line, index) => (
        <CustomText key={index} text={line} fontWeight={index === 0 ? 700 : 500} fontSize={index === 0 ? 15 : 13} />
      ))}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mt: '8px', pointerEvents: 'none' }}>
        {section.entries.map((_, index) => (
          <Box key={index} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <SelectedCheckBoxWidget />
            <CustomText text={getNoteText(section, index)} fontSize={13} />
          </Box>
        ))}
      </Box>
      {images.length > 0 ? <Box sx={{ display: 'flex', gap: '8px', mt: '10px', overflowX: 'auto' }}>{images.map(horizontalImage)}</Box> : null}
    </ButtonBase>
  );
}

/**
 * A job with laundry items and two room tasks, for example, gives three cards: laundry first, then
 * one for each room. The booking may be absent; its presence removes the footer, and with it the
 * only call of select.
 */
export default function CheckInCheckOutPage(props: CheckInCheckOutPageProps): ReactNode {
  const { hhJobModel: job, propertyModel: property, bookingModel: booking } = props;
  const navigator = useNavigator();
  // Nothing rendered here depends on the booking state, so the page asks not to listen to it; the
  // object is needed only as the target that startBooking fills.
  const state = useAppState(requirementTypeProvider, { listen: false });
  // Built once: later changes of the job object are not shown.
  const [checkListItems] = useState(() => initItems(job));
  // Starts the booking without waiting for it. Failed reads need no handling here, because
  // startBooking catches them, closes the loader and reports through errorSnackBar.
  const select = () => {
    // Looked up at the tap, not during render. The arrow functions below call the methods on this
    // instance, which keeps their "this" intact.
    const firebase = FirebaseService.instance;
    // The loader handle returned by showLoading belongs to startBooking, which closes it on both
    // paths: after a failed read, and before the time-slot page opens.
    void startBooking(job, property, state, {
      getSubCategoryById: (id) => firebase.getSubCategoryById(id),
      getServiceConfigByService: (id) => firebase.getServiceConfigByService(id),
      getConfigBooking: () => firebase.getConfigBooking(),
      showLoading: () => AlertUtils.showLoading(navigator),
      errorSnackBar: (message) => void new CustomSnackBar().errorSnackBar(message),
      openTimeSlotPage: (args) => navigator.pushNamed('/timeSlotPage', args),
    });
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Palette.white }} data-testid="check-in-check-out-page">
      <ToolkitAppBar title={<CustomText text={jobTitleOf(job)} fontWeight={600} fontSize={17} maxLine={1} />} />
      <Box component="main" tabIndex={0} aria-label="Job" sx={{ flex: 1, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <JobExpansionWidget property={property} />
        <CustomText text="Job Details" fontWeight={700} fontSize={17} />
        {checkListItems.map((section, index) => (
          <Section
            key={index}
            section={section}
            onTap={() => void navigator.pushNamed('hhJobDetailPage', new Arguments({ hhJobModel: job, hhJobDetailView: section.view, bookingModel: booking }))}
          />
        ))}
      </Box>
      {booking ? null : (
        <Box component="footer" sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px 16px', borderTop: `1px solid ${Palette.divider}`, bgcolor: Palette.white }}>
          <Box sx={{ flex: 1 }}>
            <CustomText text="Total" fontSize={13} color={Palette.grey} />
            <CustomText text={totalText(job)} fontWeight={700} fontSize={17} />
          </Box>
          <Button variant="contained" disableElevation onClick={select} sx={{ height: 48, borderRadius: '8px', textTransform: 'none', fontWeight: 600, color: Palette.black }}>
            Select Date &amp; Time
          </Button>
        </Box>
      )}
    </Box>
  );
}
