// The hold-to-record microphone over the send button. Holding records a voice note, lifting the
// finger sends it, sliding left across a fifth of the widened strip drops it into the trash.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { PlainIconDrawing } from '../../../components/plainIconButton';
import { useCustomSize } from '../../../components/size';
import type { AudioPlayer, SoundRecorder } from '../../../platform/ports';
import { ChatMediaService } from '../../../services/chatMediaService';
import { showToast } from '../../../services/clipboardService';
import type { AnimationController } from '../../../toolkit/animationController';
import { useListenable } from '../../../toolkit/notifier';
import { assetUrl } from '../../../utils/assetUrl';
import { CustomSnackBar } from '../../../utils/customSnackBar';
import { AudioRecorderLogic, CLICK_SOUND, type AudioRecorderInputs, type RecorderTouch } from '../logic/audioRecorderLogic';
import { LONG_PRESS_MS } from './chatBubbles/bubbleParts';
import { chatClass, chatIcons } from './chatStyles';

/** How far a finger may wander before a press is no tap or long press any more. */
const PRESS_SLOP = 18;
const IDLE_SIZE = 48;
const RECORDING_SIZE = 65;
/** The strip is the screen's width less this. */
const STRIP_INSET = 100;

export interface AudioRecorderProps extends AudioRecorderInputs {
  /** The chat's one player, for the click of a tap. */
  player: AudioPlayer;
  /** The conversation's trash animation, run when a note is dropped. */
  trash: AnimationController;
  /** Where the button's recorder comes from; the chat's microphone by default. */
  createRecorder?: () => SoundRecorder;
}

interface Press {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number | undefined;
  moved: boolean;
  longPressed: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export function AudioRecorder(props: AudioRecorderProps): ReactNode {
  const { player, trash, isRecording } = props;
  const [created] = useState(
    () =>
      new AudioRecorderLogic(
        {
          recorder: (props.createRecorder ?? (() => new ChatMediaService().createRecorder()))(),
          player,
          clickSound: assetUrl(CLICK_SOUND),
          toast: showToast,
          showError: (message) => void new CustomSnackBar().errorSnackBar(message),
        },
        trash,
        props,
      ),
  );
  const logic = useListenable(created);
  // The callbacks and the seconds are the host's latest.
  useLayoutEffect(() => {
    logic.setInputs(props);
  });
  useEffect(() => {
    void logic.initState();
    return () => logic.dispose();
  }, [logic]);

  const screen = useCustomSize();
  const stripWidth = Math.max(0, screen.width - STRIP_INSET);
  const size = isRecording ? RECORDING_SIZE : IDLE_SIZE;
  const boxWidth = isRecording ? stripWidth : IDLE_SIZE;
  const press = useRef<Press | undefined>(undefined);

  const touch = (event: RecorderTouch) => logic.touch(event);
  const clearTimer = () => {
    const current = press.current;
    if (current?.timer) clearTimeout(current.timer);
    if (current) current.timer = undefined;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (press.current) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const current: Press = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, lastX: undefined, moved: false, longPressed: false, timer: undefined };
    current.timer = setTimeout(() => {
      current.timer = undefined;
      current.longPressed = true;
      touch({ kind: 'longPressStart' });
      touch({ kind: 'longPress' });
    }, LONG_PRESS_MS);
    press.current = current;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // A press that wanders off before it is held is neither a tap nor a hold.
    if (!current.longPressed && Math.hypot(event.clientX - current.startX, event.clientY - current.startY) > PRESS_SLOP) clearTimer();
    if (current.lastX !== undefined && event.clientX !== current.lastX) {
      current.moved = true;
      touch({ kind: 'dragMove', dx: event.clientX - current.lastX, width: stripWidth });
    }
    current.lastX = event.clientX;
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const wasShort = current.timer !== undefined;
    clearTimer();
    press.current = undefined;
    if (current.moved) touch({ kind: 'dragEnd' });
    if (current.longPressed) touch({ kind: 'longPressEnd' });
    else if (wasShort && event.type === 'pointerup') touch({ kind: 'tap' });
  };

  useEffect(() => () => clearTimer(), []);

  const icon = isRecording ? chatIcons.stop : chatIcons.mic;
  // Plain elements with the page's class rules; only what changes with the recording is set on them.
  return (
    <div data-testid="audio-recorder" data-recording={isRecording} className={chatClass.recorder} style={{ width: boxWidth, height: size }}>
      <div
        role="button"
        tabIndex={0}
        aria-label={isRecording ? 'Recording voice note' : 'Hold to record a voice note'}
        data-testid="record-button"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onContextMenu={(event) => event.preventDefault()}
        // A key cannot be held like a finger: it gets the hint of a tap.
        onKeyDown={(event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          touch({ kind: 'tap' });
        }}
        className={chatClass.recordButton}
        style={{ left: `calc(${logic.slide} * (100% - ${size}px))`, width: size, height: size }}
      >
        <PlainIconDrawing icon={icon} className={chatClass.recordIcon} style={{ fontSize: isRecording ? 32 : 26 }} />
      </div>
    </div>
  );
}
