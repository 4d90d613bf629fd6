// The smaller rows of the home tab: the book-again card over the banners, the banner of the
// location-bound service of the header address, the "More to Explore" cards, and the header of
// an approved business account.
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { Box, Button, ButtonBase, Skeleton } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { ProfileImageWidget } from '../../../components/profileImageWidget';
import { Palette } from '../../../constants/palette';
import { Arguments } from '../../../models/argument';
import type { BookingModel } from '../../../models/bookingModel';
import type { PromotionModel } from '../../../models/promotionModel';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import type { UserModel } from '../../../models/userModel';
import { addressProvider } from '../../../state/index';
import { useAppState } from '../../../toolkit/appState';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { preloadOnPointerDown } from '../../../toolkit/routePreload';
import { DashboardLogic } from '../../dashboard/logic/dashboardLogic';
import { MessagingTapHandler } from '../../dashboard/logic/messagingTapHandler';
import { HomePageUILogic } from '../logic/homePageUILogic';
import { HomeImage } from './homeImage';

/**
 * Used both as a visible label and, for the cards row, as the accessible name of its scrolling
 * region, so a change of wording shows in both places.
 */
export const BOOK_AGAIN = 'Book Again';
export const MORE_TO_EXPLORE = 'More to Explore';

/**
 * Banner names whose picture ships with the app. Matching is exact and case-sensitive, so a name
 * that differs only in its version suffix needs its own entry, and each entry needs a file in
 * assets/banners with the extension the service gives.
 */
const LOCATION_BANNERS: ReadonlySet<string> = new Set([
  'marhabaramadanbanner', 'qorhomebannerv2', 'qoritembannerv2', 'maidItemBannerV5', 'maidItemBannerV6', 'maidItemBannerV8',
  'clean20BannerV1', 'marhabaramadanbannerV2', 'monthlyBanner1', 'monthlyBanner2', 'monthlyBanner3',
]);
/**
 * The same idea for the promotion cards, looked up in assets/promotions. A name missing here is
 * not an error; the card then loads the promotion's own image address.
 */
const EXPLORE_PICTURES: ReadonlySet<string> = new Set(['homePaintingServicesV1', 'salonWomenServicesV1', 'maidServiceV1', 'furnitureV1', 'pestV1', 'bloodTestV1', 'sofaV1']);

/**
 * Tapping the card opens the items page of the booked service, not the old booking itself: only
 * the service goes along as the argument.
 */
export function BookAgainRow(props: { booking: BookingModel }): ReactNode {
  const { booking } = props;
  const navigator = useNavigator();
  const logic = new HomePageUILogic();
  // Read once because it decides two things: an empty description leaves out its whole line,
  // spacing included, rather than drawing a blank one.
  const description = logic.getDescription(booking);
  // Can be absent on a booking, in which case the title falls back to "-". The creation time is
  // optional too, so the date text may be asked for with undefined.
  const service = booking.subCategoryDetails;
  return (
    <ButtonBase
      onClick={() => void navigator.pushNamed('/bookingItemsPage', new Arguments({ subCategoryModel: service }))}
      sx={{ display: 'block', width: '100%', textAlign: 'start', bgcolor: '#FFFFFF', borderRadius: '12px', boxShadow: '0 2px 10px rgba(0,0,0,0.12)', p: '5px' }}
      data-testid="book-again"
    >
      <Box sx={{ bgcolor: '#FFF6DC', borderRadius: '10px', p: '10px 12px', display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomText text={service?.subCategoryName ?? '-'} fontSize={11} fontWeight={700} color="#000000" />
          {description ? (
            <Box sx={{ mt: '4px' }}>
              <CustomText text={description} fontSize={10} maxLine={1} color={Palette.grey} />
            </Box>
          ) : null}
          <Box sx={{ mt: 1 }}>
            <CustomText text={logic.getDateDifferenceText(booking.createdTime?.toDate())} fontSize={10} color="#000000" />
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', color: Palette.green1 }}>
          <CustomText text={BOOK_AGAIN} fontSize={12} fontWeight={700} color={Palette.green1} />
          <ArrowForwardIos sx={{ fontSize: 10 }} />
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** Redrawn for the header address and the services, not with every redraw of the tab. */
export const LocationWiseServices = memo(function LocationWiseServices(props: { services: readonly SubCategoryModel[] }): ReactNode {
  // This subscription redraws the banner on an address change even though memo compares only the
  // props. memo compares the services array by identity, so a list changed in place would not be
  // noticed, while a new array with the same content draws again.
  const address = useAppState(addressProvider);
  const navigator = useNavigator();
  // Picks at most one service for the coordinates. It runs on each draw, so a new address can swap
  // the banner or remove it.
  const service = new HomePageUILogic().getLocationCheckService2(props.services, address.latitude, address.longitude);
  const info = service?.serviceInfo;
  const mobile = info?.images?.mobile;
  // Nothing is drawn, not even the padding, unless there is a service with a mobile image. That
  // image is required even when a bundled picture will replace it. The return has to stay below
  // the hooks, which must run in the same order on every draw.
  if (!service || !info || !mobile) return null;
  // With iconName "monthlyBanner1" and extension "png" this gives
  // assets/banners/monthlyBanner1.png; with an unlisted or empty name it gives the mobile address.
  const picture = info.iconName && LOCATION_BANNERS.has(info.iconName) ? `assets/banners/${info.iconName}.${info.extension}` : mobile;
  return (
    <Box sx={{ px: 2, pb: 3 }}>
      <ButtonBase
        aria-label={service.subCategoryName}
        {...preloadOnPointerDown('/bookingItemsPage')}
        onClick={() => new DashboardLogic().openServicePage(navigator, service)}
        sx={{ width: '100%', height: 100, borderRadius: '16px', overflow: 'hidden', display: 'block' }}
        data-testid="location-banner"
      >
        <HomeImage src={picture} width="100%" height={100} />
      </ButtonBase>
    </Box>
  );
});

/**
 * The tap handler comes from the row, so the cards share one instead of each making its own.
 */
export function ExploreContainer(props: { promotion: PromotionModel; tapHandler: MessagingTapHandler }): ReactNode {
  const { promotion, tapHandler } = props;
  const navigator = useNavigator();
  // The newer image wins. Only null or undefined falls through to the older one; an empty string
  // does not.
  const address = promotion.newImage ?? promotion.image;
  // A listed name replaces the address with the bundled file, but the card tests the address, not
  // this value, before drawing an image. A promotion without any address therefore shows text
  // only, even if its name is listed.
  const picture = promotion.imageName && EXPLORE_PICTURES.has(promotion.imageName) ? `assets/promotions/${promotion.imageName}.${promotion.extension}` : address;
  const serviceId = promotion.subCategoryId;
  return (
    <ButtonBase
      onClick={() => {
        // A promotion not tied to a service stays on the row as a plain card whose tap does
        // nothing.
        if (serviceId) void tapHandler.openService(navigator, serviceId);
      }}
      sx={{
        flex: '0 0 300px', width: 300, mx: 1, display: 'block', textAlign: 'start', bgcolor: '#FFFFFF', borderRadius: '12px',
        border: '0.5px solid #D6D6D6', boxShadow: '0 2px 8px rgba(0,0,0,0.08)', overflow: 'hidden', alignSelf: 'flex-start',
      }}
      data-testid="explore-card"
    >
      {address ? <HomeImage src={picture} width={300} height={260} /> : null}
      <Box sx={{ p: '12px' }}>
        <CustomText text={promotion.description} fontSize={12} maxLine={3} color="#000000" />
      </Box>
    </ButtonBase>
  );
}

/** Redrawn when the promotions change, not with every redraw of the tab. */
export const MoreToExploreRow = memo(function MoreToExploreRow(props: { promotions: readonly PromotionModel[] }): ReactNode {
  // Made once per draw of the row and handed to every card. memo skips the draw while the
  // promotions array is the same object, so callers should pass a stable array.
  const tapHandler = new MessagingTapHandler();
  return (
    <Box data-testid="more-to-explore">
      <Box sx={{ p: 2 }}>
        <CustomText text={MORE_TO_EXPLORE} fontSize={16} fontWeight={700} color="#000000" />
      </Box>
      <Box role="region" aria-label={MORE_TO_EXPLORE} tabIndex={0} sx={{ display: 'flex', overflowX: 'auto', height: 321, pl: 1, pr: 2, alignItems: 'flex-start', scrollbarWidth: 'none' }}>
        {props.promotions.map((promotion) => (
          <ExploreContainer key={promotion.docId} promotion={promotion} tapHandler={tapHandler} />
        ))}
      </Box>
    </Box>
  );
});

/**
 * Holds the place of the row while promotions load. The two blocks have the 300 pixel width and
 * side margins of the real cards, so little moves when these arrive, and the whole is hidden from
 * screen readers.
 */
export function MoreToExploreShimmer(): ReactNode {
  return (
    <Box data-testid="explore-shimmer" aria-hidden>
      <Skeleton variant="rounded" animation="wave" width={100} height={16} sx={{ m: 2 }} />
      <Box sx={{ display: 'flex', height: 313, overflow: 'hidden', pl: 1 }}>
        {[0, 1].map((index) => (
          <Skeleton key={index} variant="rounded" animation="wave" width={300} height={300} sx={{ flex: '0 0 300px', mx: 1 }} />
        ))}
      </Box>
    </Box>
  );
}

/** The business header; "DASHBOARD" opens the holiday-home dashboard through `openBusinessDashboard`. */
export function HomeBusinessProfileWidget(props: { user: UserModel; openBusinessDashboard?: (user: UserModel) => void }): ReactNode {
  // Without the callback the "DASHBOARD" button is left out altogether, while "View All
  // Properties" stays. A missing company name shows as "-".
  const { user, openBusinessDashboard } = props;
  const navigator = useNavigator();
  return (
    <Box sx={{ px: '20px', pt: '30px', pb: '30px' }} data-testid="business-header">
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <ProfileImageWidget photoUrl={user.photoUrl} size={38} />
        <Box sx={{ width: 12 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomText text={user.businessAccountDetails?.companyName ?? '-'} fontSize={15} fontWeight={700} maxLine={2} color="#000000" />
        </Box>
        {openBusinessDashboard ? (
          <Button onClick={() => openBusinessDashboard(user)} sx={{ borderRadius: 999, bgcolor: Palette.defaultColor, color: '#000000', fontWeight: 700, px: 2 }}>
            DASHBOARD
          </Button>
        ) : null}
      </Box>
      <Box sx={{ height: 26 }} />
      <Button fullWidth variant="contained" disableElevation onClick={() => void navigator.pushNamed('/myPropertiesPage')} sx={{ height: 48, color: '#000000', fontWeight: 700 }}>
        View All Properties
      </Button>
    </Box>
  );
}
