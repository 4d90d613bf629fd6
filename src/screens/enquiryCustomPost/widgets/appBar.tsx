// The posting page's white app bar: back, the service's name, the message button, and the
// vendors pill under the name.
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { SubAppBar } from '../../../components/subAppBar';
import type { PostModel } from '../../../models/postModel';
import { NavigationHistoryObserver } from '../../../toolkit/navigator';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { BubbleMessageView } from '../../../components/bubbleMessageView';

export function PostAppBar(props: { title: string; serviceId: string; postModel: PostModel }): ReactNode {
  const navigator = useNavigator();
  // Leaves the page in one of two ways, depending on whether another route lies beneath it.
  const back = () => {
    // With a single route in the history a pop would have nothing to return to, so the dashboard
    // is opened instead. The predicate answers false for each route it is asked about, so none of
    // the old ones is kept under it.
    if (NavigationHistoryObserver.instance.length === 1) void navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
    else navigator.pop();
  };
  // `minWidth: 0` lets the middle column shrink, so a long title wraps and is cut after two lines
  // instead of pushing the message button out.
  return (
    <Box component="header" sx={{ bgcolor: '#FFFFFF', display: 'flex', alignItems: 'flex-start', px: '6px', pb: '8px' }}>
      <IconButton aria-label="Back" onClick={back} sx={{ mt: '12px' }}>
        <ArrowBackIos />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0, pt: '20px' }}>
        <Box sx={{ fontWeight: 700, fontSize: 16, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{props.title}</Box>
        <SubAppBar title={props.title} serviceId={props.serviceId} postModel={props.postModel} />
      </Box>
      <Box sx={{ pr: '10px' }}>
        <BubbleMessageView />
      </Box>
    </Box>
  );
}
