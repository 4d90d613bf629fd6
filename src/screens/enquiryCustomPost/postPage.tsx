// "/postingPage": a chat-styled entry page for a service, over the chat wallpaper.
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../../constants/palette';
import { PostModel } from '../../models/postModel';
import { useCloseRoute } from '../../toolkit/NavigatorView';
import { assetUrl } from '../../utils/assetUrl';
import { PostAppBar } from './widgets/appBar';
import { PostList } from './widgets/postPromoList';

/**
 * The page opens without a post model too: the app bar then gets a fresh `PostModel` and empty
 * texts, while the list gets an undefined service id.
 */
export default function PostPage(props: { postModel?: PostModel }): ReactNode {
  // Called by the bottom button with no argument. The back arrow does not come through here:
  // `PostAppBar` handles it with its own rule.
  const close = useCloseRoute();
  const service = props.postModel?.subCategoryModel;
  // `minHeight: 0` lets the middle box shrink below its content, so the list scrolls and the
  // bottom bar keeps its 56px. The button is 44px high at `top: -20`, so 20px of it overhang the
  // list and 24px lie on the bar.
  return (
    <Box
      data-testid="post-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: Palette.backgroundGrey, backgroundImage: `url("${assetUrl('assets/whatsapp.png')}")`, backgroundSize: 'cover' }}
    >
      <PostAppBar title={service?.subCategoryName ?? ''} serviceId={service?.id ?? ''} postModel={props.postModel ?? new PostModel()} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PostList serviceId={service?.id} />
      </Box>
      <Box sx={{ position: 'relative', height: 56, bgcolor: '#FFFFFF', boxShadow: '0 -2px 8px rgba(0,0,0,0.08)' }}>
        <ButtonBase
          onClick={() => close()}
          sx={{ position: 'absolute', left: '50%', top: -20, transform: 'translateX(-50%)', px: '24px', height: 44, borderRadius: '22px', bgcolor: Palette.defaultColor, color: '#FFFFFF', fontWeight: 700, fontSize: 15 }}
        >
          Write your Requirement
        </ButtonBase>
      </Box>
    </Box>
  );
}
