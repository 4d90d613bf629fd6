// A full-screen pager over several photos, with previous and next buttons that wrap around
// and a worm-style page indicator.
import NavigateBefore from '@mui/icons-material/NavigateBefore';
import NavigateNext from '@mui/icons-material/NavigateNext';
import { Box, IconButton } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Palette } from '../constants/palette';
import { ToolkitAppBar } from '../toolkit/AppBar';
import { PhotoBody, ViewerCloseButton } from './viewFullSreenHero';
import { resizeWorthHandling } from '../toolkit/carouselResize';

/** The page after `page` (its whole part), the first after the last; 0 on an empty pager. */
export function nextIndex(page: number, count: number): number {
  if (count <= 0) return 0;
  const index = Math.min(count - 1, Math.max(0, Math.floor(page)));
  return index === count - 1 ? 0 : index + 1;
}

/** The page before `page` (its whole part), the last before the first; 0 on an empty pager. */
export function backIndex(page: number, count: number): number {
  if (count <= 0) return 0;
  const index = Math.min(count - 1, Math.max(0, Math.floor(page)));
  return index === 0 ? count - 1 : index - 1;
}

/** One page of the pager. */
export function photoView(url: string): ReactNode {
  return <PhotoBody url={url} />;
}

const MARK_WIDTH = 15;
const MARK_GAP = 8;

/** Marks for the pages; the active mark stretches from one position to the next while moving. */
function WormIndicator(props: { count: number; page: number }): ReactNode {
  const { count, page } = props;
  const from = Math.floor(page);
  const fraction = page - from;
  // The worm's head runs ahead in the first half of a move, its tail follows in the second.
  const head = from + Math.min(1, fraction * 2);
  const tail = from + Math.max(0, fraction * 2 - 1);
  const step = MARK_WIDTH + MARK_GAP;
  return (
    <Box aria-hidden sx={{ position: 'relative', display: 'flex', gap: `${MARK_GAP}px` }} data-testid="page-indicator">
      {Array.from({ length: count }, (_, index) => (
        <Box key={index} sx={{ width: MARK_WIDTH, height: 5, borderRadius: '16px', bgcolor: 'grey.500' }} />
      ))}
      {count > 0 ? (
        <Box
          data-testid="page-indicator-active"
          sx={{ position: 'absolute', top: 0, left: tail * step, width: (head - tail) * step + MARK_WIDTH, height: 5, borderRadius: '16px', bgcolor: Palette.defaultColor }}
        />
      ) : null}
    </Box>
  );
}

export function ViewImageFullScreenHeroList(props: { images: readonly string[] }): ReactNode {
  const { images } = props;
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, duration: 20, watchResize: resizeWorthHandling });
  const [page, setPage] = useState(0);

  const follow = useCallback(() => {
    if (!embla) return;
    const last = embla.scrollSnapList().length - 1;
    const raw = last > 0 ? Math.min(last, Math.max(0, embla.scrollProgress() * last)) : 0;
    // A pager at rest on a page reports that page, not a hair before it.
    const nearest = Math.round(raw);
    setPage(Math.abs(raw - nearest) < 0.001 ? nearest : raw);
  }, [embla]);

  useEffect(() => {
    if (!embla) return undefined;
    embla.on('scroll', follow).on('select', follow).on('reInit', follow).on('settle', follow);
    return () => {
      embla.off('scroll', follow).off('select', follow).off('reInit', follow).off('settle', follow);
    };
  }, [embla, follow]);

  const move = (to: (page: number, count: number) => number) => {
    if (!embla || images.length === 0) return;
    embla.scrollTo(to(page, images.length));
  };

  const side = { position: 'absolute', top: '50%', transform: 'translateY(-50%)', color: '#FFFFFF', zIndex: 1 } as const;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#000000' }} data-testid="photo-pager" data-page={page}>
      <ToolkitAppBar backgroundColor="#000000" foregroundColor="#FFFFFF" elevation={0} actions={<ViewerCloseButton />} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box ref={viewportRef} sx={{ overflow: 'hidden', height: '100%' }}>
          <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
            {images.map((url, index) => (
              <Box
                key={`${index}:${url}`}
                role="group"
                aria-roledescription="slide"
                aria-label={`Photo ${index + 1} of ${images.length}`}
                sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
              >
                {photoView(url)}
              </Box>
            ))}
          </Box>
        </Box>
        <IconButton aria-label="Next photo" onClick={() => move(nextIndex)} sx={{ ...side, right: 0 }}>
          <NavigateNext sx={{ fontSize: 80 }} />
        </IconButton>
        <IconButton aria-label="Previous photo" onClick={() => move(backIndex)} sx={{ ...side, left: 0 }}>
          <NavigateBefore sx={{ fontSize: 80 }} />
        </IconButton>
        <Box sx={{ position: 'absolute', bottom: '10px', left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 1 }}>
          <WormIndicator count={images.length} page={page} />
        </Box>
      </Box>
    </Box>
  );
}
