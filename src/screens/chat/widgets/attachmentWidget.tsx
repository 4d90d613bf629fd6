// The row of attachment kinds above the send bar.
import CameraAlt from '@mui/icons-material/CameraAlt';
import Headset from '@mui/icons-material/Headset';
import LocationOn from '@mui/icons-material/LocationOn';
import Photo from '@mui/icons-material/Photo';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../../../constants/palette';

/** The gallery's modes: photos and videos, or audio files. */
export const GALLERY_MEDIA = 0;
/**
 * The number is the whole message: the Gallery and Audio buttons share one callback, and its
 * receiver can tell them apart only by getting 0 or 1.
 */
export const GALLERY_AUDIO = 1;

/**
 * Three callbacks serve four buttons, as the mode given to `getCameraGalleryTap` splits it in two.
 */
export interface AttachmentWidgetProps {
  cameraTap: () => void;
  getCameraGalleryTap: (mode: number) => void;
  locationTap: () => void;
}

/**
 * The name is both the label and the React key, so two columns of one row may not share a name.
 */
function iconColumn(name: string, icon: ReactNode, color: string, onTap: () => void): ReactNode {
  return (
    <ButtonBase key={name} onClick={onTap} sx={{ flexDirection: 'column', gap: '6px', borderRadius: 2, p: '4px' }}>
      <Box sx={{ width: 50, height: 50, borderRadius: '50%', bgcolor: color, color: Palette.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{icon}</Box>
      <Box component="span" sx={{ fontSize: 12, color: Palette.black }}>
        {name}
      </Box>
    </ButtonBase>
  );
}

/**
 * The camera and location callbacks go straight to `onClick`, while the gallery ones need an arrow
 * function: handed over bare, `getCameraGalleryTap` would get the click event where it expects a
 * mode.
 */
export function AttachmentWidget(props: AttachmentWidgetProps): ReactNode {
  return (
    <Box data-testid="attachment-row" sx={{ mx: '5px', height: 100, bgcolor: Palette.white, borderRadius: '15px', display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
      {iconColumn('Camera', <CameraAlt />, '#673AB7', props.cameraTap)}
      {iconColumn('Gallery', <Photo />, Palette.defaultColor, () => props.getCameraGalleryTap(GALLERY_MEDIA))}
      {iconColumn('Audio', <Headset />, Palette.darkDefaultColor, () => props.getCameraGalleryTap(GALLERY_AUDIO))}
      {iconColumn('Location', <LocationOn />, Palette.green, props.locationTap)}
    </Box>
  );
}
