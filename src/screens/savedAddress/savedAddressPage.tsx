// "My Addresses": the customer's saved addresses inside the booked service's area; one is
// chosen for the booking and the home header, and the book is kept here (add, edit, delete).
import Add from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { AppBar, Box, Button, IconButton, Toolbar } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { CustomText } from '../../components/customText';
import { FQBottomNavigationBar } from '../../components/fqBottomNavigationBar';
import { Palette } from '../../constants/palette';
import { Arguments } from '../../models/argument';
import type { UserAddress } from '../../models/userAddress';
import { addressProvider, requirementTypeProvider, userNotifier } from '../../state/index';
import { CacheData } from '../../services/cacheData';
import { FirebaseService } from '../../services/firebaseService/index';
import { useAppState, useAppStateRegistry } from '../../toolkit/appState';
import { useNavigator } from '../../toolkit/NavigatorView';
import { useListenable } from '../../toolkit/notifier';
import { AlertUtils } from '../../utils/alertUtils';
import { assetUrl } from '../../utils/assetUrl';
import { CustomSnackBar } from '../../utils/customSnackBar';
import { debugPrint } from '../../utils/debugPrint';
import { SavedAddressLogic } from './logic/savedAddressLogic';

/**
 * Keeps no state: the highlight comes from `selected`, and taps go back to the page through the
 * callbacks. The large tap area and the two buttons below it are siblings, not nested, so Edit or
 * Delete does not also select the card.
 */
function AddressCard(props: { address: UserAddress; selected: boolean; onTap: () => void; onEdit: () => void; onDelete: () => void }): ReactNode {
  const { address, selected } = props;
  // Drops parts that are exactly an empty string, so they leave no blank line. A flat number '12',
  // an empty flat name, block 'B' and area 'Marina' give three lines in that order.
  const lines = [address.flatNo, address.flatName, address.blockNo, address.localityArea].filter((line) => line !== '');
  return (
    <Box
      data-testid="address-card"
      data-id={address.id}
      data-selected={selected}
      sx={{ m: '8px 16px', border: `1px solid ${selected ? Palette.defaultColor : '#E0E0E0'}`, bgcolor: selected ? Palette.defaultColorLight1 : '#FFFFFF', borderRadius: '8px' }}
    >
      <Box component="button" type="button" onClick={props.onTap} aria-pressed={selected} sx={{ all: 'unset', display: 'block', width: '100%', boxSizing: 'border-box', p: '12px 12px 4px', cursor: 'pointer' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1 }}>
            <CustomText text={address.landmarkKey} fontSize={14} fontWeight={700} color={Palette.silverColorDark} />
          </Box>
          {selected ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
              <CheckCircle sx={{ color: '#2E7D32', fontSize: 18 }} aria-hidden />
              <CustomText text="SELECTED" fontSize={11} fontWeight={700} color="#2E7D32" />
            </Box>
          ) : null}
        </Box>
        {lines.map((line, index) => (
          <CustomText key={index} text={line} fontSize={12} color="#000000B3" />
        ))}
        {address.location !== '' ? (
          <Box sx={{ mt: '6px' }}>
            <CustomText text={address.location} fontSize={12} color="#00000099" />
          </Box>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', p: '0 8px 8px' }}>
        <Button onClick={props.onEdit} startIcon={<img src={assetUrl('assets/icons/edit.png')} alt="" width={16} height={16} />} sx={{ textTransform: 'none', color: Palette.silverColorDark }}>
          Edit Address
        </Button>
        <Button onClick={props.onDelete} startIcon={<img src={assetUrl('assets/icons/delete.png')} alt="" width={16} height={16} />} sx={{ textTransform: 'none', color: '#C62828' }}>
          Delete
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Connects the logic to the app's state, dialogs and navigator, and renders whatever the logic
 * reports. Three things cause a new render: a change of the user, a notification from the logic,
 * and the return from the address form.
 */
export function SavedAddressPage(): ReactNode {
  const navigator = useNavigator();
  const registry = useAppStateRegistry();
  // The page rebuilds when the signed-in user changes (a new or edited address).
  useAppState(userNotifier);
  // The initializer form keeps one logic object while the page is mounted. Built anew on each
  // render, it would lose the selection and the running-deletion flag.
  const [logic] = useState(() => {
    // Shared by the two snack bar functions below, so the removal is asked of the same object that
    // showed the message.
    const snackBar = new CustomSnackBar();
    return new SavedAddressLogic({
      // Reads the registry inside the function, at call time. These closures are created once, and
      // a value captured here would stay that of the first render.
      user: () => registry.read(userNotifier).value,
      booking: () => registry.read(requirementTypeProvider),
      setHeader: (who, addressId) => registry.read(addressProvider).setData(undefined, who, addressId),
      resetHeader: () => registry.read(addressProvider).reset(),
      getUID: () => new CacheData().getUID(),
      removeAddress: (uid, addressId) => FirebaseService.instance.removeAddress(uid, addressId),
      showLoading: () => AlertUtils.showLoading(navigator),
      confirm: (message, onYes) =>
        void AlertUtils.confirmAlert(navigator, message, () => {
          // The dialog is popped before `onYes`, which runs straight through to `showLoading` on
          // this same navigator. Popping afterwards could close the loader and leave the question
          // open.
          navigator.pop();
          onYes();
        }),
      errorSnackBar: (message) => void snackBar.errorSnackBar(message),
      removeSnackBar: () => snackBar.removeCurrentSnackBar(),
      // The logic calls this last in `selectOnTap`, after the booking and the header have the new
      // address.
      close: () => navigator.pop(),
      debugPrint,
    });
  });
  // Rerenders on the logic's `notifyListeners`, which `select` and a finished deletion call. The
  // deletion needs it, because it shortens the user's array in place without replacing the user.
  useListenable(logic);
  // Only the setter is kept; the number exists to force a render.
  const [, rebuild] = useState(0);
  // Serves both buttons: empty arguments for a new address, `userAddress` set for an edit.
  const openAddress = async (args: Arguments): Promise<void> => {
    // The rebuild waits for this promise, so the list is worked out again after the form and not
    // while it is being opened.
    await navigator.pushNamed('/addNewAddressPage', args);
    // Each call yields a new number, 0 to 1 to 2, so React does not skip the render as it would
    // for an unchanged value.
    rebuild((n) => n + 1);
  };
  // Worked out on each render and not stored, so sorting and the area filter follow the current
  // user and the current service. The call reorders the user's own array, which makes the
  // newest-first order visible to other readers of that list.
  const addresses = logic.visibleAddresses();

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }} data-testid="saved-address-page">
      <AppBar position="static" elevation={0} sx={{ bgcolor: '#FFFFFF', color: '#000000' }}>
        <Toolbar sx={{ gap: '4px' }}>
          <IconButton aria-label="Back" edge="start" onClick={() => navigator.pop()}>
            <ArrowBack />
          </IconButton>
          <Box component="h1" sx={{ m: 0, flex: 1, font: 'inherit' }}>
            <CustomText text="My Addresses" fontSize={18} fontWeight={700} color="#000000" />
          </Box>
          <Button
            variant="outlined"
            startIcon={<Add />}
            onClick={() => void openAddress(new Arguments({}))}
            sx={{ borderRadius: '20px', textTransform: 'none', color: Palette.silverColorDark, borderColor: Palette.defaultColor }}
          >
            Add New
          </Button>
        </Toolbar>
      </AppBar>
      <Box component="main" aria-label="Saved addresses" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: '8px' }}>
        {addresses.map((address) => (
          <AddressCard
            key={address.id}
            address={address}
            selected={logic.isSelected(address)}
            onTap={() => logic.select(address)}
            onEdit={() => void openAddress(new Arguments({ userAddress: address }))}
            onDelete={() => logic.deleteTap(address)}
          />
        ))}
      </Box>
      <FQBottomNavigationBar label="Choose this address" isEnabled={logic.selected !== undefined} onPressed={() => logic.selectOnTap()} />
    </Box>
  );
}

export default SavedAddressPage;
