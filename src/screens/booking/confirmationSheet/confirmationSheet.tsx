// The sheet that ends a booking (following the new booking live) or thanks for a review, with
// the popular services row beneath.
import { ArrowForward, Close } from '@mui/icons-material';
import { Box, Button, IconButton } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import { Arguments } from '../../../models/argument';
import { BookingDetailsType } from '../../../models/bookingDetailsType';
import { PostModel } from '../../../models/postModel';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import { requirementListNotifier, subCategoryListNotifier, userNotifier } from '../../../state/index';
import { FirebaseService } from '../../../services/firebaseService/index';
import { useAppStateRegistry } from '../../../toolkit/appState';
import { useLiveStream } from '../../../toolkit/liveData';
import { useCloseRoute, useNavigator } from '../../../toolkit/NavigatorView';
import { usePreloadRoutes } from '../../../toolkit/routePreload';
import { showSheet } from '../../../toolkit/overlayRoutes';
import type { ScreenContext } from '../../../toolkit/screenContext';
import { CustomSnackBar } from '../../../utils/customSnackBar';
import { CustomBookingLogic } from '../../customBooking/logic/customBookingLogic';
import { HomeLogic } from '../../dashboard/logic/homeLogic';
import { usePullDownClose } from '../shared/jobDetails/pullDownClose';
import { ConfirmationSheetLogic, ConfirmationsheetType } from './logic/confirmationSheetLogic';

/**
 * Icon names whose banner is packed with the app. The match is exact, and any other name falls
 * back to the service's own `serviceIcon`.
 */
const PACKAGED_BANNERS = ['salonforwomen', 'pestcontrol', 'handymanservice', 'sofaservice', 'pcrservice'];

/** The placed booking's page, or another booking of the same service. */
const NEXT_PAGES = ['/newQuickBookingDetailsPage', '/bookingItemsPage'] as const;

/**
 * One `ConfirmationSheetLogic` lives as long as the booking id, type and registry stay the same.
 * It is first filled from the root lists, then each live version of the booking is fed into it
 * during the render, and the markup reads its getters. `type` picks between the booking
 * confirmation and the review thanks; the popular services row is drawn under both.
 */
export function ConfirmationSheet({ bookingId, type }: { bookingId: string; type: ConfirmationsheetType }): ReactNode {
  // The sheet's buttons draw their pages at once, not a spinner while the code comes.
  usePreloadRoutes(NEXT_PAGES);
  const registry = useAppStateRegistry();
  const close = useCloseRoute();
  const navigator = useNavigator();
  // The returned props are spread on the scrolling box below, which makes that box the area where
  // the pull is followed.
  const pull = usePullDownClose(() => close());
  // The logic must outlast a single render: it remembers the last known e-mail and phone, and a
  // new object on each render would forget them when a later version of the booking comes without
  // them.
  const logic = useMemo(() => {
    const made = new ConfirmationSheetLogic(bookingId, type);
    // The lists are read once and not watched. This lets the first drawing show the booking from
    // the customer's list, if it is there, before the stream has delivered anything.
    made.initState(registry.read(requirementListNotifier).value, registry.read(subCategoryListNotifier).value);
    return made;
  }, [bookingId, type, registry]);
  // Memoised so that renders keep the same stream instead of asking for a new one each time. A
  // review has nothing to follow and passes null.
  const stream = useMemo(() => (type === ConfirmationsheetType.booking ? FirebaseService.instance.getRequirementById(bookingId) : null), [bookingId, type]);
  const live = useLiveStream(stream);
  // This runs on each render, which is harmless because feeding in the same version again gives
  // the same fields. The check matters: calling it without a value would clear the booking that
  // `initState` found in the list.
  if (live.value) logic.getRequirementData(live.value);
  // Read after the update above, so a newly assigned staff member shows in this same render.
  const staff = logic.staff;
  return (
    <Box sx={{ height: '92vh', display: 'flex', flexDirection: 'column', bgcolor: 'white', borderTopLeftRadius: 20, borderTopRightRadius: 20 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
        <IconButton aria-label="Close" onClick={() => close()} sx={{ width: 32, height: 32, bgcolor: '#F2F2F2' }}>
          <Close fontSize="small" />
        </IconButton>
      </Box>
      <Box {...pull} tabIndex={0} sx={{ overflowY: 'auto', flex: 1, px: 2, touchAction: 'pan-y' }}>
        <Box sx={{ height: 10 }} />
        {type === ConfirmationsheetType.booking ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1.25 }}>
            {staff?.profileImage ? (
              <Box component="img" src={staff.profileImage} alt={staff.memberName ?? 'Staff'} sx={{ width: 72, height: 72, borderRadius: '50%', objectFit: 'cover' }} />
            ) : (
              <Box role="img" aria-label="Thumbs up" sx={{ width: 72, height: 72, bgcolor: Palette.defaultColor, mask: 'url(assets/icons/thumbsup.svg) center / contain no-repeat' }} />
            )}
            <Box component="p" data-testid="placed-with" sx={{ m: 0, fontSize: 14 }}>
              {'Your booking is Placed with '}
              <b>{logic.staffName}</b>
            </Box>
            <CustomText text="Your Booking Is Placed!" fontSize={18} fontWeight={700} />
            <CustomText text="Thank you for booking with us, we will send you the best rated professionals from our vendors." fontSize={12} color="#8A8A8A" textAlign="center" />
            <Box component="p" sx={{ m: 0, fontSize: 13 }}>
              {'Your booking confirmation has been sent to '}
              {logic.sentTo.map((part, index) => (part.bold ? <b key={index}>{part.text}</b> : <span key={index}>{part.text}</span>))}
            </Box>
            <CustomText text={`Task ID: ${bookingId}`} fontSize={14} fontWeight={700} />
            <CustomText text="Check your task status anytime at" fontSize={12} />
            <Button
              variant="contained"
              endIcon={<ArrowForward />}
              onClick={() => {
                // The sheet closes before the push, so the detail page opens over the page beneath
                // and not on top of the sheet.
                close();
                // This is undefined while no version of the booking is known, neither from the
                // list nor from the stream; the tap then just closes the sheet.
                const target = logic.myTasksTarget();
                // `requirementDocId` is the document id the sheet was opened with, not the
                // `bookingId` field inside the booking. A booking with a non-empty
                // `originalBookingId` opens as monthly; for others the type is left undefined.
                if (target) void navigator.pushNamed('/newQuickBookingDetailsPage', new Arguments({ requirementModel: target.requirement, requirementDocId: target.bookingId, bookingDetailsType: target.monthly ? BookingDetailsType.monthly : undefined }));
              }}
              sx={{ borderRadius: '20px', bgcolor: Palette.defaultColor, textTransform: 'none' }}
            >
              My Tasks
            </Button>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.25 }}>
            <Box component="img" src="assets/icons/feedbackThanking.png" alt="" sx={{ width: 86, height: 86 }} />
            <CustomText text="Thank you for your Feedback" fontSize={16} fontWeight={700} />
            <CustomText text="We strive to improve." fontSize={12} color="#8A8A8A" />
            <Box sx={{ width: '100%', display: 'flex', justifyContent: 'center', minHeight: 34 }}>
              {logic.subCategoryModel ? (
                <Button
                  variant="contained"
                  onClick={() => {
                    // Closed first here too, so the booking page takes the place of the sheet. The
                    // button exists only when the booking's service was found in the root list at
                    // the start; otherwise its box stays empty but keeps its height of 34.
                    close();
                    void navigator.pushNamed('/bookingItemsPage', new Arguments({ subCategoryModel: logic.subCategoryModel }));
                  }}
                  sx={{ width: 104, height: 34, bgcolor: Palette.green1, color: 'white', textTransform: 'none' }}
                >
                  Book Again
                </Button>
              ) : null}
            </Box>
          </Box>
        )}
        <Box sx={{ height: 20 }} />
        <CustomText text="Checkout Our Other Popular Services" fontSize={15} fontWeight={700} />
        <ListRowWidget services={logic.popularServices} onTap={() => close()} />
        <Box sx={{ height: 20 }} />
      </Box>
    </Box>
  );
}

/** The popular services, one card each; a tap closes the sheet first, then books or enquires. */
export function ListRowWidget({ services, onTap }: { services: readonly SubCategoryModel[]; onTap?: () => void }): ReactNode {
  // The navigator and registry are taken here because hooks cannot be called from the tap handler,
  // which needs both.
  const navigator = useNavigator();
  const registry = useAppStateRegistry();
  // A tap ends in one of three ways: a beta message, the booking page or the enquiry sheet.
  const open = (service: SubCategoryModel) => {
    // Called before the service is looked at, so the confirmation sheet closes in all three cases,
    // even when a message is the only result.
    onTap?.();
    if (new HomeLogic().isQuickBookingService(service)) {
      // An active beta blocks the booking: its message is shown in place of the page. Without
      // active beta details the service goes on to its booking page.
      if (service.betaDetails?.isActive) new CustomSnackBar().errorSnackBar(service.betaDetails.message ?? '');
      else void navigator.pushNamed('/bookingItemsPage', new Arguments({ subCategoryModel: service }));
      // Quick booking services stop here, so they do not also open an enquiry.
      return;
    }
    // Read at the moment of the tap, so the enquiry carries the user as known then. With no user
    // the contact fields are simply undefined.
    const user = registry.read(userNotifier).value;
    const post = new PostModel({ customerId: user?.uid, customerName: user?.displayName, email: user?.email, mobile: user?.phone, subCategoryModel: service });
    post.isGuestPost = false;
    // The enquiry sheet gets the registry handed over because it is opened from plain logic,
    // outside React's context. A rejected promise is dropped here so that it does not surface as
    // an unhandled rejection.
    void new CustomBookingLogic().openPostEnquirySheet(post, { registry }).catch(() => undefined);
  };
  return (
    <Box sx={{ display: 'flex', overflowX: 'auto', gap: 1.5, height: 240, py: 1 }} tabIndex={0} role="region" aria-label="Popular services">
      {services.map((service) => {
        // The details may be missing. The card is still drawn, with an empty title, no picture and
        // the label "POPULAR", which also stands in for an empty label.
        const details = service.popularServiceDetails;
        const icon = details?.serviceIcon ?? '';
        // An empty `serviceIcon` means no picture, even when the icon name is a packaged one.
        // Otherwise a packaged name wins over the icon's own address: `iconName` "pestcontrol"
        // with `extension` "png" gives "assets/banners/pestcontrol.png", while a name outside the
        // list uses `serviceIcon` as it is.
        const src = icon === '' ? null : PACKAGED_BANNERS.includes(details?.iconName ?? '') ? `assets/banners/${details?.iconName}.${details?.extension}` : icon;
        return (
          <Box key={service.id} component="button" type="button" onClick={() => open(service)} sx={{ flex: '0 0 180px', width: 180, bgcolor: 'white', border: '1px solid #E0E0E0', borderRadius: '4px', p: 0, textAlign: 'left', cursor: 'pointer', overflow: 'hidden' }}>
            <Box sx={{ position: 'relative', height: 144 }}>
              {src ? <Box component="img" src={src} alt={details?.title ?? service.subCategoryName ?? ''} sx={{ width: '100%', height: 144, objectFit: 'cover' }} /> : null}
              <Box sx={{ position: 'absolute', top: 8, left: 8, bgcolor: Palette.green1, color: 'white', fontSize: 10, fontWeight: 700, px: 0.75, borderRadius: '2px' }}>{details?.label || 'POPULAR'}</Box>
            </Box>
            <Box sx={{ p: 1 }}>
              <CustomText text={details?.title ?? ''} fontSize={13} fontWeight={700} maxLine={1} textOverflow="ellipsis" />
              {details?.subTitle ? <CustomText text={details.subTitle} fontSize={11} maxLine={1} textOverflow="ellipsis" /> : null}
              <Box sx={{ display: 'flex', alignItems: 'center', color: Palette.green1, fontSize: 12, fontWeight: 700, mt: 0.5 }}>
                BOOK NOW <ArrowForward sx={{ fontSize: 14 }} />
              </Box>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/** Opens the sheet on the root navigator: white, top corners rounded by 20, its own height. */
export function showConfirmationSheet(context: ScreenContext, bookingId: string | undefined, type = ConfirmationsheetType.booking): Promise<unknown> {
  // The sheet needs a string, so a missing id is passed on as an empty one. `transparent` leaves
  // the background to the sheet's own box, whose rounded corners would otherwise sit on a filled
  // surface.
  return showSheet(context, () => <ConfirmationSheet bookingId={bookingId ?? ''} type={type} />, { transparent: true, label: 'Booking confirmation' });
}
