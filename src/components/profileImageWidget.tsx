// The customer's round picture: a picked file, the stored photo from the network, or the guest
// picture when there is none; the "not available" picture when the photo cannot load.
import { Box, CircularProgress } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useObjectUrl } from '../toolkit/objectUrl';
import { assetUrl } from '../utils/assetUrl';

/**
 * Exported as a plain asset path; the component passes it through assetUrl at the moment of use.
 */
export const GUEST_PICTURE = 'assets/QuarnGuest.png';
export const NOT_AVAILABLE_PICTURE = 'assets/img_not_available.jpeg';

export interface ProfileImageWidgetProps {
  file?: Blob | null;
  photoUrl?: string | null;
  size: number;
}

type LoadState = 'loading' | 'loaded' | 'failed';

export function ProfileImageWidget(props: ProfileImageWidgetProps): ReactNode {
  // The order of the branches below sets the precedence: a file with an object URL wins over
  // photoUrl, and photoUrl wins over the guest picture.
  const { file, photoUrl, size } = props;
  const fileUrl = useObjectUrl(file);
  // The load state is kept together with the address it was reached for. If address A has failed
  // and photoUrl becomes B, held.url no longer matches, so the state reads 'loading' in that same
  // render, with no effect needed to reset it.
  const [held, setHeld] = useState<{ url: string | null | undefined; state: LoadState }>({ url: photoUrl, state: 'loading' });
  const state: LoadState = held.url === photoUrl ? held.state : 'loading';
  const circle = {
    width: size, height: size, borderRadius: '50%', overflow: 'hidden', bgcolor: '#FFFFFF', flexShrink: 0,
    boxShadow: '0 2px 6px rgba(0,0,0,0.15)', position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center',
  } as const;
  const fill = { width: '100%', height: '100%', objectFit: 'cover' } as const;
  if (fileUrl) {
    return (
      <Box sx={circle}>
        <img src={fileUrl} alt="Profile photo" style={fill} />
      </Box>
    );
  }
  // An empty string counts as no photo too, like null and undefined.
  if (!photoUrl) {
    return (
      <Box sx={circle}>
        <img src={assetUrl(GUEST_PICTURE)} alt="Profile photo" style={fill} />
      </Box>
    );
  }
  // While loading, the image is hidden by visibility but stays in the page, so its load or error
  // event can still end the wait. The spinner is half the circle up to 24 pixels: size 30 gives
  // 15, size 80 gives 24.
  return (
    <Box sx={circle}>
      {state === 'failed' ? (
        <img src={assetUrl(NOT_AVAILABLE_PICTURE)} alt="Profile photo not available" style={fill} />
      ) : (
        <img
          src={photoUrl}
          alt="Profile photo"
          style={{ ...fill, visibility: state === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={() => setHeld({ url: photoUrl, state: 'loaded' })}
          onError={() => setHeld({ url: photoUrl, state: 'failed' })}
        />
      )}
      {state === 'loading' ? <CircularProgress size={Math.min(24, size / 2)} sx={{ position: 'absolute' }} aria-label="Loading photo" /> : null}
    </Box>
  );
}
