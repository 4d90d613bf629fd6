// The sending view's animation, played by the light SVG player; in its own chunk with the
// player, loaded when the sending view first shows.
import { Box } from '@mui/material';
import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef, type ReactNode } from 'react';
import { assetUrl } from '../../../utils/assetUrl';

export default function SendingAnimation(props: { path: string }): ReactNode {
  const host = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const container = host.current;
    if (!container) return undefined;
    const animation = lottie.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: true, path: assetUrl(props.path) });
    return () => animation.destroy();
  }, [props.path]);
  return <Box ref={host} data-testid="sending-animation" aria-hidden sx={{ width: 170, height: 170 }} />;
}
