// The cancelled voice note: the red microphone flies up, turns, and drops into a trash can
// whose lid opens for it; then both sink away. Drawn from the conversation's trash controller.
import MicRounded from '@mui/icons-material/MicRounded';
import { Box } from '@mui/material';
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import type { AnimationController } from '../../../toolkit/animationController';
import { useListenable } from '../../../toolkit/notifier';
import { assetUrl } from '../../../utils/assetUrl';
import { trashPose } from '../logic/trashAnimationLogic';

export const TRASH_MIC_COLOR = '#EF5552';

export function TrashAnimation(props: { controller: AnimationController }): ReactNode {
  const controller = useListenable(props.controller);
  const { mic, lid, can } = trashPose(controller.value);
  return (
    <Box data-testid="trash-animation" data-progress={controller.value.toFixed(2)} aria-hidden sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end', width: 40, pointerEvents: 'none' }}>
      <MicRounded sx={{ fontSize: 28, color: TRASH_MIC_COLOR, transform: `translate(${mic.x}px, ${mic.y}px) rotate(${mic.rotation}rad)` }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', transform: `translateY(${can.y}px)` }}>
        <Box component="img" src={assetUrl('assets/icons/trash_cover.png')} alt="" sx={{ width: 32, height: 8, transform: `translateX(${lid.x}px) rotate(${lid.rotation}rad)` }} />
        <Box component="img" src={assetUrl('assets/icons/trash_container.png')} alt="" sx={{ width: 30, height: 33 }} />
      </Box>
    </Box>
  );
}

/**
 * The animation's place at the bottom left of the conversation: shown while a note is being
 * recorded and while a dropped one falls; it redraws per frame, its host does not.
 */
export function TrashAnimationSpot(props: { controller: AnimationController; isRecording: boolean }): ReactNode {
  const { controller, isRecording } = props;
  const subscribe = useCallback((listener: () => void) => controller.addStatusListener(listener), [controller]);
  const status = useSyncExternalStore(subscribe, () => controller.status);
  if (!isRecording && status !== 'forward') return null;
  return (
    <Box sx={{ position: 'absolute', left: 8, bottom: 5, zIndex: 2 }}>
      <TrashAnimation controller={controller} />
    </Box>
  );
}
