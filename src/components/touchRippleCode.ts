// The touch ripples' code, fetched apart from the first page. The kit's ripple has its styles made
// ahead, out of sight (touchRippleAhead.tsx), for the kit's buttons that draw it; the plain ripple
// buttons make their own ripple.
import type { TouchRippleActions, TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import type { ComponentType, RefAttributes } from 'react';
import { moduleLoader } from '../toolkit/moduleLoader';

/** The component buttons draw (its published type names the render function it is made from). */
export type TouchRippleComponent = ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

export const loadTouchRipple = moduleLoader(async () => (await import('@mui/material/ButtonBase/TouchRipple')).default as unknown as TouchRippleComponent);

/**
 * The plain buttons' own ripple, fetched as the kit's is, when the first page after the splash is
 * up: no button needs it before its first press, and a press that comes first has its ripple
 * made as the code comes.
 */
export const loadPlainRipple = moduleLoader(async () => (await import('./plainRipple')).PlainRipple);
