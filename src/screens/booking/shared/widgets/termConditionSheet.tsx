// The terms sheet of a service (and the other long texts of the item pages): one HTML text,
// cleaned through `SafeHtml`, in a scrolling sheet that a pull down past its top closes.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { SafeHtml } from '../../../../components/safeHtml';
import { useCloseRoute } from '../../../../toolkit/NavigatorView';
import type { ScreenContext } from '../../../../toolkit/screenContext';
import { usePullDownClose } from '../jobDetails/pullDownClose';
import { DragHandle, SheetFrame, dropFocus, showBookingSheet } from '../jobDetails/sheetFrame';

const scrollbarSx = {
  scrollbarWidth: 'thin',
  '&::-webkit-scrollbar': { width: 3 },
  '&::-webkit-scrollbar-thumb': { borderRadius: 1.5, minHeight: 18, background: 'rgba(0,0,0,0.4)' },
} as const;

function SheetBody({ text }: { text: string }): ReactNode {
  const close = useCloseRoute();
  const pull = usePullDownClose(() => close());
  return (
    <SheetFrame sx={{ p: '10px' }}>
      <DragHandle />
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <Box {...pull} data-testid="terms-sheet" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', touchAction: 'pan-y', ...scrollbarSx }}>
        <SafeHtml html={text} sx={{ fontSize: 13, display: 'flex', flexDirection: 'column' }} />
      </Box>
    </SheetFrame>
  );
}

export const TermConditionSheet = {
  /** Shows `text` (HTML) in the terms sheet; settles when the sheet closes. */
  async show(context: ScreenContext, text: string): Promise<void> {
    dropFocus();
    await showBookingSheet(context, () => <SheetBody text={text} />, 'Terms and Conditions');
  },
} as const;
