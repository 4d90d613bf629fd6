// "/vendorProfilePage": a vendor's cover, header, reviews and business details, with "Message"
// for a requirement.
import Image from '@mui/icons-material/Image';
import { Box, Button, CircularProgress } from '@mui/material';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { CustomNoDataFound } from '../../components/customNoDataFound';
import { CustomAppBar } from '../../components/customAppBar';
import { CustomText } from '../../components/customText';
import { UserRatingRow } from '../../components/userRatingRow';
import { Palette } from '../../constants/palette';
import { Arguments } from '../../models/argument';
import type { PostModel } from '../../models/postModel';
import type { RequirementModel } from '../../models/requirementModel';
import type { ReviewModel } from '../../models/reviewModel';
import type { UserCollectionModel } from '../../models/userCollectionModel';
import { userNotifier } from '../../state/index';
import { CacheData } from '../../services/cacheData';
import { MessageService } from '../../services/chatMessageService';
import { FirebaseService } from '../../services/firebaseService/index';
import { FirebaseStorageService } from '../../services/firebaseStorage';
import { nowMicros } from '../../services/microsClock';
import { useAppStateRegistry } from '../../toolkit/appState';
import { NavigationHistoryObserver } from '../../toolkit/navigator';
import { useNavigator, useWillPop } from '../../toolkit/NavigatorView';
import { useListenable } from '../../toolkit/notifier';
import { AlertUtils } from '../../utils/alertUtils';
import { assetUrl } from '../../utils/assetUrl';
import { CommonFunction } from '../../utils/commonFuntion';
import { CustomSnackBar } from '../../utils/customSnackBar';
import { debugPrint } from '../../utils/debugPrint';
import { CustomBookingLogic } from '../customBooking/logic/customBookingLogic';
import { RatingReviews } from './ratingReviews/ratingReviews';
import { getVendorName, REVIEW_LOGIN_ORIGIN, VENDOR_NOT_FOUND, VendorProfileLogic } from './logic/vendorProfileLogic';
import { CarouselSliderWidget } from './widgets/carouselSliderWidget';

/**
 * All four are optional and are read only when the page first renders, as its logic is built once
 * from them. A missing vendorUserId reaches the logic as an empty string.
 */
export interface VendorProfilePageProps {
  vendorUserId?: string;
  postModel?: PostModel;
  requirementModel?: RequirementModel;
  reviewModel?: ReviewModel;
}

const NO_COVER = 'No Cover photos set by Vendor';
/**
 * Accepts no route, so the removal that back() asks for finds none to stop at and the dashboard is
 * left alone on the stack.
 */
const everyRoute = (): boolean => false;
const storage = () => new FirebaseStorageService();

/** An address read once from the storage service; undefined while it is on its way or failed. */
function useStored<T>(read: (() => Promise<T>) | undefined): T | undefined {
  // The caller must pass a read function that keeps its identity between renders, as Cover and
  // Logo do with useCallback. A new function on each render would rerun the effect and ask the
  // storage service again every time.
  const [value, setValue] = useState<T>();
  useEffect(() => {
    // Hooks can't be called conditionally, so a caller with nothing to fetch passes undefined
    // instead of skipping the call.
    if (!read) return undefined;
    // Cleared by the cleanup when the component unmounts or read changes, so an answer that
    // arrives late can't overwrite the state of a newer read.
    let live = true;
    // The failure handler only logs, so value is left as it was and the caller sees no error.
    read().then(
      (answer) => live && setValue(answer),
      (error: unknown) => debugPrint(`Error is vendor storage read : ${String(error)}`),
    );
    return () => void (live = false);
  }, [read]);
  return value;
}

/**
 * Picks the photos in order of preference: newPhotos are shown directly as image addresses, and
 * only without them are the names in photos resolved through storage. The hooks run before the
 * first return because their order must be the same on every render.
 */
function Cover(props: { vendor: UserCollectionModel }): ReactNode {
  const { vendor } = props;
  const newPhotos = vendor.newPhotos.filter((p): p is string => typeof p === 'string');
  const names = vendor.photos.filter((p): p is string => typeof p === 'string');
  // names is a new array on each render, so as a dependency it would always look changed. Its JSON
  // text compares by value: ["a.jpg","b.jpg"] gives the same key each time, read keeps its
  // identity, and the photos are fetched again only when the list itself changes.
  const key = JSON.stringify(names);
  const read = useCallback(() => storage().getVendorCoverPhoto(JSON.parse(key) as string[]), [key]);
  // Storage is asked only when there are no newPhotos and at least one name to resolve.
  const fetched = useStored(newPhotos.length === 0 && names.length > 0 ? read : undefined);
  if (newPhotos.length > 0) return <CarouselSliderWidget images={newPhotos} />;
  // Covers both a vendor without names and a fetch that found nothing. An empty array is truthy,
  // so it needs its own length check here; otherwise it would pass the loading test below and
  // reach the carousel with no slides.
  if (names.length === 0 || (fetched && fetched.length === 0)) return <Centered><CustomText text={NO_COVER} color={Palette.silverText} /></Centered>;
  if (!fetched) return <Centered><CircularProgress aria-label="Loading cover photos" sx={{ color: Palette.defaultColor }} /></Centered>;
  return <CarouselSliderWidget images={fetched} />;
}

/**
 * Takes the full height of its parent, so the parent must have a height of its own for the
 * vertical centring to show. Around the cover that is the 28vh box.
 */
function Centered(props: { children: ReactNode }): ReactNode {
  return <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{props.children}</Box>;
}

function Logo(props: { vendor: UserCollectionModel }): ReactNode {
  const { vendor } = props;
  const read = useCallback(() => storage().getVendorLogo(vendor.logo), [vendor.logo]);
  // The storage lookup is needed only for the older kind of logo; newlogo already serves as the
  // image address. With neither, read is undefined and nothing is fetched.
  const fetched = useStored(!vendor.newlogo && vendor.logo ? read : undefined);
  const url = vendor.newlogo ? vendor.newlogo : fetched;
  // An absent logo, one still being fetched and one whose fetch failed all look the same here: the
  // grey icon.
  if (!url) return <Image sx={{ fontSize: 100, color: '#BDBDBD' }} aria-label="No logo" />;
  return <Box component="img" src={url} alt="Logo" sx={{ width: 100, height: 100, objectFit: 'cover' }} />;
}

/**
 * Draws from two sources: vendor gives the fixed details, while presence, average and review count
 * come from the logic. It doesn't subscribe to the logic itself and relies on the page to render
 * it again.
 */
function Header(props: { logic: VendorProfileLogic; vendor: UserCollectionModel }): ReactNode {
  const { logic, vendor } = props;
  // Worked out during rendering, with no timer behind it, so the label is as fresh as the last
  // render.
  const open = new CommonFunction().calOpenTime(vendor);
  return (
    <Box sx={{ bgcolor: Palette.backgroundGrey, display: 'flex', gap: '12px', p: '12px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        <Logo vendor={vendor} />
        <CustomText text={open ? 'Now Open' : 'Close Now'} fontWeight={700} color={open ? Palette.textGreen : Palette.red} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box component="h1" sx={{ m: 0, font: 'inherit' }}>
          <CustomText text={getVendorName(vendor)} fontWeight={700} maxLine={1} textOverflow="ellipsis" color="#000000" />
        </Box>
        <Box sx={{ display: 'flex' }} data-testid="vendor-presence">
          <CustomText text="Vendor is " color="#000000" />
          <CustomText text={logic.online ? 'online' : 'offline'} color={logic.online ? Palette.textGreen : Palette.red} />
        </Box>
        {vendor.description ? <CustomText text={vendor.description} color={Palette.silverText} textOverflow="visible" /> : null}
        <UserRatingRow rating={logic.average} reviewCount={logic.reviewCount} />
        {vendor.addressLine ? <CustomText text={vendor.addressLine} fontSize={12} color={Palette.silverText} textOverflow="visible" /> : null}
        <Box sx={{ alignSelf: 'flex-start', border: `1px solid ${vendor.isDocumentVerify ? Palette.blue : Palette.red}`, borderRadius: '4px', px: '6px' }}>
          <CustomText text={vendor.isDocumentVerify ? 'Documents Verified' : 'Documents Not Verified Yet'} fontSize={12} color={vendor.isDocumentVerify ? Palette.blue : Palette.red} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Holds no state of its own: logic.tab decides both which button is marked here and which panel
 * the page draws below, so the two can't disagree.
 */
function Tabs(props: { logic: VendorProfileLogic }): ReactNode {
  const { logic } = props;
  // The unselected tab keeps a transparent 2px border, so its label doesn't shift when the
  // coloured one appears.
  const tab = (key: 'reviews' | 'business', label: string) => {
    const selected = logic.tab === key;
    return (
      <Box
        component="button"
        role="tab"
        aria-selected={selected}
        onClick={() => logic.selectTab(key)}
        sx={{ flex: 1, height: 40, border: 0, bgcolor: '#FFFFFF', cursor: 'pointer', color: selected ? Palette.defaultColor : '#000000', borderBottom: selected ? `2px solid ${Palette.defaultColor}` : '2px solid transparent', font: 'inherit', fontWeight: 600 }}
      >
        {label}
      </Box>
    );
  };
  return (
    <Box role="tablist" sx={{ display: 'flex' }}>
      {tab('reviews', 'Rating & Reviews')}
      {tab('business', 'Business & Details')}
    </Box>
  );
}

/**
 * Without notes the panel stays blank rather than showing an empty padded box.
 */
function BusinessDetails(props: { vendor: UserCollectionModel }): ReactNode {
  if (!props.vendor.notes) return null;
  return (
    <Box sx={{ p: '16px' }}>
      <CustomText text={props.vendor.notes} fontSize={15} color={Palette.silverText} textOverflow="visible" />
    </Box>
  );
}

/**
 * Connects the logic to Firebase, navigation and messages, then draws one of three states: not
 * found, loading, or the vendor. Reviews written in the tab return to the logic by two ways:
 * guestReview for a guest, localUpdate once a signed-in customer's review is stored.
 */
export function VendorProfilePage(props: VendorProfilePageProps): ReactNode {
  const navigator = useNavigator();
  const registry = useAppStateRegistry();
  // The initialiser form of useState builds the logic once and keeps it for the life of the page.
  // Building it in the render body would lose the loaded vendor and the chosen tab on each redraw.
  const [logic] = useState(() => {
    const firebase = FirebaseService.instance;
    const snackBar = new CustomSnackBar();
    const cacheData = new CacheData();
    return new VendorProfileLogic(
      {
        getUID: () => cacheData.getUID(),
        getUser: async (uid) => {
          // The registry is asked whether it holds the notifier before it is read. A missing
          // notifier and one with a null value both end up at the Firebase lookup in the next
          // line.
          const held = registry.has(userNotifier) ? registry.read(userNotifier).value : null;
          return held ?? (await firebase.getUserFuture(uid));
        },
        getVendorDetailsById: (id) => firebase.getVendorDetailsById(id),
        getVendor: (id) => firebase.getVendor(id),
        getReviewsByVendor: (id) => firebase.getReviewsByVendor(id),
        followPresence: (id, onOnline) => {
          const stream = firebase.findVendorOnline(id);
          // There may be no stream for this vendor. A function that does nothing is then returned
          // in place of the listener's result, so the logic can call it without a check.
          return stream ? stream.listen((value) => onOnline(value.isOnline)) : () => undefined;
        },
        storeReview: (review) => firebase.storeReview(review),
        findChatField: (customer, vendor, enquiry) => firebase.findChatField(customer, vendor, enquiry),
        addChatField: (chat) => firebase.addChatField(chat),
        addVendorAction: (action) => firebase.addVendorAction(action),
        initMessages: (chatId) => MessageService.instance.init(chatId),
        nowMicros: () => nowMicros(),
        now: () => new Date(),
        showLoading: () => AlertUtils.showLoading(navigator),
        successSnackBar: (message) => void snackBar.successSnackBar(message),
        errorSnackBar: (message) => void snackBar.errorSnackBar(message),
        // void drops the result of the push, so the logic carries on without waiting for the chat
        // page.
        openChat: (chat, vendor) => void navigator.pushNamed('/chatPage', new Arguments({ chatFieldModel: chat, chatVendor: vendor })),
        // The review travels in the route arguments together with its origin, so what a guest
        // wrote goes along to the sign-in page.
        openLogin: (review) => void navigator.pushNamed('/loginPage', new Arguments({ navigationOrigin: REVIEW_LOGIN_ORIGIN, reviewModel: review })),
        // The call isn't awaited, so its failure is caught here; otherwise it would surface as an
        // unhandled rejection.
        openPostEnquirySheet: (post) => void new CustomBookingLogic().openPostEnquirySheet(post, { registry }).catch((error: unknown) => debugPrint(`Error is openPostEnquirySheet : ${String(error)}`)),
        debugPrint,
      },
      { vendorUserId: props.vendorUserId ?? '', postModel: props.postModel, requirementModel: props.requirementModel, reviewModel: props.reviewModel },
    );
  });
  // The only subscription to the logic in this file: Header and Tabs receive it as a prop and
  // redraw because the page does.
  useListenable(logic);
  // logic keeps its identity, so redraws don't repeat this effect: open belongs to mounting and
  // leave to unmounting.
  useEffect(() => {
    logic.open();
    return () => logic.leave();
  }, [logic]);

  // Returns false once it has gone to the dashboard itself, so that the usual pop doesn't follow;
  // true lets the pop go ahead. The history length is read at the moment of the call, not when the
  // callback was made.
  const back = useCallback(() => {
    if (logic.backTarget(NavigationHistoryObserver.instance.length) === 'dashboard') {
      void navigator.pushNamedAndRemoveUntil('/dashboard', everyRoute);
      return false;
    }
    return true;
  }, [logic, navigator]);
  useWillPop(back);

  const vendor = logic.vendor;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }} data-testid="vendor-profile-page">
      {/* In guest mode its back arrow leads home when the profile is the only page (after the review sign-in). */}
      <CustomAppBar title="Vendor Profile" isGuestMode />
      <Box component="main" aria-label="Vendor profile" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {logic.notFound ? (
          <CustomNoDataFound message={VENDOR_NOT_FOUND} />
        ) : !vendor ? (
          <Centered><CircularProgress aria-label="Loading the vendor" sx={{ color: Palette.defaultColor }} /></Centered>
        ) : (
          <>
            <Box sx={{ position: 'relative', height: '28vh', width: '100%' }}>
              <Cover vendor={vendor} />
              {logic.showAction ? (
                <Button
                  onClick={() => void logic.messageTap()}
                  sx={{ position: 'absolute', right: 20, bottom: 0, transform: 'translateY(50%)', zIndex: 2, bgcolor: Palette.defaultColor, color: '#FFFFFF', textTransform: 'none', gap: '6px', '&:hover': { bgcolor: Palette.defaultColor } }}
                >
                  <Box component="img" src={assetUrl('assets/icons/chats.svg')} alt="" sx={{ width: 20, height: 20, filter: 'brightness(0) invert(1)' }} />
                  Message
                </Button>
              ) : null}
            </Box>
            <Box sx={{ height: 20, bgcolor: Palette.backgroundGrey }} />
            <Header logic={logic} vendor={vendor} />
            <Tabs logic={logic} />
            {logic.tab === 'reviews' ? (
              <RatingReviews vendor={vendor} reviews={logic.reviews} onGuestReview={(review) => logic.guestReview(review)} onStored={(review) => logic.localUpdate(review)} />
            ) : (
              <BusinessDetails vendor={vendor} />
            )}
          </>
        )}
      </Box>
    </Box>
  );
}

export default VendorProfilePage;
