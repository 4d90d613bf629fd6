// The brand logo that pulses in the modal loader: it grows from nothing to full size in one
// second along the fast-out-slow-in curve, shrinks back in the next, and repeats while shown.
import { Box, keyframes } from '@mui/material';
import type { ReactNode } from 'react';
import { assetUrl } from '../../utils/assetUrl';

export const loaderLogoAsset = 'assets/qorLogo2.png';
export const loaderLogoPeriodMs = 1000;
/** Fast out, slow in. */
export const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

const pulse = keyframes`
  from { transform: scale(0); }
  to { transform: scale(1); }
`;

export function FQAnimatedLoaderLogo(): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box
        component="img"
        src={assetUrl(loaderLogoAsset)}
        alt=""
        data-testid="loader-logo"
        sx={{
          width: '25px',
          height: '25px',
          objectFit: 'contain',
          animation: `${pulse} ${loaderLogoPeriodMs}ms ${fastOutSlowIn} infinite alternate`,
        }}
      />
    </Box>
  );
}
