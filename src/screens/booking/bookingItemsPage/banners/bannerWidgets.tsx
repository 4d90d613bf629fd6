// The banner carousel of the item pages, its dots with the slide timer, and a banner's terms.
import { Close } from '@mui/icons-material';
import { Box, IconButton } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { RippleButton } from '../../../../components/rippleButton';
import { Palette } from '../../../../constants/palette';
import type { BannerInfo } from '../../../../models/serviceInfoModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { useCloseRoute, useIntervalInFront, useNavigator } from '../../../../toolkit/NavigatorView';
import { useRestAfterFirstFrame } from '../../../../toolkit/afterFirstFrame';
import { resizeWorthHandling } from '../../../../toolkit/carouselResize';
import { showDialog } from '../../../../toolkit/overlayRoutes';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { useBookingItemPage } from '../page/bookingItemPageContext';
import type { BannerController } from '../page/bookingItemsPageState';
import { bannerImageSource, bannerTermsText, nextBannerStep, type BannerWalk } from './bannerLogic';
import '../../shared/bookingFirstScreen.css';

/**
 * Milliseconds between two steps of the banner timer, so three banners take 20 seconds to go from
 * the first to the last and back.
 */
const TICK_MS = 5000;

// The carousel's boxes are styled in place, not through the theme's style engine: the banner
// is the first thing the item page draws.
const VIEWPORT: CSSProperties = { width: '100%', height: 134, backgroundColor: 'rgba(255,255,255,0.7)', boxShadow: '0 1px 4px rgba(0,0,0,0.08)', overflow: 'hidden' };
const TRACK: CSSProperties = { display: 'flex', height: '100%' };
/**
 * A slide is exactly as wide as the viewport: it neither grows nor shrinks, and minWidth 0 stops a
 * wide picture from stretching it. That gives one scroll stop per banner, so a page number is also
 * an index into the banner list.
 */
const SLIDE: CSSProperties = { flex: '0 0 100%', minWidth: 0, height: '100%' };
const PICTURE: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

/**
 * Draws the slides and links the carousel to the page's shared banner controller. The dots and the
 * timer live in BaneerIndicatorWidget and reach this carousel only through that controller.
 */
export function BannerViewWidget(props: { service: SubCategoryModel; state: RequirementTypeProvider }): ReactNode {
  const controller = useBookingItemPage()?.bannerController;
  const navigator = useNavigator();
  const banners = props.state.isMonthly() ? (props.state.subCategory?.packageDetails?.serviceBanners ?? []) : props.service.serviceBanners;
  // Without looping, the ends are real stops, which matches the timer's walk turning round there.
  // The carousel object is undefined until the ref is attached to an element.
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, duration: 40, watchResize: resizeWorthHandling });
  // The carousel measures its slides as it starts, which lays the page out there and then:
  // started after the first frame, it reads the layout that frame made.
  const started = useRestAfterFirstFrame();
  // Runs again when the carousel or the controller changes. The cleanup undoes both links, so the
  // controller does not go on scrolling a carousel that has been unmounted.
  useEffect(() => {
    if (!embla || !controller) return;
    const detach = controller.attach((page) => embla.scrollTo(page));
    // A swipe and a timer scroll both end in a select event, so the controller's page follows
    // either one.
    const onSelect = (): void => controller.setPage(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
      detach();
    };
  }, [embla, controller]);
  // This return stands below the hooks because React needs the same hooks in the same order on
  // every render.
  if (banners.length === 0) return null;
  return (
    <div style={VIEWPORT} ref={started ? viewportRef : undefined} data-testid="banner-carousel">
      <div style={TRACK}>
        {banners.map((banner, index) => {
          // A shipped name wins over the address: imageName "monthlyBanner1" with extension "png"
          // gives "/assets/banners/monthlyBanner1.png". The same picture element is used with or
          // without the terms button around it.
          const picture = <img src={bannerImageSource(banner)} alt={`Banner ${index + 1}`} loading="lazy" style={PICTURE} />;
          return (
            <div key={index} style={SLIDE}>
              {(banner.tc ?? '') !== '' ? (
                <RippleButton className="bk-fill" onClick={() => void showDialog(navigator, () => <BannerAlertView bannerInfo={banner} />)} aria-label="Banner terms">
                  {picture}
                </RippleButton>
              ) : (
                picture
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The timer walks its own index: a swipe moves the dots, not where the next tick goes from. */
function useBannerTimer(controller: BannerController | undefined, count: number): void {
  // A ref, since moving the walk needs no redraw by itself. With three banners the index goes 0,
  // 1, 2, 1, 0, 1.
  const walk = useRef<BannerWalk>({ index: 0, forwards: true });
  // Only while the item page is in front: a covered page's banners are hidden.
  useIntervalInFront(
    () => {
      if (!controller) return;
      // Needs at least two banners, which the interval's condition ensures: with one, index 0 is
      // also the last, so the step would give -1. The walk advances even while no carousel is
      // attached.
      walk.current = nextBannerStep(walk.current, count);
      if (controller.hasClients) controller.animateToPage(walk.current.index);
    },
    TICK_MS,
    Boolean(controller) && count > 1,
  );
}

/**
 * Stands in for the subscription when there is no controller. Kept outside the component so its
 * identity is stable; a new function on each render would make React subscribe again each time.
 */
const noController = (): (() => void) => () => undefined;

/**
 * Mounting this also starts the slide timer, so the banners move by themselves only while it is
 * mounted, even though the carousel is drawn elsewhere.
 */
export function BaneerIndicatorWidget(props: { service: SubCategoryModel }): ReactNode {
  const controller = useBookingItemPage()?.bannerController;
  const banners = props.service.serviceBanners;
  useBannerTimer(controller, banners.length);
  // The listen function is handed over detached from its object, so it must work without "this".
  // The snapshot is a plain number, and React redraws the dots only when it changes.
  const page = useSyncExternalStore(controller?.listen ?? noController, () => controller?.page ?? 0);
  if (!controller || banners.length < 2) return null;
  return (
    <div className="bk-banner-dots" role="tablist" aria-label="Banners">
      {banners.map((_, index) => (
        <div
          key={index}
          role="tab"
          aria-selected={index === page}
          aria-label={`Banner ${index + 1}`}
          className="bk-banner-dot"
          style={{ width: index === page ? 20 : 12, backgroundColor: index === page ? Palette.indicatorActive : Palette.indicatorUnActive }}
        />
      ))}
    </div>
  );
}

/**
 * The dialog content opened by tapping a banner that has terms. Stored terms such as
 * "n●Keysn●Bills" become two bullet lines, and the pre-line style is what keeps those line breaks
 * visible.
 */
export function BannerAlertView(props: { bannerInfo: BannerInfo }): ReactNode {
  const close = useCloseRoute();
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <CustomText text="Terms & Conditions" fontWeight={700} fontSize={16} />
        <IconButton aria-label="Close" onClick={() => close()} sx={{ width: 32, height: 32 }}>
          <Close />
        </IconButton>
      </Box>
      {props.bannerInfo.image && (
        <Box component="img" src={props.bannerInfo.image} alt="Banner" sx={{ width: '100%', height: 130, objectFit: 'fill', borderRadius: '6px', boxShadow: '0 1px 6px rgba(0,0,0,0.16)', mt: 1 }} />
      )}
      {/* Plain text: the terms of a banner are never read as markup. */}
      <Box sx={{ mt: 2, whiteSpace: 'pre-line' }}>
        <CustomText text={bannerTermsText(props.bannerInfo.tc ?? '')} fontSize={13} />
      </Box>
    </Box>
  );
}
