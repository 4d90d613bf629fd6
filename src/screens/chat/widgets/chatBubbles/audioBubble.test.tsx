/*
 * Renders the voice-note bubble with a fake player and checks what it shows and what it asks of
 * that player. The bubble's requests land in one `calls` log, so their order can be compared as a
 * plain list. In the other direction, `report` changes the player's state and wakes the subscribed
 * bubble, which redraws from the new snapshot. Whether the bubble listens at all depends on
 * `currentAudioId` matching its message's id.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatModel } from '../../../../models/chatModel';
import type { AudioPlayer, AudioPlayerSnapshot } from '../../../../platform/ports';
import { SELECT_OTHER } from './bubbleLogic';
import { AudioBubble } from './audioBubbleWidget';

const note = (id: string, audioSeconds = 3) =>
  Object.assign(new ChatModel({ id }), { type: 'audio', content: `https://files.test/${id}.m4a`, audioSeconds, sendBy: 'V', timestamp: 0, isStored: true });

/** A player whose state the test sets; it records what the bubble asks of it. */
function fakePlayer() {
  const calls: string[] = [];
  let listeners: (() => void)[] = [];
  const player = {
    snapshot: { playing: false, processingState: 'idle', durationMs: null, positionMs: 0 } as AudioPlayerSnapshot,
    // Removal builds a new array, so a bubble that unsubscribes during a report does not disturb
    // the loop running over the old one.
    subscribe: (listener: () => void) => {
      listeners.push(listener);
      return () => (listeners = listeners.filter((l) => l !== listener));
    },
    setUrl: (url: string) => (calls.push(`setUrl ${url}`), Promise.resolve()),
    // Logs first, then returns a promise, because the bubble chains `catch` on the result.
    play: () => (calls.push('play'), Promise.resolve()),
    pause: () => calls.push('pause'),
    stop: () => calls.push('stop'),
    seek: (ms: number) => calls.push(`seek ${ms}`),
    dispose: () => undefined,
  } satisfies AudioPlayer;
  const report = (change: Partial<AudioPlayerSnapshot>) =>
    act(() => {
      // A fresh object is needed: `useSyncExternalStore` compares snapshots by identity, and a
      // changed field in the same object would not redraw the bubble.
      player.snapshot = { ...player.snapshot, ...change };
      for (const l of listeners) l();
    });
  return { player, calls, report };
}

// The queries search the whole page body, so a bubble left from an earlier test would be matched
// as well.
afterEach(cleanup);

describe('the voice-note bubble', () => {
  it('plays a note that is not current: current first, then its source, then play', () => {
    const { player, calls } = fakePlayer();
    // Writes into the player's own log, which puts the callback in sequence with `setUrl` and
    // `play`.
    const onPlay = vi.fn((m: ChatModel) => calls.push(`current ${m.id}`));
    const view = render(<AudioBubble message={note('a', 75)} selected={[]} onSelect={vi.fn()} player={player} currentAudioId="b" onPlay={onPlay} />);
    // A note that is not current shows its stored length: 75 seconds read as 01:15.
    expect(view.getByTestId('audio-remaining').textContent).toBe('01:15');
    fireEvent.click(view.getByRole('button', { name: 'Play voice note' }));
    expect(calls).toEqual(['current a', 'setUrl https://files.test/a.m4a', 'play']);
  });

  it('follows the player while current: loading, pause with the time counting down, play again at the end', () => {
    const { player, calls, report } = fakePlayer();
    const view = render(<AudioBubble message={note('a')} selected={[]} onSelect={vi.fn()} player={player} currentAudioId="a" onPlay={vi.fn()} />);
    report({ playing: true, processingState: 'loading' });
    expect(view.getByLabelText('Loading voice note')).toBeTruthy();
    // `playing` stays true from the report before. 3000 - 1200 leaves 1800 ms, shown as 00:01
    // because the part second is dropped.
    report({ processingState: 'ready', durationMs: 3_000, positionMs: 1_200 });
    expect(view.getByTestId('audio-remaining').textContent).toBe('00:01');
    fireEvent.click(view.getByRole('button', { name: 'Pause voice note' }));
    // `completed` outranks the `playing` flag, which is still true, so the button offers play
    // again and its tap seeks to 0 without a new `setUrl`.
    report({ processingState: 'completed', positionMs: 3_000 });
    expect(view.getByTestId('audio-remaining').textContent).toBe('00:00');
    fireEvent.click(view.getByRole('button', { name: 'Play voice note' }));
    expect(calls).toEqual(['pause', 'seek 0']);
  });

  it.each([
    ['the current note seeks', 'a', ['seek 1']],
    ['another note seeks nothing', 'b', []],
  ])('a slider move: %s', (_name, current, seeks) => {
    const { player, calls, report } = fakePlayer();
    const view = render(<AudioBubble message={note('a')} selected={[]} onSelect={vi.fn()} player={player} currentAudioId={current} onPlay={vi.fn()} />);
    report({ processingState: 'ready', durationMs: 3_000 });
    const slider = view.getByRole('slider', { name: 'Voice note position' });
    // One key press moves the slider a single millisecond on from 0, hence `seek 1`.
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(calls.filter((c) => c.startsWith('seek'))).toEqual(seeks);
  });

  it('keeps its play control while other messages are selected; a tap elsewhere selects with code 1', () => {
    const { player, calls } = fakePlayer();
    const onSelect = vi.fn();
    const message = note('a');
    // An empty current id matches no note. With one message selected, a click that reached the row
    // would select, so the silent `onSelect` shows that the button keeps its click to itself.
    const view = render(<AudioBubble message={message} selected={[note('x')]} onSelect={onSelect} player={player} currentAudioId="" onPlay={vi.fn()} />);
    fireEvent.click(view.getByRole('button', { name: 'Play voice note' }));
    expect([onSelect.mock.calls.length, calls.at(-1)]).toEqual([0, 'play']);
    fireEvent.click(view.getByTestId('audio-bubble'));
    expect(onSelect).toHaveBeenCalledWith(message, SELECT_OTHER);
  });
});
