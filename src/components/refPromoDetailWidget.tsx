// The referral invitation panel ("Invite Friends") at the top of an offer that carries referral
// texts, and on the home page.
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';
import type { RefPromoDetails } from '../models/discountCodeModel';
import { useNavigator } from '../toolkit/NavigatorView';
import { assetUrl } from '../utils/assetUrl';
import { BrandSpace } from './brandComponents/brandSpace';
import { CustomText } from './customText';

/**
 * The details may be absent, and that does not hide the panel: both texts then become empty
 * strings while the button and the pictures stay. A caller that wants no panel must not render it.
 */
export interface RefPromoDetailWidgetProps {
  refPromoDetails: RefPromoDetails | null | undefined;
}

/**
 * Reads the title and subtitle from the details and nothing else; their visible flag plays no part
 * here, so whoever renders the panel decides on it. The text column may shrink below its content's
 * width (minWidth 0) while the picture beside it keeps its 100px, so a long title wraps instead of
 * squeezing the picture. The picture has an empty alt and the arrow is aria-hidden, which leaves
 * "Invite Friends" as the button's whole accessible name.
 */
export function RefPromoDetailWidget(props: RefPromoDetailWidgetProps): ReactNode {
  const { refPromoDetails: details } = props;
  // Taken during render because hooks cannot be called from the click handler, which pushes the
  // refer-friends route and ignores the push's result.
  const navigator = useNavigator();
  return (
    <Box
      data-testid="ref-promo-detail"
      sx={{ display: 'flex', flexDirection: 'row', alignItems: 'center', bgcolor: Palette.defaultColorLight3, borderTopLeftRadius: '4px', borderTopRightRadius: '4px' }}
    >
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          p: '12px',
          backgroundImage: `url(${assetUrl('assets/icons/BgInviteFrnd.png')})`,
          backgroundSize: 'cover',
          backgroundPosition: 'left center',
          backgroundRepeat: 'no-repeat',
        }}
      >
        <CustomText text={details?.title ?? ''} fontSize={16} fontWeight={700} color={Palette.black} />
        <BrandSpace height={4} />
        <CustomText text={details?.subTitle ?? ''} fontSize={12} color={Palette.black} />
        <BrandSpace height={10} />
        <ButtonBase
          onClick={() => void navigator.pushNamed('/referFriendsPage')}
          sx={{
            font: 'inherit',
            display: 'inline-flex',
            alignItems: 'center',
            gap: '6px',
            px: '12px',
            py: '6px',
            borderRadius: '12px',
            bgcolor: Palette.defaultColorDark1,
            border: `1px solid ${Palette.defaultColorDark1}`,
          }}
        >
          <CustomText text="Invite Friends" fontSize={12} fontWeight={700} color={Palette.white} />
          <ArrowForwardIosRounded aria-hidden sx={{ fontSize: 10, color: Palette.white }} />
        </ButtonBase>
      </Box>
      <Box component="img" src={assetUrl('assets/icons/inviteFriends.png')} alt="" sx={{ width: '100px', height: '82px', flexShrink: 0 }} />
    </Box>
  );
}
