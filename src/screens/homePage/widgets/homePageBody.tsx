// The home tab: the business header, or the banners with the book-again card over them; the
// location banner; four groups of service tiles; and on grey the explore cards and the custom
// jobs. Its inputs come from the shell; the explore promotions it follows itself.
import { Box } from '@mui/material';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { RefPromoDetailWidget } from '../../../components/refPromoDetailWidget';
import type { ConfigBookingModel } from '../../../models/configBookingModel';
import type { ReferralVoucherModel } from '../../../models/referralVoucherModel';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import { AccountStatus, type UserModel } from '../../../models/userModel';
import { promotionListNotifier, requirementListNotifier } from '../../../state/index';
import { useAppState } from '../../../toolkit/appState';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { afterNextFrame } from '../../../toolkit/afterFirstFrame';
import { preloadRoutes } from '../../../toolkit/routePreload';
import { HomeLogic } from '../../dashboard/logic/homeLogic';
import { openHHDashboard } from '../../holidayHomes/businessMenu/businessPages';
import { HHBookDemoWidget } from '../../holidayHomes/businessMenu/hhBookDemoWidget';
import { homeVoucherCard } from '../../dashboard/vouchers/voucherCodeLogic';
import { ReferralVoucherRowWidget, SuperVoucherActivatorWidget } from '../../dashboard/vouchers/voucherSheets';
import { CUSTOM_JOBS_GROUP, HomePageUILogic } from '../logic/homePageUILogic';
import { CarouselSliderHomePage } from './carouselSliderHomePage';
import { GroupServicesWidget, GroupShimmerWidget } from './groupServicesWidget';
import { BookAgainRow, HomeBusinessProfileWidget, LocationWiseServices, MoreToExploreRow, MoreToExploreShimmer } from './homeRows';

export interface HomePageBodyProps {
  quickBookingServices: readonly SubCategoryModel[];
  allServices: readonly SubCategoryModel[];
  configBookingModel: ConfigBookingModel | undefined;
  referralVoucherModel: ReferralVoucherModel | undefined;
  user: UserModel | null | undefined;
}

/** An approved business account in business mode gets its own header. */
export function isBusinessHeader(user: UserModel | null | undefined): user is UserModel {
  return !!user && user.businessAccountDetails?.mode === 'business' && user.businessAccountDetails.status === AccountStatus.approved;
}

/** The steps the home tab is drawn in: the header and the first group, the other groups, the rest. */
const LAST_STEP = 2;

/**
 * How much of the tab is drawn: on a phone, drawing every group, card and picture at once holds
 * the screen for most of a second. The header and the first group (or its shimmer) come in the
 * first frame; the other groups, then the explore cards and custom jobs, follow as transitions,
 * which give way to touches and frames. The groups count their steps twice: once for the shimmers
 * the tab opens with, and again once the services come, never going back within either. What
 * lies below the groups stays once drawn: taking the voucher and explore cards away while the
 * services come would make them blink and pull them from under a customer's finger.
 */
function useDrawSteps(ready: boolean): { step: number; tail: boolean } {
  const [drawn, setDrawn] = useState({ ready, step: 0, tail: false });
  const step = drawn.ready === ready ? drawn.step : 0;
  useEffect(() => {
    if (step < LAST_STEP) {
      startTransition(() =>
        setDrawn((current) => {
          const next = current.ready === ready ? Math.max(current.step, step + 1) : 1;
          return { ready, step: next, tail: current.tail || next >= LAST_STEP };
        }),
      );
    }
  }, [ready, step]);
  return { step, tail: drawn.tail || step >= LAST_STEP };
}

/**
 * Every tile opens the item page, so its code comes as soon as the tiles are on the screen: a tap
 * then draws the page at once rather than waiting for the code. Not in an idle moment: while the
 * tab draws its groups the browser holds an idle callback back, past its own time limit, and a
 * tile tapped soon after a start found the code still on its way.
 */
function useItemPageCodeAhead(tilesShown: boolean): void {
  useEffect(() => {
    if (!tilesShown) return undefined;
    return afterNextFrame(() => preloadRoutes(['/bookingItemsPage']));
  }, [tilesShown]);
}

export function HomePageBody(props: HomePageBodyProps): ReactNode {
  const { quickBookingServices, allServices, user, configBookingModel, referralVoucherModel } = props;
  const card = homeVoucherCard(!!user, referralVoucherModel?.activateReferral, new HomeLogic().isSuperVoucherActive(configBookingModel?.superVoucher));
  const promotions = useAppState(promotionListNotifier).value;
  // Read as it is at this build; the shell rebuilds the tab when the requirements change.
  const requirements = useAppState(requirementListNotifier, { listen: false }).value;
  const bookAgain = new HomePageUILogic().getLastBooking(requirements, quickBookingServices);
  const empty = quickBookingServices.length === 0;
  const quick = quickBookingServices as SubCategoryModel[];
  const navigator = useNavigator();
  const { step, tail } = useDrawSteps(!empty);
  useItemPageCodeAhead(!empty);

  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: '#FFFFFF' }} data-testid="home-page-body" role="region" aria-label="Home" tabIndex={0}>
      {isBusinessHeader(user) ? (
        <HomeBusinessProfileWidget user={user} openBusinessDashboard={(owner) => void openHHDashboard(navigator, owner)} />
      ) : (
        <Box sx={{ position: 'relative' }}>
          <CarouselSliderHomePage isBookAgainVisible={bookAgain !== undefined} />
          <Box sx={{ height: bookAgain ? 60 : 24 }} />
          {bookAgain ? (
            <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 24 }}>
              <BookAgainRow booking={bookAgain} />
            </Box>
          ) : null}
        </Box>
      )}
      {empty ? null : <LocationWiseServices services={quick} />}
      <Box sx={{ pl: 1 }}>
        {empty ? (
          <>
            <GroupShimmerWidget />
            <Box sx={{ height: 8 }} />
            {step >= 1 ? (
              <>
                <GroupShimmerWidget />
                <Box sx={{ height: 8 }} />
              </>
            ) : null}
          </>
        ) : (
          <>
            <GroupServicesWidget services={quick} group={0} />
            <Box sx={{ height: 8 }} />
            {step >= 1 ? (
              <>
                <GroupServicesWidget services={quick} group={1} />
                <Box sx={{ height: 8 }} />
                <GroupServicesWidget services={quick} group={2} />
                <GroupServicesWidget services={quick} group={3} />
              </>
            ) : (
              // The second shimmer stays where it was until the other groups take its place.
              <>
                <GroupShimmerWidget />
                <Box sx={{ height: 8 }} />
              </>
            )}
          </>
        )}
      </Box>
      {/* While the services load, their shimmers stand in for all of it. */}
      {tail ? (
        <Box sx={{ bgcolor: '#F5F5F5', pb: 2 }}>
          {card === 'referral' ? (
            <Box sx={{ py: '16px' }}>
              <ReferralVoucherRowWidget referralVoucherModel={referralVoucherModel} />
            </Box>
          ) : null}
          {card === 'super' ? (
            <Box sx={{ py: '16px' }}>
              <SuperVoucherActivatorWidget />
            </Box>
          ) : null}
          {referralVoucherModel?.refPromoDetails ? (
            <Box sx={{ p: '16px', bgcolor: '#FFFFFF' }}>
              <RefPromoDetailWidget refPromoDetails={referralVoucherModel.refPromoDetails} />
            </Box>
          ) : null}
          <HHBookDemoWidget hhConfigModel={configBookingModel?.hhConfig} />
          {promotions.length === 0 ? <MoreToExploreShimmer /> : <MoreToExploreRow promotions={promotions} />}
          {empty || step < LAST_STEP ? null : <GroupServicesWidget services={allServices} group={CUSTOM_JOBS_GROUP} isCustom />}
        </Box>
      ) : null}
    </Box>
  );
}
