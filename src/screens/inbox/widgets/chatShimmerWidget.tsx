// Ten placeholder cards shaped like chat rows, swept by a light band, while the first list of
// chats is on its way.
import { Box, Skeleton } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../../../constants/palette';

/**
 * The sizes repeat those of InboxChatRow: the preview pill is 35 high with an 18px radius, the
 * badge 30 across and the presence dot 8. Keep them in step with that row, or the list will jump
 * when real chats replace the placeholders.
 */
function PlaceholderRow(): ReactNode {
  return (
    <Box sx={{ bgcolor: Palette.white, borderRadius: '8px', p: 1.25, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Skeleton variant="text" width={56} height={14} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Skeleton variant="rounded" height={35} sx={{ flex: 1, borderRadius: '18px' }} />
        <Skeleton variant="circular" width={30} height={30} />
      </Box>
      <Skeleton variant="text" width="45%" height={18} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Skeleton variant="text" sx={{ flex: 1 }} height={14} />
        <Skeleton variant="circular" width={8} height={8} />
        <Skeleton variant="text" width={40} height={14} />
      </Box>
    </Box>
  );
}

/**
 * The ten rows are identical and never reorder, so the index is enough as their key. The label
 * sits on the container, because the skeletons themselves hold no text.
 */
export function ChatShimmerWidget(): ReactNode {
  return (
    <Box data-testid="chat-shimmer" aria-busy="true" aria-label="Loading chats" role="status" sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
      {Array.from({ length: 10 }, (_, index) => (
        <PlaceholderRow key={index} />
      ))}
    </Box>
  );
}
