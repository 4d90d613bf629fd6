// The kit's touch ripple, fetched apart from the first page: its styles are made ahead, out of
// sight (touchRippleAhead.tsx), for the kit's buttons that draw it. The plain ripple buttons make
// their own ripple and need none of it.
import type { TouchRippleActions, TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import type { ComponentType, RefAttributes } from 'react';
import { moduleLoader } from '../toolkit/moduleLoader';

/** The component buttons draw (its published type names the render function it is made from). */
export type TouchRippleComponent = ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

export const loadTouchRipple = moduleLoader(async () => (await import('@mui/material/ButtonBase/TouchRipple')).default as unknown as TouchRippleComponent);
