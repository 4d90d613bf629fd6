import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import './pageLoading.css';

// The kit's indeterminate circular progress with its usual stroke (3.6 in a box of 44), in the
// brand's colour, made plain: the loading view comes with the app's first code, and the kit's
// progress would come with it; lists that draw it by the dozen (a chat's pictures) pay for no
// style engine either.
const SIZE = 44;
const THICKNESS = 3.6;

/** The spinning ring, `size` pixels wide, named `label` to assistive technology. */
export function PlainSpinner(props: { size: number; label: string; className?: string }): ReactNode {
  const { size, label, className } = props;
  return (
    <span className={className ? `page-loading-spinner ${className}` : 'page-loading-spinner'} role="progressbar" aria-label={label} style={{ width: size, height: size }}>
      <svg viewBox={`${SIZE / 2} ${SIZE / 2} ${SIZE} ${SIZE}`}>
        <circle cx={SIZE} cy={SIZE} r={(SIZE - THICKNESS) / 2} fill="none" strokeWidth={THICKNESS} />
      </svg>
    </span>
  );
}

/** What a page shows while its code loads. */
export function PageLoading(): ReactNode {
  return (
    <Box data-testid="page-loading" sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <PlainSpinner size={28} label="Loading" />
    </Box>
  );
}
