// A voice note or audio file: the play control and the seek bar. The conversation has one
// player; the bubble of the note it holds follows it, every other one shows its stored length.
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { PlainSpinner } from '../../../../components/pageLoading';
import { PlainIconButton } from '../../../../components/plainIconButton';
import type { ChatModel } from '../../../../models/chatModel';
import type { AudioPlayer, AudioPlayerSnapshot } from '../../../../platform/ports';
import { debugPrint, describeError } from '../../../../utils/debugPrint';
import { playControl, seekBarValues } from '../../logic/audioBubbleLogic';
import { AudioSeekBar } from '../audioSeekBar';
import { SELECT_OTHER } from './bubbleLogic';
import { BubbleFooter, BubbleRow, type BubbleInputs } from './bubbleParts';
import { bubbleClass } from './bubbleStyles';
import { chatIcons } from '../chatStyles';

const NOT_HELD: AudioPlayerSnapshot = { playing: false, processingState: 'idle', durationMs: null, positionMs: 0 };
const noSubscription = () => () => undefined;

/** The player's state while this bubble holds it; the others do not redraw as it plays. */
function usePlayer(player: AudioPlayer, held: boolean): AudioPlayerSnapshot {
  const subscribe = useCallback((listener: () => void) => player.subscribe(listener), [player]);
  return useSyncExternalStore(held ? subscribe : noSubscription, () => (held ? player.snapshot : NOT_HELD));
}

/** The note's address, relative ones taken against the app's own; none for an address that is no file. */
export function audioAddressOf(content: string | undefined, base: string = typeof location === 'undefined' ? 'http://localhost/' : location.href): string | null {
  if (!content) return null;
  try {
    const address = new URL(content, base).href;
    return /^(https?|blob):/i.test(address) ? address : null;
  } catch {
    return null;
  }
}

export interface AudioBubbleProps extends BubbleInputs {
  player: AudioPlayer;
  /** The id of the note the player holds. */
  currentAudioId: string;
  /** Makes the message the one the player holds. */
  onPlay: (message: ChatModel) => void;
}

export function AudioBubble(props: AudioBubbleProps): ReactNode {
  const { message, player, currentAudioId, onPlay } = props;
  const isCurrent = currentAudioId !== '' && currentAudioId === message.id;
  const snapshot = usePlayer(player, isCurrent);
  const control = playControl(isCurrent, snapshot);
  const bar = seekBarValues(isCurrent, snapshot, message.audioSeconds ?? 0);

  const play = () => {
    const address = audioAddressOf(message.content);
    if (!address) {
      debugPrint('Error : the voice note has no address');
      return;
    }
    onPlay(message);
    void player.setUrl(address);
    player.play().catch((error: unknown) => debugPrint(`Error : ${describeError(error)}`));
  };
  const onTap = () => {
    if (control.tap === 'play') play();
    else if (control.tap === 'pause') player.pause();
    else if (control.tap === 'restart') player.seek(0);
  };

  return (
    <BubbleRow {...props} code={SELECT_OTHER} flush>
      <div data-testid="audio-bubble" data-current={isCurrent} className={bubbleClass.audio}>
        <div className={bubbleClass.audioRow}>
          {control.shown === 'loading' ? (
            <div className={bubbleClass.audioLoading}>
              <PlainSpinner size={20} label="Loading voice note" />
            </div>
          ) : (
            <PlainIconButton
              aria-label={control.shown === 'pause' ? 'Pause voice note' : 'Play voice note'}
              icon={control.shown === 'pause' ? chatIcons.pause : chatIcons.play}
              onClick={(event) => {
                event.stopPropagation();
                onTap();
              }}
              className={bubbleClass.audioPlay}
              iconClassName={bubbleClass.audioPlayIcon}
            />
          )}
          {/* The slider keeps its own taps while other messages are selected. */}
          <div onClick={(event) => event.stopPropagation()} className={bubbleClass.audioSlider}>
            <AudioSeekBar duration={bar.totalMs} position={bar.positionMs} onSeek={(ms) => (bar.seeks ? player.seek(ms) : undefined)} />
          </div>
        </div>
        <div className={bubbleClass.audioFooter}>
          <BubbleFooter message={message} />
        </div>
      </div>
    </BubbleRow>
  );
}
