// The empty state of the chat list: a picture, a title and a line, centred.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';
import { assetUrl } from '../utils/assetUrl';
import { CustomText } from './customText';

/**
 * Drawn at 17 px and the text below it at 13, because CustomText takes one pixel off the sizes 18
 * and 14 passed to it.
 */
export const EMPTY_STATE_MSG_TITLE = 'No messages right now';
export const EMPTY_STATE_MSG_TEXT = 'You have no unread messages at the moment. We will alert you once something receives.';

/**
 * Fills a parent that has a height of its own and otherwise stands at least 320 px tall, so the
 * centring still has room to work. The empty alt marks the picture as decoration, leaving the two
 * texts to carry the message.
 */
export function EmptyStateMsg(): ReactNode {
  return (
    <Box
      data-testid="empty-state-msg"
      sx={{ height: '100%', minHeight: 320, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: 4, gap: 1.5 }}
    >
      <Box component="img" src={assetUrl('assets/newIcons/noMessage.png')} alt="" sx={{ width: 180, height: 150, objectFit: 'contain' }} />
      <CustomText text={EMPTY_STATE_MSG_TITLE} fontSize={18} fontWeight={700} textAlign="center" color={Palette.black} />
      <CustomText text={EMPTY_STATE_MSG_TEXT} fontSize={14} textAlign="center" color={Palette.textGrey} />
    </Box>
  );
}
