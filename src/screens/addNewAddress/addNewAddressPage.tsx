// The add-address map page ("/addNewAddressPage"): the customer moves the map under the pin,
// jumps to the phone's position or searches a place, and confirms the point. The page state
// holds everything; this component makes it and renders from it.
import ChevronRight from '@mui/icons-material/ChevronRight';
import Clear from '@mui/icons-material/Clear';
import GpsFixed from '@mui/icons-material/GpsFixed';
import LocationOn from '@mui/icons-material/LocationOn';
import { Box, ButtonBase, CircularProgress, IconButton } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { AddressMap } from '../../components/addressMap';
import { CustomText } from '../../components/customText';
import { Palette } from '../../constants/palette';
import type { PostModel } from '../../models/postModel';
import type { ReviewModel } from '../../models/reviewModel';
import type { SubCategoryModel } from '../../models/subCategoryModel';
import type { UserAddress } from '../../models/userAddress';
import type { UserModel } from '../../models/userModel';
import { ToolkitAppBar } from '../../toolkit/AppBar';
import { useAppStateRegistry } from '../../toolkit/appState';
import { useCloseRoute, useNavigator } from '../../toolkit/NavigatorView';
import { useListenable } from '../../toolkit/notifier';
import { showSheet } from '../../toolkit/overlayRoutes';
import { assetUrl } from '../../utils/assetUrl';
import { AddNewAddressPageState, MAP_ZOOM } from './logic/addNewAddressPageState';
import { addressPageServices } from './logic/addressServices';
import { AddressFormSheet } from './widgets/addressFormSheet';

export interface AddNewAddressPageProps {
  userAddress?: UserAddress;
  showBack?: boolean;
  reviewModel?: ReviewModel;
  customPost?: PostModel;
  navigationOrigin?: number;
  subCategoryModel?: SubCategoryModel;
  userModel?: UserModel;
}

/** The read-only search box over the map, shared with the location picker. */
export function LocationSearchBox(props: { text: string; onTap: () => void; onClear: () => void }): ReactNode {
  const { text, onTap, onClear } = props;
  return (
    <Box
      sx={{ position: 'absolute', top: 20, left: 20, right: 20, bgcolor: Palette.white, borderRadius: '15px', boxShadow: '0 2px 10px rgba(0,0,0,0.12)', display: 'flex', alignItems: 'center', minHeight: 48 }}
    >
      <ButtonBase onClick={onTap} aria-label="Search for your location" sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: '10px', px: '14px', py: '12px', borderRadius: '15px' }}>
        <Box component="img" src={assetUrl('assets/icons/search-normal.svg')} alt="" sx={{ width: 20, height: 20, flexShrink: 0 }} />
        <CustomText text={text === '' ? 'Search for your location' : text} fontSize={13} color={text === '' ? Palette.grey : Palette.black} maxLine={1} />
      </ButtonBase>
      {text !== '' ? (
        <IconButton aria-label="Clear" onClick={onClear} size="small" sx={{ mr: '6px' }}>
          <Clear fontSize="small" />
        </IconButton>
      ) : null}
    </Box>
  );
}

/** The fully rounded confirm button at the bottom of the map pages. */
export function ConfirmLocationButton(props: { busy: boolean; onTap: () => void }): ReactNode {
  return (
    <ButtonBase
      onClick={props.onTap}
      aria-label="Confirm Location"
      sx={{ position: 'absolute', bottom: 24, left: '50%', transform: 'translateX(-50%)', width: 200, height: 48, borderRadius: '24px', bgcolor: Palette.defaultColor, color: Palette.black, boxShadow: '0 2px 8px rgba(0,0,0,0.2)' }}
    >
      {props.busy ? (
        <CircularProgress size={20} aria-label="Confirming" sx={{ color: Palette.black }} />
      ) : (
        <>
          <CustomText text="Confirm Location" fontSize={14} fontWeight={600} />
          <ChevronRight />
        </>
      )}
    </ButtonBase>
  );
}

function AddressPageBody(props: { state: AddNewAddressPageState }): ReactNode {
  const { state } = props;
  useListenable(state);
  if (state.isLoading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={24} aria-label="Loading" />
      </Box>
    );
  }
  return (
    <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
      <AddressMap
        initialCenter={state.cameraTarget ?? state.defaultCenter}
        zoom={MAP_ZOOM}
        ownPosition={state.ownPosition}
        onCameraMove={(target) => state.cameraMovementChange(target)}
        onCreated={(handle) => state.attachMap(handle)}
      />
      {state.isSheetOpen ? (
        <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 36, bgcolor: Palette.white, display: 'flex', alignItems: 'center', gap: '8px', px: '12px' }}>
          <LocationOn fontSize="small" sx={{ color: Palette.defaultColor }} />
          <CustomText text={state.searchText} fontSize={12} maxLine={1} />
        </Box>
      ) : (
        <LocationSearchBox text={state.searchText} onTap={() => void state._handlePressButton()} onClear={() => state.clearSearch()} />
      )}
      <ButtonBase
        onClick={() => void state.getCurrentLocation()}
        sx={{ position: 'absolute', top: 84, right: 16, gap: '6px', px: '12px', height: 32, borderRadius: '16px', bgcolor: Palette.white, boxShadow: '0 1px 4px rgba(0,0,0,0.2)' }}
      >
        <GpsFixed sx={{ fontSize: 16 }} />
        <CustomText text="Locate me" fontSize={12} fontWeight={600} />
      </ButtonBase>
      <ConfirmLocationButton busy={state.isBusy} onTap={() => state.confirmTap()} />
    </Box>
  );
}

export function AddNewAddressPage(props: AddNewAddressPageProps): ReactNode {
  const navigator = useNavigator();
  const closeRoute = useCloseRoute();
  const registry = useAppStateRegistry();
  const { userAddress, showBack, reviewModel, customPost, navigationOrigin, subCategoryModel, userModel } = props;
  const [state] = useState(() => {
    const flow = { navigationOrigin, customPost, reviewModel, subCategoryModel };
    let closed = false;
    const closePage = () => {
      if (closed) return;
      closed = true;
      closeRoute();
    };
    return new AddNewAddressPageState(
      addressPageServices(navigator, registry, flow, {
        closePage,
        openFormSheet: (input) =>
          showSheet(
            navigator,
            () => (
              <AddressFormSheet
                input={input}
                args={{ userModel, ...flow }}
                closeSheetAndPage={() => {
                  // The sheet goes first, then the page under it.
                  navigator.pop();
                  closePage();
                }}
              />
            ),
            { isDismissible: false, backDismissible: true, enableDrag: true, label: 'Address details' },
          ),
      }),
      { userAddress, navigationOrigin, userModel },
    );
  });

  useEffect(() => {
    state.initState();
    return () => state.deactivate();
  }, [state]);

  return (
    <Box data-testid="add-address-page" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: Palette.white }}>
      <ToolkitAppBar
        backgroundColor={Palette.white}
        foregroundColor={Palette.black}
        elevation={0}
        automaticallyImplyLeading={showBack !== false}
        title={<CustomText text={state.getAppTitle} fontSize={16} fontWeight={600} />}
      />
      <AddressPageBody state={state} />
    </Box>
  );
}

export default AddNewAddressPage;
