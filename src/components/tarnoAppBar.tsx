// The coloured top bar of the service-category page: a back arrow on the left and the
// message button (unread total, opens the notifications) on the right.
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';
import { useRoute } from '../toolkit/NavigatorView';
import { BubbleMessageView } from './bubbleMessageView';
import { BrandSpace } from './brandComponents/brandSpace';

/** The height it takes where an app bar stands. */
export const tarnoAppBarHeight = 99.66;

export function TarnoAppBar(props: { backgroundColor: string }): ReactNode {
  const route = useRoute();
  return (
    <Box
      component="header"
      sx={{
        boxSizing: 'border-box',
        width: '100%',
        height: `${tarnoAppBarHeight}px`,
        pt: '2px',
        bgcolor: props.backgroundColor,
        display: 'flex',
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <Box sx={{ pb: '9px', display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
        <BrandSpace width={10} />
        <IconButton aria-label="Back" onClick={() => route?.navigator?.pop()} sx={{ color: Palette.welcomeHeading }}>
          <ArrowBackIos />
        </IconButton>
        <BrandSpace width={10} />
      </Box>
      <Box sx={{ pr: '10px' }}>
        <BubbleMessageView />
      </Box>
    </Box>
  );
}
