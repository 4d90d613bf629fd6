// The home header: the service address, tappable to change it; without a place, the brand.
import { KeyboardArrowDown } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import { Arguments } from '../../../models/argument';
import type { UserModel } from '../../../models/userModel';
import { addressProvider } from '../../../state/index';
import { useAppState } from '../../../toolkit/appState';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { navigatorOf, type ScreenContext } from '../../../toolkit/screenContext';
import { assetUrl } from '../../../utils/assetUrl';

/** Saved addresses to choose from, or a new one (origin 99: the home header) for anyone without. */
export function openAddressFromHeader(context: ScreenContext, user: UserModel | null | undefined): void {
  // Done before the push, so that a focused field does not keep its focus, or the keyboard, under
  // the new page.
  (document.activeElement as HTMLElement | null)?.blur?.();
  const navigator = navigatorOf(context);
  // A null or undefined user counts as having 0 addresses and goes to the new-address page, as
  // does a user with an empty list. The pushes are not awaited: nothing here uses the pages'
  // results.
  if ((user?.addresses.length ?? 0) > 0) void navigator.pushNamed('/savedAddressPage', new Arguments());
  else void navigator.pushNamed('/addNewAddressPage', new Arguments({ navigationOrigin: 99 }));
}

/**
 * Built once when the module loads and shared by both forms of the header.
 */
const logo = <img src={assetUrl('assets/qorLogo.png')} alt="" width={28} height={28} style={{ borderRadius: '50%' }} />;

export function HomeAppBarTitleWidget(props: { user: UserModel | null | undefined }): ReactNode {
  const address = useAppState(addressProvider);
  const navigator = useNavigator();
  // A missing place and an empty one are treated alike from here on.
  const place = address.place ?? '';
  // This return comes after the hooks, which must run in the same order on each render whether or
  // not there is a place. The brand form has no button, so without a place the header cannot be
  // tapped.
  if (place === '') {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {logo}
        <img src={assetUrl('assets/Corvessa.png')} alt="Corvessa" height={18} />
      </Box>
    );
  }
  // An empty title leaves out its whole row, so the place is not pushed down by a blank line.
  const title = address.title ?? '';
  // The minWidth of 0 here and on the inner boxes lets them shrink below the width of their text.
  // Without it a long place would widen the header instead of being cut short.
  return (
    <ButtonBase onClick={() => openAddressFromHeader(navigator, props.user)} sx={{ display: 'flex', alignItems: 'center', gap: 1, justifyContent: 'flex-start', flex: 1, minWidth: 0, textAlign: 'start' }}>
      {logo}
      <Box sx={{ minWidth: 0, flex: 1 }}>
        {title !== '' ? (
          <Box sx={{ mb: '1px' }}>
            <CustomText text={title} fontSize={11} fontWeight={500} color={Palette.greyTextColor} />
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ minWidth: 0, flex: 1, overflow: 'hidden' }}>
            {/* A long address ends in an ellipsis, so the search and the bell stay on screen. */}
            <CustomText text={place} fontSize={12} fontWeight={500} color={Palette.defaultColorDark1} maxLine={1} textOverflow="ellipsis" />
          </Box>
          <KeyboardArrowDown sx={{ fontSize: 16 }} />
        </Box>
      </Box>
    </ButtonBase>
  );
}
