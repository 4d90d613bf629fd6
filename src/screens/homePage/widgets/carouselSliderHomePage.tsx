// The banners at the top of the home tab: one page at a time, moving by itself every 5 s to
// the last banner and back, one dot per banner; a tap opens the banner's service.
import { Box, ButtonBase } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { memo, useEffect, useState, type ReactNode } from 'react';
import type { HomeBanner } from '../../../models/configBookingModel';
import { FirebaseService } from '../../../services/firebaseService/index';
import { useIntervalInFront, useNavigator } from '../../../toolkit/NavigatorView';
import { MessagingTapHandler } from '../../dashboard/logic/messagingTapHandler';
import { CAROUSEL_STEP_MS, homeBannersOf, nextCarouselPosition, type CarouselPosition } from '../logic/carouselLogic';
import { useAfterFirstFrame } from '../../../toolkit/afterFirstFrame';
import { HomeImage } from './homeImage';
import { resizeWorthHandling } from '../../../toolkit/carouselResize';

export const CAROUSEL_HEIGHT = 180;
const BUILT_IN_BANNERS: ReadonlySet<string> = new Set(['homeServiceHomeBannerV5', 'salonServiceHomeBannerV1', 'pestServiceHomeBannerV1', 'hhDemoBannerV1']);

export function bannerPicture(banner: HomeBanner): string | undefined {
  if (banner.imageName && BUILT_IN_BANNERS.has(banner.imageName)) return `assets/banners/${banner.imageName}.${banner.extension}`;
  return banner.image;
}

/** How far up from the banners' bottom the book-again card reaches. */
const BOOK_AGAIN_COVER = 40;

/** Redrawn for its own changes and the book-again card's coming, not with every redraw of the tab. */
export const CarouselSliderHomePage = memo(function CarouselSliderHomePage(props: { isBookAgainVisible: boolean }): ReactNode {
  const navigator = useNavigator();
  // Taken once: a configuration that changes later shows with the next carousel.
  const [banners] = useState(() => homeBannersOf(FirebaseService.instance.cachedConfigBooking));
  const [tapHandler] = useState(() => new MessagingTapHandler());
  const [position, setPosition] = useState<CarouselPosition>({ index: 0, forward: true });
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, duration: 25, watchResize: resizeWorthHandling });
  const started = useAfterFirstFrame();

  // The banners turn only while the home tab is in front: under another page they are hidden.
  useIntervalInFront(() => setPosition((current) => nextCarouselPosition(current, banners.length)), CAROUSEL_STEP_MS, banners.length > 0);

  useEffect(() => {
    if (embla && embla.selectedScrollSnap() !== position.index) embla.scrollTo(position.index);
  }, [embla, position.index]);

  useEffect(() => {
    if (!embla) return undefined;
    // A swipe moves the index, never the direction.
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      setPosition((current) => (current.index === index ? current : { index, forward: current.forward }));
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  if (banners.length === 0) return <Box sx={{ width: '100%', height: CAROUSEL_HEIGHT }} data-testid="home-carousel" />;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: CAROUSEL_HEIGHT }} data-testid="home-carousel" data-index={position.index}>
      <Box ref={started ? viewportRef : undefined} sx={{ overflow: 'hidden', height: '100%' }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {banners.map((banner, index) => {
            const id = banner.subCategory?.id;
            return (
              <Box key={`${index}:${banner.image ?? banner.imageName ?? ''}`} sx={{ position: 'relative', flex: '0 0 100%', minWidth: 0, height: '100%' }} data-testid="home-banner">
                <HomeImage src={bannerPicture(banner)} width="100%" height={CAROUSEL_HEIGHT} />
                {/* The book-again card lies over the banners' lower edge; the banner's tap area
                    ends above it, so one finger never lands on both. */}
                <ButtonBase
                  aria-label={`Banner ${index + 1} of ${banners.length}`}
                  onClick={() => {
                    if (id) void tapHandler.openService(navigator, id);
                  }}
                  sx={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: props.isBookAgainVisible ? BOOK_AGAIN_COVER : 0 }}
                />
              </Box>
            );
          })}
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute', left: '50%', transform: 'translateX(-50%)', bottom: props.isBookAgainVisible ? BOOK_AGAIN_COVER + 2 : 8, height: 12,
          borderRadius: 6, bgcolor: 'rgba(0,0,0,0.3)', display: 'flex', alignItems: 'center', px: '2px',
        }}
        aria-hidden
      >
        {banners.map((_, index) => (
          <Box key={index} data-testid="banner-dot" data-active={index === position.index} sx={{ width: 8, height: 8, mx: '4px', borderRadius: '50%', bgcolor: '#FFFFFF', opacity: index === position.index ? 1 : 0.5 }} />
        ))}
      </Box>
    </Box>
  );
});
