// The page of "/promotionPage": one promotion in full, with the action that fits it.
import ArrowBack from '@mui/icons-material/ArrowBack';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Button, ButtonBase, CircularProgress, IconButton } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { CustomElevatedButton } from '../../components/customElevatedButton';
import { CustomText } from '../../components/customText';
import { StatusBarAppearances, useStatusBarAppearance } from '../../components/statusBarAppearance';
import { UserRatingRow } from '../../components/userRatingRow';
import { VendorDetailRow } from '../../components/vendorDetailRow';
import { ViewImageFullScreenHero } from '../../components/viewFullSreenHero';
import { Palette } from '../../constants/palette';
import type { PromotionModel } from '../../models/promotionModel';
import { useAppStateRegistry } from '../../toolkit/appState';
import { AppRoute } from '../../toolkit/navigator';
import { useNavigator } from '../../toolkit/NavigatorView';
import { usePreloadRoutes } from '../../toolkit/routePreload';
import { PromotionLogic, promotionAction, promotionHeaderLine, promotionLocationLine } from './logic/promotionLogic';
import { promotionServices } from './logic/promotionServices';

/**
 * Shows the picture at its own size up to the page width and opens it full screen on a tap. The
 * tap handler sits on the surrounding button, so it works in all three states, even while the
 * spinner or the error icon is showing. Until the picture has loaded, a minimum height of 120
 * keeps room for the spinner and a usable tap target; after that the image alone sets the height.
 */
function PromotionPicture(props: { image: string }): ReactNode {
  const navigator = useNavigator();
  // The img element's own load and error events move this on from 'loading'. A failure removes the
  // img, so no later event can change the state and the icon stays until the component is mounted
  // again. The spinner's margins of -14px are half its size of 28, which centres it on the 50%
  // point.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <ButtonBase
      aria-label="View the promotion picture"
      onClick={() => void navigator.push(new AppRoute(() => <ViewImageFullScreenHero image={props.image} isNetwork showMenu={false} />))}
      sx={{ display: 'block', width: '100%', textAlign: 'left', position: 'relative', minHeight: state === 'loaded' ? undefined : 120 }}
    >
      {state === 'failed' ? (
        <ErrorOutline sx={{ color: Palette.grey, fontSize: 40 }} aria-label="The picture did not load" />
      ) : (
        <Box component="img" src={props.image} alt="Promotion" onLoad={() => setState('loaded')} onError={() => setState('failed')} sx={{ display: 'block', maxWidth: '100%', objectPosition: 'left top' }} />
      )}
      {state === 'loading' ? <CircularProgress size={28} aria-label="Loading" sx={{ position: 'absolute', top: '50%', left: '50%', mt: '-14px', ml: '-14px' }} /> : null}
    </ButtonBase>
  );
}

/**
 * Pinned to the bottom of PromotionView's relative box, over the scrolling content. Its height of
 * 150 includes the padding and equals the bottom margin that PromotionView gives the content for
 * this action, so the two numbers must change together or the card covers the end of the
 * description. Each button is a quarter of the viewport wide but at least 104px, a floor that
 * takes over below 416px (416 × 0.25 = 104).
 */
function VendorCard(props: { promotion: PromotionModel; logic: PromotionLogic }): ReactNode {
  const { promotion, logic } = props;
  return (
    <Box data-testid="promotion-vendor-card" sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 150, boxSizing: 'border-box', px: '12px', pt: '8px' }}>
      <Box sx={{ height: '100%', bgcolor: Palette.white, borderRadius: '10px', boxShadow: '0 1px 6px rgba(0,0,0,0.15)', p: 1.5, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
        <CustomText text={promotion.vendorName} fontSize={18} fontWeight={700} maxLine={1} color={Palette.black} />
        <VendorDetailRow text={promotionLocationLine(promotion)} />
        <UserRatingRow rating={promotion.rating} reviewCount={promotion.numOfReviews} />
        <Box sx={{ height: 8 }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Button onClick={() => logic.viewProfile()} sx={{ width: '25vw', minWidth: 104, height: 40, bgcolor: Palette.white, color: Palette.defaultColor, border: `1px solid ${Palette.defaultColor}`, fontWeight: 700, fontSize: 12, whiteSpace: 'nowrap' }}>
            VIEW PROFILE
          </Button>
          <Button onClick={() => void logic.showInterestClick()} sx={{ width: '25vw', minWidth: 104, height: 40, bgcolor: Palette.defaultColor, color: Palette.white, fontWeight: 700, fontSize: 12, whiteSpace: 'nowrap', '&:hover': { bgcolor: Palette.defaultColor } }}>
            SHOW INTEREST
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Sits 10px above the bottom edge and is 60px high, so it takes up 70px of the 80px margin
 * PromotionView leaves under the content. The width comes from the child selector, which matches
 * only while CustomElevatedButton renders a button as its outermost element. With 65px kept free
 * on both sides, a 390px page gives a 260px button.
 */
function BottomButton(props: { text: string; onTap: () => void }): ReactNode {
  return (
    <Box sx={{ position: 'absolute', left: 65, right: 65, bottom: 10, '& > button': { width: '100%' } }}>
      <CustomElevatedButton backgroundColor={Palette.defaultColor} textColor={Palette.white} text={props.text} onPressed={props.onTap} height={60} fontSize={16} />
    </Box>
  );
}

/**
 * Kept apart from PromotionPage so that its hooks and its logic object come into being only once
 * there is a promotion to give them.
 */
function PromotionView(props: { promotion: PromotionModel }): ReactNode {
  const { promotion } = props;
  const navigator = useNavigator();
  const registry = useAppStateRegistry();
  // The lazy initialiser runs on the first render only, so one logic object serves the whole mount
  // and whatever it remembers survives re-renders. It keeps the promotion, navigator and registry
  // of that first render.
  const [logic] = useState(() => new PromotionLogic(promotionServices(navigator, registry), promotion));
  // Worked out anew on each render, this one value decides both the footer and the space kept for
  // it. An action other than the three tested below draws no footer and still gets the 80px
  // margin.
  const action = promotionAction(promotion);

  // The outer box is the anchor for the absolutely placed footer and the inner box does the
  // scrolling, so the footer stays put while the header row and the content move. An empty image
  // string skips the picture altogether, which avoids an img without a source.
  return (
    <Box sx={{ position: 'relative', height: '100%', bgcolor: Palette.white }} data-testid="promotion-page" data-action={action}>
      <Box sx={{ height: '100%', overflowY: 'auto' }} tabIndex={0} aria-label="Promotion">
        <Box sx={{ display: 'flex', alignItems: 'center', px: 0.5, py: 1 }}>
          <IconButton aria-label="Back" onClick={() => navigator.pop()}>
            <ArrowBack />
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0, maxWidth: 'calc(100vw - 130px)' }}>
            <CustomText text="Posted in" fontSize={18} fontWeight={700} color={Palette.black} />
            <CustomText text={promotionHeaderLine(promotion)} fontSize={11} maxLine={2} textOverflow="ellipsis" color={Palette.black} />
          </Box>
          <Button onClick={() => void logic.share()} sx={{ color: Palette.defaultColor, fontWeight: 700 }}>
            SHARE
          </Button>
        </Box>
        <Box sx={{ mx: '10px', mb: action === 'vendorCard' ? '150px' : '80px', minHeight: '85vh' }}>
          {promotion.image !== '' ? <PromotionPicture image={promotion.image} /> : null}
          <Box sx={{ height: 10 }} />
          <CustomText text={promotion.description} fontSize={14} color={Palette.black} />
        </Box>
      </Box>
      {action === 'bookNow' ? <BottomButton text="Book Now" onTap={() => logic.bookNow()} /> : null}
      {action === 'enquiryNow' ? <BottomButton text="Enquiry Now" onTap={() => void logic.navigateToPostToGroup()} /> : null}
      {action === 'vendorCard' ? <VendorCard promotion={promotion} logic={logic} /> : null}
    </Box>
  );
}

/** Where an offer leads: its service's booking, its vendor's profile or chat. */
const NEXT_PAGES = ['/bookingItemsPage', '/vendorProfilePage', '/chatPage'] as const;

/**
 * Nothing is fetched here: without a promotion the page shows a spinner until its parent renders
 * it again with one.
 */
export default function PromotionPage(props: { promotionModel?: PromotionModel }): ReactNode {
  useStatusBarAppearance(StatusBarAppearances.promotion);
  // The offer's next page draws at once, not a spinner while its code comes.
  usePreloadRoutes(NEXT_PAGES);
  // This return has to stay below the two hooks above, because React needs the same hooks in the
  // same order on every render, with or without a promotion.
  if (!props.promotionModel) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  return <PromotionView promotion={props.promotionModel} />;
}
