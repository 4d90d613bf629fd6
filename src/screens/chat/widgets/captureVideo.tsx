// The chat's full-screen camera: a tap on the shutter takes a photo, a hold records a video;
// the capture is shown for review and the send button hands it back to the chat. Pushed as a
// plain page; it answers with the capture (the file and its kind), or with nothing.
import ArrowBack from '@mui/icons-material/ArrowBack';
import Cameraswitch from '@mui/icons-material/Cameraswitch';
import FlashOff from '@mui/icons-material/FlashOff';
import FlashOn from '@mui/icons-material/FlashOn';
import Send from '@mui/icons-material/Send';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { VideoPlayerWithFile } from '../../../components/videoPlayers/videoPlayerWithFile';
import { Palette } from '../../../constants/palette';
import type { CameraDescription, CameraSession } from '../../../platform/ports';
import { ChatMediaService } from '../../../services/chatMediaService';
import { useListenable } from '../../../toolkit/notifier';
import { useCloseRoute } from '../../../toolkit/NavigatorView';
import { cameras } from '../../../utils/cameraList';
import { CustomSnackBar } from '../../../utils/customSnackBar';
import type { Capture } from '../logic/chatAttachments';
import { CAPTURE_HINT, CaptureVideoLogic } from '../logic/captureVideoLogic';

/** How long a press lasts before it counts as a hold. */
const HOLD_MS = 500;

/**
 * Shows the camera's live stream, or a spinner until there is a session. A stream cannot be given
 * as an attribute, so the effect puts it on the element; it depends on the session because the
 * video element is drawn only once there is one.
 */
function Preview(props: { session: CameraSession | undefined }): ReactNode {
  const video = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const element = video.current;
    if (!element || !props.session) return undefined;
    element.srcObject = props.session.preview;
    // The promise of `play` is rejected when playback is refused or interrupted, for instance by
    // the stream being taken off again; it is caught so that this does not surface as an unhandled
    // rejection.
    element.play().catch(() => undefined);
    return () => {
      // This only detaches the stream from the element; it does not stop the camera.
      element.srcObject = null;
    };
  }, [props.session]);
  if (!props.session) return <CircularProgress aria-label="Starting camera" sx={{ color: Palette.white, m: 'auto' }} />;
  return <Box component="video" ref={video} muted autoPlay playsInline data-testid="camera-preview" sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />;
}

/**
 * Draws the photo from memory through an object URL, made in an effect so that each URL has a
 * cleanup of its own.
 */
function CapturedPhoto(props: { file: Blob }): ReactNode {
  const image = useRef<HTMLImageElement | null>(null);
  useEffect(() => {
    const element = image.current;
    if (!element) return undefined;
    const made = URL.createObjectURL(props.file);
    element.src = made;
    // An object URL keeps its blob alive until it is revoked or the page unloads, so it is given
    // back when the file changes or the photo leaves the screen.
    return () => URL.revokeObjectURL(made);
  }, [props.file]);
  return <Box component="img" ref={image} alt="Captured photo" sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />;
}

/** The shutter: a press shorter than a hold is a tap; a hold records until the finger lifts. */
function Shutter(props: { logic: CaptureVideoLogic; recording: boolean }): ReactNode {
  const { logic } = props;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The promise of the recording's start, set once the press has become a hold. It doubles as the
  // mark that tells a hold from a tap.
  const held = useRef<Promise<void> | undefined>(undefined);
  // A timer outliving the shutter would start a recording after its button is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const down = () => {
    clearTimeout(timer.current);
    held.current = undefined;
    timer.current = setTimeout(() => {
      // The promise is kept and not awaited: the finger may lift while the start is still under
      // way, and `shutterLongPressEnd` is handed the promise of that very start.
      held.current = logic.shutterLongPressStart();
    }, HOLD_MS);
  };
  // Lifting after 300 ms stops the timer with `held` still empty, so it is a tap; after 700 ms the
  // timer has fired at 500 and the lift ends the recording.
  const up = () => {
    clearTimeout(timer.current);
    const starting = held.current;
    // Emptied before the end is called, so a cancel coming after the lift does not end the same
    // recording twice.
    held.current = undefined;
    if (starting) void logic.shutterLongPressEnd(starting);
    else void logic.shutterTap();
  };
  const size = props.recording ? 90 : 75;
  return (
    <Box
      component="button"
      type="button"
      aria-label={props.recording ? 'Stop recording' : 'Shutter'}
      data-testid="shutter"
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={() => {
        // A press the browser takes back differs from a lift: before the hold it takes no photo,
        // but a recording already begun must still be ended, as no lift will follow.
        clearTimeout(timer.current);
        if (held.current) void logic.shutterLongPressEnd(held.current);
        held.current = undefined;
      }}
      onContextMenu={(event) => event.preventDefault()}
      onKeyUp={(event) => {
        // Keys send no pointer events, so they need their own way to the shutter. They can only
        // take a photo, and on key up, since a key held down repeats its key down.
        if (event.key === 'Enter' || event.key === ' ') void logic.shutterTap();
      }}
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: `4px solid ${Palette.white}`,
        bgcolor: props.recording ? Palette.red : 'transparent',
        transition: 'all 100ms',
        touchAction: 'none',
        cursor: 'pointer',
        p: 0,
      }}
    />
  );
}

export interface CaptureVideoProps {
  /** The camera to open; none when the device has none. */
  camera: CameraDescription | undefined;
}

/**
 * Draws whatever state the logic is in and passes taps back to it. Without a capture the page
 * shows the preview and the controls; with one, the review and the send button. The back button
 * stands in both.
 */
export function CaptureVideo(props: CaptureVideoProps): ReactNode {
  const close = useCloseRoute<Capture | null>();
  // Made in the state's initialiser, so the page keeps one logic, and with it one camera state,
  // through all its renders.
  const [created] = useState(
    () =>
      new CaptureVideoLogic({
        camera: new ChatMediaService().camera,
        // A function and not the list itself, so the list is read when the logic asks for it.
        cameras: () => cameras,
        close: (result) => close(result),
        showError: (message) => void new CustomSnackBar().errorSnackBar(message),
      }),
  );
  const logic = useListenable(created);
  // The page opens the camera it was given once; switching is the page's own.
  const [camera] = useState(props.camera);
  // The camera is opened in an effect so that `initState` is paired with `dispose`, which runs
  // when the page is left by whatever way.
  useEffect(() => {
    logic.initState(camera);
    return () => logic.dispose();
  }, [logic, camera]);

  const white = { color: Palette.white };
  // Kind 1 goes to the video player and any other kind is drawn as a picture. Once a capture is
  // set, the preview and the shutter are unmounted, and their cleanups detach the stream and clear
  // the hold timer.
  const capture = logic.capture;
  return (
    <Box data-testid="capture-video" sx={{ position: 'relative', height: '100dvh', bgcolor: '#000000', overflow: 'hidden', display: 'flex' }}>
      {capture ? (
        capture.kind === 1 ? (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
            <VideoPlayerWithFile file={capture.file} />
          </Box>
        ) : (
          <CapturedPhoto file={capture.file} />
        )
      ) : (
        <>
          <Preview session={logic.session} />
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
            <Box sx={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
              <IconButton aria-label={logic.isFlash ? 'Flash off' : 'Flash on'} onClick={() => void logic.flashTap()} sx={white}>
                {logic.isFlash ? <FlashOff /> : <FlashOn />}
              </IconButton>
              <Shutter logic={logic} recording={logic.isVideoRecording} />
              <IconButton aria-label="Switch camera" onClick={() => logic.switchCamera()} sx={white}>
                <Cameraswitch />
              </IconButton>
            </Box>
            <Box component="span" sx={{ color: Palette.white, fontSize: 14 }}>
              {CAPTURE_HINT}
            </Box>
          </Box>
        </>
      )}
      {capture ? (
        <IconButton
          aria-label="Send"
          onClick={() => logic.send()}
          sx={{ position: 'absolute', right: 20, bottom: 24, width: 56, height: 56, bgcolor: Palette.defaultColor, color: Palette.white, '&:hover': { bgcolor: Palette.defaultColor } }}
        >
          <Send />
        </IconButton>
      ) : null}
      <IconButton aria-label="Back" onClick={() => logic.back()} sx={{ position: 'absolute', left: 8, top: 8, ...white }}>
        <ArrowBack />
      </IconButton>
    </Box>
  );
}

export default CaptureVideo;
