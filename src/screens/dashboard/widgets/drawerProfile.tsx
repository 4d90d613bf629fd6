// The two headers of the account menus: the customer's card (name and join date) and the
// guest card, which asks to sign in or to complete the profile.
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { GUEST_PICTURE, ProfileImageWidget } from '../../../components/profileImageWidget';
import { Palette } from '../../../constants/palette';
import { Arguments } from '../../../models/argument';
import type { UserModel } from '../../../models/userModel';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { assetUrl } from '../../../utils/assetUrl';
import { guestHeader, joinedOnText } from '../logic/moreMenuLogic';

/**
 * Outer width of the round picture frame in pixels. The frame adds 4 of padding on each side, so
 * both callers pass a picture of RING - 8 = 82, and 82 + 4 + 4 gives 90 again. A picture of
 * another size would no longer sit half above the card's edge.
 */
const RING = 90;

/**
 * Shared layout of both headers. The frame is lifted by RING / 2 = 45 so that half of it stands
 * above the white card, and the card's top padding of 45 + 8 = 53 keeps the text 8 clear of its
 * lower edge. The band's own 70 of top padding leaves about 25 above the frame.
 */
function HeaderBand(props: { picture: ReactNode; children: ReactNode; testId: string }): ReactNode {
  // CC is appended to the palette colour as a hex alpha of 204 / 255 = 0.8, so that colour must be
  // in six-digit #RRGGBB form. Both gradient stops are equal, which makes the gradient an even
  // tint over the background picture.
  return (
    <Box
      data-testid={props.testId}
      sx={{
        position: 'relative', pt: '70px', px: '16px', pb: '16px',
        backgroundImage: `linear-gradient(${Palette.defaultColorLight1}CC, ${Palette.defaultColorLight1}CC), url(${assetUrl('assets/accBackground.jpg')})`,
        backgroundSize: 'cover',
      }}
    >
      <Box sx={{ position: 'relative', bgcolor: '#FFFFFF', border: '1px solid #E0E0E0', borderRadius: '8px', pt: `${RING / 2 + 8}px`, pb: '16px', px: '16px', textAlign: 'center' }}>
        <Box sx={{ position: 'absolute', top: -RING / 2, left: '50%', transform: 'translateX(-50%)', p: '4px', bgcolor: '#FFFFFF', borderRadius: '50%', boxShadow: '0 2px 8px rgba(0,0,0,0.15)' }}>
          {props.picture}
        </Box>
        {props.children}
      </Box>
    </Box>
  );
}

/**
 * Accepts a missing user: the name falls back to "-", as it does for an empty name, because || is
 * used and not ??.
 */
export function DrawerProfile(props: { user: UserModel | null | undefined }): ReactNode {
  const { user } = props;
  // An empty or missing text drops the join line altogether, so no blank gap is left under the
  // name.
  const joined = joinedOnText(user);
  return (
    <HeaderBand testId="drawer-profile" picture={<ProfileImageWidget photoUrl={user?.photoUrl} size={RING - 8} />}>
      <Box component="h2" sx={{ m: 0, font: 'inherit' }}>
        <CustomText text={user?.displayName || '-'} fontSize={16} fontWeight={700} color={Palette.silverColorDark} maxLine={1} textOverflow="ellipsis" isCenter />
      </Box>
      {joined ? <CustomText text={joined} fontSize={12} color="#00000080" isCenter /> : null}
    </HeaderBand>
  );
}

export function DrawerGuestProfile(props: { user: UserModel | null | undefined }): ReactNode {
  const navigator = useNavigator();
  // Title, line and button label come from one call, so the three always describe the same state
  // of the user.
  const header = guestHeader(props.user);
  const tap = (): void => {
    // The button label doubles as the key for the route, so this string must match the one
    // guestHeader returns to the letter. If the wording changed in only one place, the sign-in
    // button would open the profile page.
    if (header.button === 'Log In or Sign Up') void navigator.pushNamed('/loginPage', new Arguments({ navigationOrigin: 0 }));
    else void navigator.pushNamed('/myProfilePage', new Arguments({ showBack: true }));
  };
  return (
    <HeaderBand testId="drawer-guest-profile" picture={<Box component="img" src={assetUrl(GUEST_PICTURE)} alt="Guest" sx={{ width: RING - 8, height: RING - 8, borderRadius: '50%', display: 'block' }} />}>
      <Box component="h2" sx={{ m: 0, font: 'inherit' }}>
        <CustomText text={header.title} fontSize={16} fontWeight={700} color={Palette.silverColorDark} maxLine={1} isCenter />
      </Box>
      <CustomText text={header.line} fontSize={12} color="#00000080" isCenter />
      <Button variant="contained" disableElevation onClick={tap} sx={{ mt: '12px', width: '100%', height: 48, bgcolor: Palette.defaultColor, color: '#000000', textTransform: 'none', fontWeight: 600 }}>
        {header.button}
      </Button>
    </HeaderBand>
  );
}
