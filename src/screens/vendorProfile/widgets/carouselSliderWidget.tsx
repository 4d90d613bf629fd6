// The vendor's cover photos: one per page, advancing every 10 s with a slide, looping; a tap
// opens the full-screen viewer.
import { Box, CircularProgress } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { useState, type ReactNode } from 'react';
import { ViewImageFullScreenHeroList } from '../../../components/viewFullSreenHeroList';
import { Palette } from '../../../constants/palette';
import { AppRoute } from '../../../toolkit/navigator';
import { useIntervalInFront, useNavigator } from '../../../toolkit/NavigatorView';
import { assetUrl } from '../../../utils/assetUrl';
import { resizeWorthHandling } from '../../../toolkit/carouselResize';

export const CAROUSEL_INTERVAL_MS = 10_000;
/** Embla's slide length is given in its own units; this one takes about 800 ms. */
const SLIDE_DURATION = 48;

function Slide(props: { url: string; onTap: () => void }): ReactNode {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  return (
    <Box sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', position: 'relative' }} onClick={props.onTap} data-testid="cover-slide">
      {state === 'failed' ? (
        <Box component="img" src={assetUrl('assets/img_not_available.jpeg')} alt="Not available" sx={{ width: '100%', height: 200, objectFit: 'cover', borderRadius: '8px' }} />
      ) : (
        <Box component="img" src={props.url} alt="Cover photo" onLoad={() => setState('ready')} onError={() => setState('failed')} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
      {state === 'loading' ? (
        <CircularProgress aria-label="Loading photo" sx={{ color: Palette.defaultColor, position: 'absolute', top: '50%', left: '50%', ml: '-20px', mt: '-20px' }} />
      ) : null}
    </Box>
  );
}

export function CarouselSliderWidget(props: { images: readonly string[] }): ReactNode {
  const { images } = props;
  const navigator = useNavigator();
  const [viewportRef, embla] = useEmblaCarousel({ loop: true, duration: SLIDE_DURATION, watchResize: resizeWorthHandling });
  // The photos turn only while the profile is in front: under another page they are hidden.
  useIntervalInFront(() => embla?.scrollNext(), CAROUSEL_INTERVAL_MS, Boolean(embla) && images.length > 0);
  const openViewer = () => void navigator.push(new AppRoute(() => <ViewImageFullScreenHeroList images={images} />));
  return (
    <Box ref={viewportRef} sx={{ overflow: 'hidden', width: '100%', height: '100%' }} aria-label="Cover photos" role="region" data-testid="cover-carousel">
      <Box sx={{ display: 'flex', height: '100%' }}>
        {images.map((url, index) => (
          <Slide key={`${index}-${url}`} url={url} onTap={openViewer} />
        ))}
      </Box>
    </Box>
  );
}
