// The tick of a chat row: the single grey check while the vendor has not read the customer's
// message, the blue double check once read, nothing otherwise.
import DoneAllIcon from '@mui/icons-material/DoneAll';
import DoneIcon from '@mui/icons-material/Done';
import type { ReactNode } from 'react';
import { Palette } from '../../../constants/palette';
import type { ChatFieldModel } from '../../../models/chatFieldModel';
import { readStatusOf } from '../logic/inboxLogic';

/** `Palette.silverGreen` at 80 % opacity. */
const sentColor = `${Palette.silverGreen}CC`;

export function ReadStatusIcon(props: { chat: Pick<ChatFieldModel, 'unReadMessageCountVendor' | 'unReadMessageCount' | 'sendBy'> }): ReactNode {
  const status = readStatusOf(props.chat);
  if (status === 'sent') return <DoneIcon data-tick="sent" titleAccess="Sent" sx={{ fontSize: 20, color: sentColor, flexShrink: 0 }} />;
  if (status === 'read') return <DoneAllIcon data-tick="read" titleAccess="Read" sx={{ fontSize: 20, color: Palette.mediumBlue, flexShrink: 0 }} />;
  return null;
}
