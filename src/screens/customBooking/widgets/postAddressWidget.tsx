// The enquiry sheet's address block: the booking's address with "Change", or "Add Address".
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../../../constants/palette';
import { requirementTypeProvider, userNotifier } from '../../../state/index';
import { useAppState } from '../../../toolkit/appState';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { CustomBookingLogic } from '../logic/customBookingLogic';

const link = { color: Palette.linkColor, fontWeight: 600, fontSize: 13 } as const;

/**
 * Shows whatever address the booking state holds. The results of the pushed pages are ignored, so
 * a new address appears here only once `booking.address` changes.
 */
export function PostAddressWidget(): ReactNode {
  const booking = useAppState(requirementTypeProvider);
  const user = useAppState(userNotifier).value;
  const navigator = useNavigator();
  // Made again on each render and used just to format the address, so nothing may be stored on it
  // between renders.
  const logic = new CustomBookingLogic();
  const address = booking.address;
  // A null or undefined address falls through to the "Add Address" row. With an address, "Change"
  // depends on the user: one with a uid goes to the saved addresses, while a missing user or an
  // empty uid goes straight to the form for a new one.
  if (address) {
    return (
      <Box sx={{ bgcolor: Palette.defaultColorLight1, borderRadius: '4px', p: '10px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Box sx={{ fontWeight: 600, fontSize: 14 }}>{logic.getOnlyLandmark(address)}</Box>
          <ButtonBase sx={link} onClick={() => void navigator.pushNamed(user?.uid ? '/savedAddressPage' : '/addNewAddressPage')}>
            Change
          </ButtonBase>
        </Box>
        <Box sx={{ fontSize: 13, pt: '4px' }}>{logic.getBookingAddress2(address)}</Box>
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', border: '1px solid', borderColor: 'grey.300', borderRadius: '4px', p: '10px' }}>
      <LocationOnOutlined sx={{ fontSize: 20 }} />
      <Box sx={{ flex: 1, fontSize: 14 }}>Add your address</Box>
      <ButtonBase
        sx={link}
        onClick={() => {
          // The description field of the same sheet may still have focus; blurring it first keeps
          // its keyboard from staying up over the address page.
          const active = document.activeElement;
          if (active instanceof HTMLElement) active.blur();
          void navigator.pushNamed('/addNewAddressPage');
        }}
      >
        Add Address
      </ButtonBase>
    </Box>
  );
}
