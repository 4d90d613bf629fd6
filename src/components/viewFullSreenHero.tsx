// A full-screen page with one zoomable photo (a web address or a local file), with a close
// button or a menu offering "Retake" and "Delete". `PhotoBody` is also each page of the pager.
import Close from '@mui/icons-material/Close';
import MoreVert from '@mui/icons-material/MoreVert';
import { Box, CircularProgress, IconButton, Menu, MenuItem } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { ToolkitAppBar } from '../toolkit/AppBar';
import { useNavigator, useRoute } from '../toolkit/NavigatorView';
import { CustomText } from './customText';

export type PhotoLoad =
  | { state: 'loading'; progress: number | null }
  | { state: 'loaded'; src: string }
  | { state: 'failed' };

/**
 * Downloads a photo with its progress (bytes received over bytes expected; null when the
 * download names no size). Where the photo cannot be fetched as data (another origin without
 * sharing rules), the picture loads it by itself and only its success or failure is known.
 */
export function usePhotoDownload(url: string): PhotoLoad {
  // The answer belongs to one address: another address starts loading from nothing.
  const [held, setHeld] = useState<{ url: string; load: PhotoLoad }>({ url, load: { state: 'loading', progress: 0 } });
  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | undefined;
    const setLoad = (load: PhotoLoad) => setHeld({ url, load });
    const run = async () => {
      let response: Response;
      try {
        response = await fetch(url, { signal: abort.signal });
      } catch {
        if (abort.signal.aborted) return;
        setLoad({ state: 'loaded', src: url });
        return;
      }
      if (!response.ok) {
        setLoad({ state: 'failed' });
        return;
      }
      const total = Number(response.headers.get('content-length') ?? '');
      const expected = Number.isFinite(total) && total > 0 ? total : null;
      if (!response.body) {
        setLoad({ state: 'loaded', src: url });
        return;
      }
      const reader = response.body.getReader();
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        if (!abort.signal.aborted) setLoad({ state: 'loading', progress: expected ? Math.min(1, received / expected) : null });
      }
      if (abort.signal.aborted) return;
      objectUrl = URL.createObjectURL(new Blob(chunks, { type: response.headers.get('content-type') ?? '' }));
      setLoad({ state: 'loaded', src: objectUrl });
    };
    run().catch(() => {
      if (!abort.signal.aborted) setLoad({ state: 'failed' });
    });
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return held.url === url ? held.load : { state: 'loading', progress: 0 };
}

function Centred(props: { children: ReactNode }): ReactNode {
  return <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{props.children}</Box>;
}

/** One zoomable photo on black: progress while it loads, a message when it cannot. */
export function PhotoBody(props: { url: string; alt?: string }): ReactNode {
  const load = usePhotoDownload(props.url);
  const [brokenUrl, setBrokenUrl] = useState<string | undefined>(undefined);
  const broken = brokenUrl === props.url;
  const failed = load.state === 'failed' || broken;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: '#000000' }} data-testid="photo-body">
      {load.state === 'loading' && !failed ? (
        <Centred>
          <Box sx={{ position: 'relative', display: 'flex', bgcolor: 'transparent' }}>
            <CircularProgress variant="determinate" value={100} sx={{ color: 'rgba(0,0,0,0.1)', position: 'absolute' }} aria-hidden />
            {load.progress === null ? (
              <CircularProgress aria-label="Loading photo" sx={{ color: '#000000' }} />
            ) : (
              <CircularProgress variant="determinate" value={load.progress * 100} aria-label="Loading photo" sx={{ color: '#000000' }} />
            )}
          </Box>
        </Centred>
      ) : null}
      {failed ? (
        <Centred>
          <Box sx={{ bgcolor: '#FFFFFF', px: 1 }}>
            <CustomText text="Sorry, Failed to load image!" fontSize={16} fontWeight={600} />
          </Box>
        </Centred>
      ) : null}
      {load.state === 'loaded' && !broken ? (
        <TransformWrapper centerOnInit>
          <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
            <Box
              component="img"
              src={load.src}
              alt={props.alt ?? 'Photo'}
              onError={() => setBrokenUrl(props.url)}
              draggable={false}
              data-testid="zoomable-photo"
              sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
            />
          </TransformComponent>
        </TransformWrapper>
      ) : null}
    </Box>
  );
}

/** The close button of both viewers: a light disc with a cross. */
export function ViewerCloseButton(): ReactNode {
  const route = useRoute();
  const navigator = useNavigator();
  return (
    <IconButton
      aria-label="Close"
      onClick={() => (route ? navigator.removeRoute(route) : navigator.pop())}
      sx={{ mr: '16px', width: 32, height: 32, p: 0, bgcolor: 'rgba(255,255,255,0.7)', '&:hover': { bgcolor: 'rgba(255,255,255,0.7)' } }}
    >
      <Close sx={{ fontSize: 20, color: '#FFFFFF' }} />
    </IconButton>
  );
}

export interface ViewImageFullScreenHeroProps {
  /** A web address, or a local file's address when `isNetwork` is false. */
  image: string;
  title?: string;
  isNetwork: boolean;
  /** True: the "Retake"/"Delete" menu instead of the close button. */
  showMenu: boolean;
  onRetake?: () => void;
  onDelete?: () => void;
}

export function ViewImageFullScreenHero(props: ViewImageFullScreenHeroProps): ReactNode {
  const { image, title, showMenu, onRetake, onDelete } = props;
  const navigator = useNavigator();
  const route = useRoute();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const choose = (value: 'retake' | 'delete') => {
    setMenuAnchor(null);
    // The viewer closes first; the action then runs on the page beneath.
    if (route) navigator.removeRoute(route);
    else navigator.pop();
    if (value === 'retake' && onRetake) onRetake();
    else if (value === 'delete' && onDelete) onDelete();
  };
  const action = showMenu ? (
    <>
      <IconButton aria-label="Photo options" sx={{ color: '#FFFFFF' }} onClick={(event) => setMenuAnchor(event.currentTarget)}>
        <MoreVert />
      </IconButton>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)} disablePortal>
        <MenuItem sx={{ height: 48, fontWeight: 600 }} onClick={() => choose('retake')}>
          Retake
        </MenuItem>
        <MenuItem sx={{ height: 48, fontWeight: 600 }} onClick={() => choose('delete')}>
          Delete
        </MenuItem>
      </Menu>
    </>
  ) : (
    <ViewerCloseButton />
  );
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#000000' }} data-testid="photo-viewer">
      <ToolkitAppBar
        backgroundColor="#000000"
        foregroundColor="#FFFFFF"
        elevation={0}
        title={title ? <CustomText text={title} color="#FFFFFF" fontWeight={700} /> : undefined}
        actions={action}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PhotoBody url={image} alt={title} />
      </Box>
    </Box>
  );
}
