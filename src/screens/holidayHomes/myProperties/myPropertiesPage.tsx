// "/myPropertiesPage": the business customer's holiday-home properties, newest first, each with
// its location picture and type details; a card opens the property's jobs.
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import { CustomCircleIndicator } from '../../../components/customCircleIndicator';
import { CustomNoDataFound } from '../../../components/customNoDataFound';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import { Arguments } from '../../../models/argument';
import type { HHPropertyModel } from '../../../models/holidayHomes/hhPropertyModel';
import { UserLocation } from '../../../models/userAddress';
import { CacheData } from '../../../services/cacheData';
import { FirebaseService } from '../../../services/firebaseService/index';
import { ToolkitAppBar } from '../../../toolkit/AppBar';
import { useLiveStream } from '../../../toolkit/liveData';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { getGoogleStaticImage } from '../../chat/logic/getStaticImage';
import { propertyNameOf } from '../checkInCheckOut/logic/checkInCheckOutLogic';
import { NO_PROPERTIES, getPropertyInfo, propertyPicture } from './propertyInfo';

/**
 * One property as a single large button, so a tap anywhere on the card calls onTap. It keeps no
 * state of its own; everything shown is derived from the property on each render.
 */
function PropertyCard(props: { property: HHPropertyModel; onTap: () => void }): ReactNode {
  const { property, onTap } = props;
  // The map address builder is passed in as a function and is called only when the address has a
  // point. Otherwise picture is undefined and no img element is rendered.
  const picture = propertyPicture(property, (latitude, longitude) => getGoogleStaticImage(latitude, longitude));
  const name = propertyNameOf(property, '');
  // The detail texts are keyed by index because two of them may read the same, and their number
  // and order are fixed by getPropertyInfo.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%', textAlign: 'left', border: `1px solid ${Palette.divider}`, borderRadius: '8px', p: '12px', gap: '12px', bgcolor: Palette.white }}
      data-testid="hh-property-card"
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        {/* A property without a point keeps the silver ground alone. */}
        <Box sx={{ width: 78, height: 86, borderRadius: '6px', bgcolor: Palette.silver, overflow: 'hidden', flexShrink: 0 }}>
          {picture ? <Box component="img" src={picture} alt="Property location" sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomText text={name} fontWeight={700} fontSize={15} />
          <CustomText text={UserLocation.addressName(property.address)} fontSize={13} color={Palette.grey} />
        </Box>
        <ChevronRight />
      </Box>
      <Box sx={{ bgcolor: Palette.silver, borderRadius: '6px', p: '10px' }}>
        <CustomText text="Property Type details" fontWeight={600} fontSize={13} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '20px', rowGap: '8px', mt: '6px' }}>
          {getPropertyInfo(property).map((text, index) => (
            <CustomText key={index} text={text} fontSize={13} />
          ))}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * Reads the signed-in user's id, follows that user's properties as a live stream and shows one of
 * three bodies: spinner, empty message or cards. The cards keep the order in which the stream
 * delivers them; nothing is sorted here.
 */
export default function MyPropertiesPage(): ReactNode {
  const navigator = useNavigator();
  // Memoised with no dependencies so that re-renders keep the same stream object; creating it in
  // the render body would hand useLiveStream a new stream each time. The user id is therefore read
  // when the page mounts, not on later renders.
  const stream = useMemo(() => {
    const uid = new CacheData().getUID();
    // Null means there is no user to query for. It must stay distinct from a stream that has not
    // delivered yet, since isLoading tells the two apart.
    return uid ? FirebaseService.instance.getMyProperties(uid) : null;
  }, []);
  // Called on every render, also with a null stream, because React hooks may not be skipped
  // conditionally.
  const live = useLiveStream(stream);
  // Nobody signed in has no properties to wait for.
  const isLoading = stream !== null && !live.hasValue;
  // Loading is tested before emptiness: until the first value arrives the list also looks empty,
  // and the "No properties yet" message would flash up. With a null stream, loading is false and
  // the empty message shows at once. A card hands its whole property to the next page under the
  // propertyModel key.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Palette.white }} data-testid="my-properties-page">
      <ToolkitAppBar title={<CustomText text="My Properties" fontWeight={600} fontSize={17} />} />
      <Box component="main" tabIndex={0} aria-label="My properties" sx={{ flex: 1, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        {isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4 }}>
            <CustomCircleIndicator strokeWidth={4} />
          </Box>
        ) : (live.value ?? []).length === 0 ? (
          <Box sx={{ flex: 1, px: '8px' }} data-testid="no-properties">
            <CustomNoDataFound message={NO_PROPERTIES} />
          </Box>
        ) : (
          (live.value ?? []).map((property, index) => (
            <PropertyCard key={index} property={property} onTap={() => void navigator.pushNamed('/propertyJobPage', new Arguments({ propertyModel: property }))} />
          ))
        )}
      </Box>
    </Box>
  );
}
