// The kit's touch ripple, fetched apart from the buttons that draw it: a button draws its ripple
// only from its first press, so a page of plain ripple buttons (the welcome page's among them)
// comes without it. The shell fetches it as soon as the first page after the splash is up, long
// before a finger can get there; a press that comes first has its ripple drawn as the code comes.
import type { TouchRippleActions, TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import type { ComponentType, RefAttributes } from 'react';
import { moduleLoader } from '../toolkit/moduleLoader';

/** The component buttons draw (its published type names the render function it is made from). */
export type TouchRippleComponent = ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

export const loadTouchRipple = moduleLoader(async () => (await import('@mui/material/ButtonBase/TouchRipple')).default as unknown as TouchRippleComponent);
