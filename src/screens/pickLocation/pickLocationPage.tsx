// The location picker ("/pickLocationPage"): the customer chooses a point on the map and the
// page closes with it and its address text (nothing when left by the back arrow).
import GpsFixed from '@mui/icons-material/GpsFixed';
import { Box, IconButton } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { CustomText } from '../../components/customText';
import { Palette } from '../../constants/palette';
import type { PickResult } from '../../models/configBookingModel';
import { ToolkitAppBar } from '../../toolkit/AppBar';
import { useCloseRoute, useNavigator } from '../../toolkit/NavigatorView';
import { useListenable } from '../../toolkit/notifier';
import { mapPageServices } from '../addNewAddress/logic/addressServices';
import { MapPageBody } from '../addNewAddress/widgets/mapPageBody';
import { PickLocationState } from './logic/pickLocationState';

/**
 * Draws the location picker around one state object that lives as long as the page. The page
 * component makes the state, starts it once mounted and deactivates it on leaving; the body
 * listens to it and hands it to the shared map layout. A confirmed choice travels the other way:
 * the state calls `closeWith`, which closes the route with the result.
 */
function PickBody(props: { state: PickLocationState }): ReactNode {
  const { state } = props;
  // Listening here rather than in the page means a change of the state redraws the map body, not
  // the app bar above it.
  useListenable(state);
  return (
    <MapPageBody
      state={state}
      center={state.cameraPoint}
      locateButton={
        <IconButton
          aria-label="Current location"
          onClick={() => void state.getCurrentLocation()}
          sx={{ position: 'absolute', right: 16, bottom: 96, width: 44, height: 44, bgcolor: Palette.white, boxShadow: '0 1px 4px rgba(0,0,0,0.25)', '&:hover': { bgcolor: Palette.white } }}
        >
          <GpsFixed />
        </IconButton>
      }
    />
  );
}

export function PickLocationPage(): ReactNode {
  const navigator = useNavigator();
  const closeRoute = useCloseRoute<PickResult>();
  // The initialiser runs for the first render only, so later renders keep the same point and text.
  // `closeWith` comes after the spread and therefore wins over an entry of that name in the shared
  // services.
  const [state] = useState(() => new PickLocationState({ ...mapPageServices(navigator), closeWith: (result) => closeRoute(result) }));

  useEffect(() => {
    // Started in an effect, not while rendering. React's strict mode runs start, cleanup and start
    // on the same state, so it has to bear being started again after `deactivate`.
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
