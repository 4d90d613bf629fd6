// The day strip's labels, written out by hand. The general date formatter reads its pattern and
// builds each part anew on every call, and the strip draws two labels for each of its days in
// the tap that opens the time-slot page. A date that is no date goes to the formatter, which
// refuses it as before.
import { formatDatePattern } from '../../../../utils/datePatterns';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** The weekday as the pattern "EEE" writes it ("Mon"). */
export function shortWeekday(date: Date): string {
  const name = WEEKDAYS[date.getDay()];
  return name ?? formatDatePattern(date, 'EEE');
}

/** The date as the pattern "dd MMM" writes it ("05 Jan"). */
export function dayAndShortMonth(date: Date): string {
  const month = MONTHS[date.getMonth()];
  if (month === undefined) return formatDatePattern(date, 'dd MMM');
  const day = date.getDate();
  return `${day < 10 ? '0' : ''}${day} ${month}`;
}
