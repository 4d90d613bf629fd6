// A tailed message button: two dots and a count pill on the brand colour.
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';
import { svgPathOf, svgRectPathOf } from './bubble';
import { MessageBorder, TAIL_ROOM } from './message_border';

/**
 * Draws the button as an SVG background with ordinary elements laid over it. `MessageBorder` turns
 * the button's box into a pill and a tail, which become two paths of one colour, and the dots and
 * count sit on top. This height covers the tail too: the content reserves `TAIL_ROOM` at its
 * bottom, so it centres on the pill rather than on the whole box.
 */
export const BUTTON_MESSAGE_HEIGHT = 52;

/** One white dot in a box 7 wide and 8 high. */
function dotWidget(): ReactNode {
  // The box is 1 px taller than the dot, which leaves half a pixel above and below it.
  return (
    <Box sx={{ width: 7, height: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: '#FFFFFF' }} />
    </Box>
  );
}

export function ButtonMessage(props: { text: string; onTap: () => void; width?: number }): ReactNode {
  // The width is never measured from the text: a long count widens its own pill, but the outline
  // stays at 78 unless the caller passes more.
  const width = props.width ?? 78;
  // The box starts at 0, 0 and has the same size as the SVG, so path coordinates are its pixels.
  const outline = new MessageBorder().getOuterPath({ left: 0, top: 0, right: width, bottom: BUTTON_MESSAGE_HEIGHT });
  return (
    <Box sx={{ pt: '12px' }}>
      <ButtonBase
        aria-label={`Notifications, ${props.text}`}
        onClick={props.onTap}
        sx={{ position: 'relative', width, height: BUTTON_MESSAGE_HEIGHT, display: 'block', filter: 'drop-shadow(0 1px 1.8px rgba(0,0,0,0.3))', transition: 'all 200ms', '& .MuiTouchRipple-root': { color: Palette.homeAppBackground } }}
      >
        <svg aria-hidden width={width} height={BUTTON_MESSAGE_HEIGHT} style={{ position: 'absolute', left: 0, top: 0 }}>
          <path d={svgRectPathOf(outline.pill)} fill={Palette.defaultColor} />
          <path d={svgPathOf(outline.tail)} fill={Palette.defaultColor} />
        </svg>
        <Box sx={{ position: 'relative', boxSizing: 'border-box', height: BUTTON_MESSAGE_HEIGHT, pl: '10px', pr: '4px', pb: `${TAIL_ROOM}px`, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box sx={{ display: 'flex', gap: '3px', mr: '6px' }}>
            {dotWidget()}
            {dotWidget()}
          </Box>
          <Box sx={{ height: 24, minWidth: 24, px: '3px', boxSizing: 'border-box', bgcolor: Palette.greenAppBar, borderRadius: '100px', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF', fontWeight: 700, fontSize: 13 }}>
            {props.text}
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}
