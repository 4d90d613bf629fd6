// The add-address map page ("/addNewAddressPage"): the customer moves the map under the pin,
// jumps to the phone's position or searches a place, and confirms the point. The page state
// holds everything; this component makes it and renders from it.
import GpsFixed from '@mui/icons-material/GpsFixed';
import LocationOn from '@mui/icons-material/LocationOn';
import { Box, ButtonBase } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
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
import { usePreloadRoutes } from '../../toolkit/routePreload';
import { AddNewAddressPageState } from './logic/addNewAddressPageState';
import { addressPageServices } from './logic/addressServices';
import { AddressFormSheet } from './widgets/addressFormSheet';
import { MapPageBody } from './widgets/mapPageBody';

/**
 * Both lists live at module level, so every render hands usePreloadRoutes the same array rather
 * than a fresh one.
 */
const TOWARDS_HOME = ['/dashboard'] as const;
const NOWHERE = [] as const;

/**
 * The values split two ways inside the page. userAddress, navigationOrigin and userModel steer the
 * page state, while the origin, the post, the review, the subcategory and the user also travel on
 * to the address form. A navigationOrigin of 0 or 99 makes the confirm keep a service location,
 * and any other value, or none, opens the form. Leaving showBack out counts as true, since both of
 * its tests compare with false.
 */
export interface AddNewAddressPageProps {
  userAddress?: UserAddress;
  showBack?: boolean;
  reviewModel?: ReviewModel;
  customPost?: PostModel;
  navigationOrigin?: number;
  subCategoryModel?: SubCategoryModel;
  userModel?: UserModel;
}

// The search box and the confirm button are shared with the location picker.
export { ConfirmLocationButton, LocationSearchBox } from './widgets/mapPageBody';

/**
 * The subscription sits here rather than in the page, so a state change re-renders the map body
 * and leaves the app bar alone. That works because the title depends on the state's fixed
 * arguments and not on anything that changes while the map moves. The address strip at the top
 * shows just while isSheetOpen is true.
 */
function AddressPageBody(props: { state: AddNewAddressPageState }): ReactNode {
  const { state } = props;
  useListenable(state);
  return (
    <MapPageBody
      state={state}
      center={state.cameraTarget}
      top={
        state.isSheetOpen ? (
          <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 36, bgcolor: Palette.white, display: 'flex', alignItems: 'center', gap: '8px', px: '12px' }}>
            <LocationOn fontSize="small" sx={{ color: Palette.defaultColor }} />
            <CustomText text={state.searchText} fontSize={12} maxLine={1} />
          </Box>
        ) : undefined
      }
      locateButton={
        <ButtonBase
          onClick={() => void state.getCurrentLocation()}
          sx={{ position: 'absolute', top: 84, right: 16, gap: '6px', px: '12px', height: 32, borderRadius: '16px', bgcolor: Palette.white, boxShadow: '0 1px 4px rgba(0,0,0,0.2)' }}
        >
          <GpsFixed sx={{ fontSize: 16 }} />
          <CustomText text="Locate me" fontSize={12} fontWeight={600} />
        </ButtonBase>
      }
    />
  );
}

/**
 * Creates the state once and wires it to navigation. Later changes to the props reach showBack and
 * the preloading, but not the state, which keeps the arguments of the first render.
 */
export function AddNewAddressPage(props: AddNewAddressPageProps): ReactNode {
  const navigator = useNavigator();
  const closeRoute = useCloseRoute();
  const registry = useAppStateRegistry();
  const { userAddress, showBack, reviewModel, customPost, navigationOrigin, subCategoryModel, userModel } = props;
  // Opened on the way in (after signing in, or as a guest), the page leads home once the
  // address is kept: home's code comes while the customer moves the map.
  usePreloadRoutes(showBack === false || userModel !== undefined ? TOWARDS_HOME : NOWHERE);
  // The initialiser form of useState runs on the first render alone, so the state, its services
  // and the closed flag below live as long as the mounted page.
  const [state] = useState(() => {
    // One object feeds both the services and the form's arguments, so the two see the same origin,
    // post, review and subcategory.
    const flow = { navigationOrigin, customPost, reviewModel, subCategoryModel };
    // Shared by the two ways of closing: the state's own confirm and the sheet's callback.
    // Whichever comes first closes the route, and a repeated call does nothing.
    let closed = false;
    const closePage = () => {
      if (closed) return;
      closed = true;
      closeRoute();
    };
    return new AddNewAddressPageState(
      addressPageServices(navigator, registry, flow, {
        closePage,
        // The promise of showSheet goes back to the state, which awaits it before it clears
        // isSheetOpen. Returning early here would remove the address strip while the form is still
        // up.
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

  // Starting in an effect keeps the location work out of rendering. The cleanup deactivates the
  // same state object, which matters because lookups begun earlier can still answer after the page
  // has gone.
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
