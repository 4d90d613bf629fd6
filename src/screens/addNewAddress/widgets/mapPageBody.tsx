// What both map pages draw: the map under the pin, the search box over it (or what the page
// shows there instead), the page's own locate control and the confirm button, with a
// spinner in their place while the first position is on its way.
import ChevronRight from '@mui/icons-material/ChevronRight';
import Clear from '@mui/icons-material/Clear';
import { Box, ButtonBase, CircularProgress, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { AddressMap } from '../../../components/addressMap';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import type { MapPoint } from '../../../platform/ports';
import { assetUrl } from '../../../utils/assetUrl';
import { MAP_ZOOM, type MapPageState } from '../logic/mapPageState';

const SEARCH_HINT = 'Search for your location';

/** The read-only search box over the map, shared with the location picker. */
export function LocationSearchBox(props: { text: string; onTap: () => void; onClear: () => void }): ReactNode {
  const { text, onTap, onClear } = props;
  return (
    <Box
      sx={{ position: 'absolute', top: 20, left: 20, right: 20, bgcolor: Palette.white, borderRadius: '15px', boxShadow: '0 2px 10px rgba(0,0,0,0.12)', display: 'flex', alignItems: 'center', minHeight: 48 }}
    >
      {/* Named by what it shows; a chosen place keeps the search in its name. */}
      <ButtonBase onClick={onTap} aria-label={text === '' ? SEARCH_HINT : `${text}, search for your location`} sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: '10px', px: '14px', py: '12px', borderRadius: '15px' }}>
        <Box component="img" src={assetUrl('assets/icons/search-normal.svg')} alt="" sx={{ width: 20, height: 20, flexShrink: 0 }} />
        <CustomText text={text === '' ? SEARCH_HINT : text} fontSize={13} color={text === '' ? Palette.grey : Palette.black} maxLine={1} textOverflow="ellipsis" />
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

/**
 * The body of a map page. `center` is the page's camera point (the default centre without
 * one); `top` replaces the search box while given; `locateButton` is the page's own control
 * for the phone's position. The caller listens to `state`.
 */
export function MapPageBody(props: { state: MapPageState; center: MapPoint | undefined; top?: ReactNode; locateButton: ReactNode }): ReactNode {
  const { state, center, top, locateButton } = props;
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
        initialCenter={center ?? state.defaultCenter}
        zoom={MAP_ZOOM}
        ownPosition={state.ownPosition}
        onCameraMove={(target) => state.cameraMovementChange(target)}
        onCreated={(handle) => state.attachMap(handle)}
      />
      {top ?? <LocationSearchBox text={state.searchText} onTap={() => void state._handlePressButton()} onClear={() => state.clearSearch()} />}
      {locateButton}
      <ConfirmLocationButton busy={state.isBusy} onTap={() => state.confirmTap()} />
    </Box>
  );
}
