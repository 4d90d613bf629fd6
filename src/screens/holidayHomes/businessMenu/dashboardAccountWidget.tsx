// The account card at the top of the business menu: company and review state, owner, phone,
// type and country. Nothing without an account.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import { userNotifier } from '../../../state/index';
import { useAppState } from '../../../toolkit/appState';
import { accountCardLines } from './logic/businessMenuLogic';
import { StatusChip } from './statusChip';

/**
 * Listens to the shared user, so the card redraws when a saved form puts a new record there. The
 * texts and the chip are worked out together by one function, and a falsy result from it hides the
 * whole card.
 */
export function DashboardAccountWidget(): ReactNode {
  const lines = accountCardLines(useAppState(userNotifier).value);
  if (!lines) return null;
  // The name's box may shrink to a width of 0, so a long company name wraps, up to two lines,
  // instead of pushing the chip out of the row. The chip is left out when the lines carry none.
  return (
    <Box sx={{ m: '16px', p: '14px', bgcolor: Palette.white, border: `1px solid ${Palette.divider}`, borderRadius: '8px', display: 'flex', flexDirection: 'column', gap: '6px' }} data-testid="dashboard-account-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomText text={lines.companyName} fontSize={15} fontWeight={700} color={Palette.black} maxLine={2} />
        </Box>
        {lines.chip ? <StatusChip chip={lines.chip} /> : null}
      </Box>
      <CustomText text={lines.owner} fontSize={13} fontWeight={600} color={Palette.black} />
      <CustomText text={lines.phone} fontSize={13} color="#000000B3" />
      <CustomText text={lines.typeAndCountry} fontSize={13} color="#000000B3" />
    </Box>
  );
}
