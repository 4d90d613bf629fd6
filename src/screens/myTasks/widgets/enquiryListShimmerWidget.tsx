// What a tab shows while its requirements load: two placeholder task cards whose bars shimmer,
// a highlight sweeping from left to right once every 1500 ms.
import { Box, Skeleton } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { useCustomSize } from '../../../components/size';
import { Palette } from '../../../constants/palette';

/**
 * Set on the skeleton's `::after`, the element that carries the moving highlight, in place of the
 * library's own wave duration.
 */
const SWEEP_MS = 1500;

/**
 * A numeric width is taken as pixels and a string as a CSS width, which lets two "50%" bars share
 * a row. Colour and radius fall back to the shimmer base and 4px.
 */
function Bar(props: { width: number | string; height: number; color?: string; radius?: number }): ReactNode {
  return (
    <Skeleton
      variant="rectangular"
      animation="wave"
      width={props.width}
      height={props.height}
      sx={{
        bgcolor: props.color ?? Palette.shimmerBase,
        borderRadius: `${props.radius ?? 4}px`,
        '&::after': { animationDuration: `${SWEEP_MS}ms`, background: `linear-gradient(90deg, transparent, ${Palette.shimmerHighlight}, transparent)` },
      }}
    />
  );
}

/**
 * Takes the width from its parent because the two title bars and the middle bar are sized in
 * pixels from it; the remaining bars use percentages of the card.
 */
function PlaceholderCard(props: { width: number }): ReactNode {
  // For a width of 360 this is 360 / 2 - 36 = 144, and the shorter bar below the title gets 144 *
  // 0.7 = 100.8. Widths under 72 would turn negative, so they stop at 0.
  const half = Math.max(0, props.width / 2 - 36);
  return (
    <Box sx={{ bgcolor: Palette.white, borderRadius: '8px', boxShadow: '0 1px 4px rgba(0,0,0,0.08)', mx: '16px', mt: '12px', p: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Bar width={half} height={14} />
          <Bar width={half * 0.7} height={10} />
        </Box>
        <Box sx={{ borderRadius: '999px', bgcolor: Palette.shimmerBase, px: '10px', py: '3px' }}>
          <CustomText text="0 New Message" fontSize={12} fontWeight={700} color={Palette.grey} />
        </Box>
      </Box>
      <Box sx={{ height: '1px', bgcolor: Palette.divider }} />
      <Bar width={half} height={14} />
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Bar width="50%" height={30} radius={5} />
        <Bar width="50%" height={30} radius={5} />
      </Box>
      <Bar width="100%" height={30} radius={5} />
      <Bar width="100%" height={40} color={Palette.defaultColorLight1} />
    </Box>
  );
}

/**
 * The labelled `progressbar` role tells assistive technology that something is loading, as the
 * bars carry no text. The empty 80px box after the cards leaves room at the end of the list.
 */
export function EnquiryListShimmerWidget(): ReactNode {
  // Read once here and handed to both cards, so they are laid out alike.
  const { width } = useCustomSize();
  return (
    <Box data-testid="enquiry-list-shimmer" role="progressbar" aria-label="Loading your tasks" sx={{ overflow: 'hidden' }}>
      <PlaceholderCard width={width} />
      <PlaceholderCard width={width} />
      <Box sx={{ height: '80px', width: '100%' }} />
    </Box>
  );
}
