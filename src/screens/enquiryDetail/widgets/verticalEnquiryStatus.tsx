// The booking's status header: its status text, "See more" (not for a cancelled job) and a
// sideways strip of one tile per stage of its timeline, the reached ones in green.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import type { BookingModel } from '../../../models/bookingModel';
import { assetUrl } from '../../../utils/assetUrl';
import { BookingStatusLogic } from '../../booking/bookingStatus/bookingStatusLogic';
import { showsSeeMore, statusTiles } from '../logic/statusStripLogic';
import { TaskStatusBreakDown } from './taskStatusBreakDown';

/**
 * Shows how far a booking has come, as a status text above a scrolling row of stages. The text and
 * its colour come from BookingStatusLogic, while statusTiles supplies the stages and showsSeeMore
 * decides on the link. TaskStatusBreakDown draws that link and opens the sheet, which builds its
 * stages from the same statusTiles, so the strip and the sheet agree for the same booking.
 */
export function VerticalEnquiryStatus(props: { bookingModel?: BookingModel }): ReactNode {
  const booking = props.bookingModel;
  // The status helpers below take a booking that is present, so nothing is drawn until there is
  // one.
  if (!booking) return null;
  // TaskStatusBreakDown has no fields, so making one at each render loses nothing. The strip has a
  // tabIndex so that it can be focused and scrolled by keyboard. Tile keys join label and
  // position, so two stages with the same label do not clash.
  return (
    <Box component="section" aria-label="Booking status" sx={{ bgcolor: Palette.white, width: '100%', boxSizing: 'border-box', p: '16px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <CustomText text={BookingStatusLogic.getStatusText(booking)} fontWeight={700} color={BookingStatusLogic.statusColor(booking)} />
        {showsSeeMore(booking) ? new TaskStatusBreakDown().show(null, booking) : null}
      </Box>
      <Box component="ol" aria-label="Stages" tabIndex={0} sx={{ listStyle: 'none', m: 0, p: 0, mt: '12px', display: 'flex', gap: '12px', overflowX: 'auto' }}>
        {statusTiles(booking).map((tile, i) => (
          <Box
            component="li"
            key={`${tile.label}-${i}`}
            data-testid="status-tile"
            data-done={tile.done}
            sx={{
              width: 72,
              height: 72,
              flexShrink: 0,
              boxSizing: 'border-box',
              borderRadius: '6px',
              border: `1px solid ${Palette.borderColor1}`,
              bgcolor: tile.done ? Palette.lightGreen3 : Palette.white,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '4px',
              px: '4px',
            }}
          >
            <img src={assetUrl(tile.icon)} alt="" height={21} onError={(event) => {
                // Hides the broken-image mark when an icon fails to load. Visibility, unlike
                // display, leaves the element in the layout, so the tile keeps its arrangement and
                // its label stays readable.
                event.currentTarget.style.visibility = 'hidden';
              }} />
            <CustomText text={tile.label} fontSize={10} textAlign="center" color={tile.done ? Palette.green1 : Palette.defaultColorDark} maxLine={3} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
