// The enquiry's job date and time boxes; the sheet's callbacks open the pickers.
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { useCustomSize } from '../../../../components/size';
import { formatDatePattern } from '../../../../utils/datePatterns';

/**
 * Nothing is kept here: a tap only calls back, and the chosen value shows once it returns as a new
 * `date` or `time`. Null and undefined both mean "not chosen yet" and draw the placeholder.
 */
export interface JobDateTimeProps {
  onDateTap: () => void;
  onTimeTap: () => void;
  date?: Date | null;
  time?: Date | null;
}

/**
 * The aria-label replaces the button's inner text for screen readers, so it joins the label and
 * the value, as in "Choose job date 03/09/2025".
 */
function Field(props: { label: string; text: string; icon: ReactNode; width: number; onTap: () => void }): ReactNode {
  return (
    <Box sx={{ width: props.width }}>
      <Box sx={{ fontSize: 13, pb: '6px' }}>{props.label}</Box>
      <ButtonBase onClick={props.onTap} aria-label={`${props.label} ${props.text}`} sx={{ width: '100%', height: 44, px: 1, justifyContent: 'space-between', border: '1px solid', borderColor: 'grey.300', borderRadius: '4px', fontSize: 14 }}>
        <span>{props.text}</span>
        {props.icon}
      </ButtonBase>
    </Box>
  );
}

export function JobDateTime(props: JobDateTimeProps): ReactNode {
  const { width } = useCustomSize();
  // Both boxes share what is left after 75 px: at a width of 375 each is (375 - 75) / 2 = 150, so
  // the row with its 10 px gap takes 310.
  const fieldWidth = (width - 75) / 2;
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      <Field label="Choose job date" text={props.date ? formatDatePattern(props.date, 'MM/dd/yyyy') : 'MM/DD/YYYY'} icon={<CalendarMonthRounded sx={{ fontSize: 20 }} />} width={fieldWidth} onTap={props.onDateTap} />
      <Field label="Choose job time" text={props.time ? formatDatePattern(props.time, 'HH:mm') : 'HH:MM'} icon={<AccessTimeRounded sx={{ fontSize: 20 }} />} width={fieldWidth} onTap={props.onTimeTap} />
    </Box>
  );
}
