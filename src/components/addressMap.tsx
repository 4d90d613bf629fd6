// The map of the address pages: the camera at a point and zoom 16, the phone's own position
// dot, no markers or overlays, and the app's own pin at the centre (its tip on the centre)
// drawn above a bottom margin. Every camera move is reported with the new centre.
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { MapPoint, MapViewHandle } from '../platform/ports';
import { MapService } from '../services/mapService';
import { assetUrl } from '../utils/assetUrl';
import { CustomText } from './customText';

export interface AddressMapProps {
  initialCenter: MapPoint;
  zoom: number;
  ownPosition?: MapPoint | null;
  onCameraMove: (target: MapPoint) => void;
  onCreated: (handle: MapViewHandle | undefined) => void;
  /** The pin stands centred in the area above this margin. */
  bottomMargin?: number;
}

export function AddressMap(props: AddressMapProps): ReactNode {
  const { initialCenter, zoom, ownPosition, bottomMargin = 40 } = props;
  const host = useRef<HTMLDivElement>(null);
  const handle = useRef<MapViewHandle | undefined>(undefined);
  const callbacks = useRef(props);
  useLayoutEffect(() => {
    callbacks.current = props;
  });
  const [failed, setFailed] = useState(false);
  const [ready, setReady] = useState(false);
  // The first camera only: later moves go through the handle.
  const [first] = useState(() => ({ center: initialCenter, zoom, ownPosition: ownPosition ?? null }));

  useEffect(() => {
    let live = true;
    MapService.loadMapView().then(
      (factory) => {
        if (!live || !host.current) return;
        const view = factory.mount(host.current, {
          center: first.center,
          zoom: first.zoom,
          ownPosition: first.ownPosition,
          onCameraMove: (target) => callbacks.current.onCameraMove(target),
        });
        handle.current = view;
        callbacks.current.onCreated(view);
        setReady(true);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      handle.current?.destroy();
      handle.current = undefined;
      callbacks.current.onCreated(undefined);
    };
  }, [first]);

  useEffect(() => {
    handle.current?.setOwnPosition(ownPosition ?? null);
  }, [ownPosition, ready]);

  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box ref={host} data-testid="address-map" sx={{ position: 'absolute', inset: 0 }} />
      {!ready && !failed ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={24} aria-label="Loading map" />
        </Box>
      ) : null}
      {failed ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
          <CustomText text="The map could not be loaded." isCenter />
        </Box>
      ) : null}
      <Box
        sx={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: `${bottomMargin}px`, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
      >
        {/* Centred above the margin, the picture's bottom tip falls on the map's centre. */}
        <Box component="img" src={assetUrl('assets/icons/pin.png')} alt="" sx={{ width: 40, height: 40 }} />
      </Box>
    </Box>
  );
}
