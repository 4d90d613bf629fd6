// The date and time pickers as dialogs: each settles with the chosen value, or null when the
// customer cancels. Loaded on the first tap, so no page chunk carries the picker library.
import { Box } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import type { ReactNode } from 'react';
import { useCloseRoute } from '../../toolkit/NavigatorView';
import { showDialog } from '../../toolkit/overlayRoutes';
import type { ScreenContext } from '../../toolkit/screenContext';

/**
 * The dates reach the picker unchanged: the first preselects a day, and the other two bound the
 * days that can be chosen.
 */
export interface DatePickerRequest {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/**
 * The picker is given a default value, not a controlled one, so it holds the selection itself and
 * this component keeps no state. A date leaves only through `onAccept`; `onClose` gives null.
 */
function DateDialog(props: DatePickerRequest): ReactNode {
  // The type must agree by hand with the one `showDatePicker` gives to `showDialog`, since the two
  // calls share no type argument.
  const close = useCloseRoute<Date | null>();
  return (
    <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '8px' }}>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <StaticDatePicker
          defaultValue={props.initialDate}
          minDate={props.firstDate}
          maxDate={props.lastDate}
          onAccept={(value) => close(value ?? null)}
          onClose={() => close(null)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    </Box>
  );
}

function TimeDialog(props: { initial: Date }): ReactNode {
  const close = useCloseRoute<Date | null>();
  return (
    <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '8px' }}>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <StaticTimePicker
          defaultValue={props.initial}
          ampm
          onAccept={(value) => close(value ?? null)}
          onClose={() => close(null)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </LocalizationProvider>
    </Box>
  );
}

export async function showDatePicker(context: ScreenContext, request: DatePickerRequest): Promise<Date | null> {
  // `?? null` folds an undefined result into null, so callers have one empty value to test.
  return (await showDialog<Date | null>(context, () => <DateDialog {...request} />, { transparent: true, label: 'Choose job date' })) ?? null;
}

/** Settles with the picked hour and minute (on the day of `initial`), or null. */
export async function showTimePicker(context: ScreenContext, initial: Date): Promise<{ hour: number; minute: number } | null> {
  const picked = await showDialog<Date | null>(context, () => <TimeDialog initial={initial} />, { transparent: true, label: 'Choose job time' });
  // The dial shows AM and PM, but `getHours` counts from 0 to 23 in local time: 2:30 PM gives hour
  // 14, minute 30. The test is on the Date object, so midnight still returns hour 0, minute 0 and
  // is not taken for a cancel.
  return picked ? { hour: picked.getHours(), minute: picked.getMinutes() } : null;
}
