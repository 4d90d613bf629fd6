// The one error message that must show above an open bottom sheet (a bottom bar would sit
// under it): a sheet of its own that closes itself after a second.
import InfoOutlineRounded from '@mui/icons-material/InfoOutlineRounded';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';
import { openSheet } from '../toolkit/overlayRoutes';
import { navigatorOf, type ScreenContext } from '../toolkit/screenContext';
import { BrandSpace } from './brandComponents/brandSpace';
import { CustomText } from './customText';

export const sheetSnackBarMs = 1000;

function SheetSnackBarBody(): ReactNode {
  return (
    <Box sx={{ p: '8px' }}>
      <Box
        role="alert"
        sx={{ width: '100%', boxSizing: 'border-box', p: '12px', borderRadius: '4px', bgcolor: Palette.errorBackground, display: 'flex', flexDirection: 'row', alignItems: 'center' }}
      >
        <InfoOutlineRounded sx={{ color: Palette.errorText }} />
        <BrandSpace width={20} />
        <CustomText text="Please select rate!" color={Palette.errorText} />
      </Box>
    </Box>
  );
}

export class CustomSheetSnackBar {
  private readonly context: ScreenContext;

  constructor(context: ScreenContext) {
    this.context = context;
  }

  /**
   * Opens the sheet (a tap outside and back leave it open) and closes it after a second,
   * unless it has gone already. It closes its own route: a route opened over it in that
   * second stays.
   */
  show(): Promise<void> {
    const navigator = navigatorOf(this.context);
    const { route, result } = openSheet(navigator, () => <SheetSnackBarBody />, { isDismissible: false, enableDrag: false, transparent: true });
    let completed = false;
    const closed = result.then(() => {
      completed = true;
    });
    setTimeout(() => {
      if (!completed && route.isActive) navigator.removeRoute(route);
    }, sheetSnackBarMs);
    return closed;
  }
}
