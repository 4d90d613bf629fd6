// The location picker ("/pickLocationPage"): the customer chooses a point on the map and the
// page closes with it and its address text (nothing when left by the back arrow).
import GpsFixed from '@mui/icons-material/GpsFixed';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { AddressMap } from '../../components/addressMap';
import { CustomText } from '../../components/customText';
import { Palette } from '../../constants/palette';
import type { PickResult } from '../../models/configBookingModel';
import { ToolkitAppBar } from '../../toolkit/AppBar';
import { useCloseRoute, useNavigator } from '../../toolkit/NavigatorView';
import { useListenable } from '../../toolkit/notifier';
import { ConfirmLocationButton, LocationSearchBox } from '../addNewAddress/addNewAddressPage';
import { MAP_ZOOM } from '../addNewAddress/logic/addNewAddressPageState';
import { mapPageServices } from '../addNewAddress/logic/addressServices';
import { PickLocationState } from './logic/pickLocationState';

function PickBody(props: { state: PickLocationState }): ReactNode {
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
        initialCenter={state.cameraPoint ?? state.defaultCenter}
        zoom={MAP_ZOOM}
        ownPosition={state.ownPosition}
        onCameraMove={(target) => state.cameraMovementChange(target)}
        onCreated={(handle) => state.attachMap(handle)}
      />
      <LocationSearchBox text={state.searchText} onTap={() => void state._handlePressButton()} onClear={() => state.clearSearch()} />
      <IconButton
        aria-label="Current location"
        onClick={() => void state.getCurrentLocation()}
        sx={{ position: 'absolute', right: 16, bottom: 96, width: 44, height: 44, bgcolor: Palette.white, boxShadow: '0 1px 4px rgba(0,0,0,0.25)', '&:hover': { bgcolor: Palette.white } }}
      >
        <GpsFixed />
      </IconButton>
      <ConfirmLocationButton busy={state.isBusy} onTap={() => state.confirmTap()} />
    </Box>
  );
}

export function PickLocationPage(): ReactNode {
  const navigator = useNavigator();
  const closeRoute = useCloseRoute<PickResult>();
  const [state] = useState(() => new PickLocationState({ ...mapPageServices(navigator), closeWith: (result) => closeRoute(result) }));

  useEffect(() => {
    state.initState();
    return () => state.deactivate();
  }, [state]);

  return (
    <Box data-testid="pick-location-page" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: Palette.white }}>
      <ToolkitAppBar backgroundColor={Palette.white} foregroundColor={Palette.black} elevation={0} title={<CustomText text="Pick Location" fontSize={16} fontWeight={600} />} />
      <PickBody state={state} />
    </Box>
  );
}

export default PickLocationPage;
