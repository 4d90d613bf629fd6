// "See more" beside the booking's status, and the "Task Status" sheet it opens: the stages of
// the booking as tapped, as dots joined by lines, then the help card. The sheet closes itself
// when its content is pulled down past its top.
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { Box, ButtonBase, Divider } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { useCustomSize } from '../../../components/size';
import { Palette } from '../../../constants/palette';
import type { BookingModel } from '../../../models/bookingModel';
import { useCloseRoute } from '../../../toolkit/NavigatorView';
import { showSheet } from '../../../toolkit/overlayRoutes';
import type { ScreenContext } from '../../../toolkit/screenContext';
import { usePullDownClose } from '../../booking/shared/jobDetails/pullDownClose';
import { DragHandle, SheetFrame, dropFocus } from '../../booking/shared/jobDetails/sheetFrame';
import { statusTiles } from '../logic/statusStripLogic';
import { NeedHelpWidget } from './needHelpWidget';

const DOT = 20;

export function TaskStatusSheet(props: { booking: BookingModel }): ReactNode {
  const close = useCloseRoute();
  // Closes once per opening: a pull that goes on after it closed closes nothing more.
  const pull = usePullDownClose(() => close());
  const size = useCustomSize();
  const tiles = statusTiles(props.booking);
  return (
    <SheetFrame sx={{ maxHeight: size.height, overflow: 'hidden' }}>
      <Box data-testid="task-status-sheet" {...pull} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '24px', touchAction: 'pan-y' }}>
        <DragHandle />
        <Box sx={{ p: '16px' }}>
          <CustomText text="Task Status" fontWeight={700} fontSize={16} />
        </Box>
        <Divider />
        <Box component="ol" aria-label="Stages" sx={{ listStyle: 'none', m: 0, p: '16px' }}>
          {tiles.map((tile, i) => {
            const color = tile.done ? Palette.defaultColor : Palette.silver;
            return (
              <Box component="li" key={`${tile.label}-${i}`} aria-label={`${tile.label}${tile.done ? ', reached' : ''}`} sx={{ display: 'flex', gap: '12px' }}>
                <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
                  <Box data-testid="stage-dot" sx={{ width: DOT, height: DOT, borderRadius: '50%', bgcolor: color }} />
                  {i < tiles.length - 1 ? <Box data-testid="stage-line" sx={{ width: 2, height: 30, bgcolor: color }} /> : null}
                </Box>
                <Box sx={{ pt: '2px' }}>
                  <CustomText text={tile.label.toUpperCase()} fontWeight={700} fontSize={12} />
                </Box>
              </Box>
            );
          })}
        </Box>
        <Box sx={{ px: '16px' }}>
          <NeedHelpWidget />
        </Box>
      </Box>
    </SheetFrame>
  );
}

export class TaskStatusBreakDown {
  /** Closes the keyboard, then opens the sheet of the booking as it is now on the root navigator. */
  openSheet(context: ScreenContext, booking: BookingModel): Promise<unknown> {
    dropFocus();
    return showSheet(context, () => <TaskStatusSheet booking={booking} />, { transparent: true, enableDrag: false, label: 'Task Status' });
  }

  /** The "See more" link of the booking. */
  show(context: ScreenContext, booking: BookingModel): ReactNode {
    return (
      <ButtonBase onClick={() => void this.openSheet(context, booking)} sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px', color: Palette.linkColor }}>
        <CustomText text="See more" fontWeight={600} fontSize={12} color={Palette.linkColor} />
        <KeyboardArrowDown sx={{ fontSize: 16 }} />
      </ButtonBase>
    );
  }
}
