/*
 * Exercises selection and the spoken labels through a rendered text bubble, so the row's gestures,
 * the selection rules and the footer are tested together. The long press runs on a timer, which is
 * why the clock is faked before each test and restored after it. Each test unmounts its own view,
 * since the next case looks up the same test ids.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatModel } from '../../../../models/chatModel';
import { LONG_PRESS_MS } from './bubbleParts';
import { TextBubble } from './textBubble';

const message = (id: string) => Object.assign(new ChatModel({ id }), { type: 'text', content: `text ${id}`, sendBy: 'V', timestamp: 0, isStored: true });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('text bubble selection', () => {
  it.each([
    // selected count, tap reaches, long press reaches
    [0, false, true],
    [1, true, true],
    [2, true, false],
  ])('with %i selected: tap %s, long press %s', (count, tap, longPress) => {
    // None of these ids is "m", so the pressed bubble itself is never among the selected ones.
    const selected = Array.from({ length: count }, (_, i) => message(`s${i}`));
    const onSelect = vi.fn();
    const view = render(<TextBubble message={message('m')} selected={selected} onSelect={onSelect} />);
    const row = view.getByTestId('chat-bubble');
    fireEvent.click(row);
    expect(onSelect.mock.calls.length).toBe(tap ? 1 : 0);
    // Forgets the tap's call, so the last check counts the long press alone.
    onSelect.mockClear();
    fireEvent.pointerDown(row, { clientX: 5, clientY: 5 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    fireEvent.pointerUp(row);
    // This click ends the hold and must be swallowed. With one selected it would otherwise add a
    // second call; with two, the hold selects nothing and the click still has to stay silent.
    fireEvent.click(row);
    expect(onSelect.mock.calls).toEqual(longPress ? [[expect.objectContaining({ id: 'm' }), 11]] : []);
    view.unmount();
  });
});

describe('what a screen reader hears of a bubble', () => {
  it.each([
    // sender, read status, stored, tick name
    ['C', 'U', true, 'Sent'],
    ['C', 'R', true, 'Read'],
    ['C', 'U', false, 'Sending'],
    ['V', 'U', true, null],
  ])('from %s, read %s, stored %s: tick %s', (sendBy, readStatus, isStored, name) => {
    const view = render(<TextBubble message={Object.assign(message('m'), { sendBy, readStatus, isStored })} selected={[]} onSelect={() => undefined} />);
    // The bubble's nip is also an svg but hidden from assistive technology, so the tick is the
    // only image counted.
    expect(view.queryAllByRole('img')).toHaveLength(name ? 1 : 0);
    if (name) expect(view.getByRole('img', { name })).toBeTruthy();
    view.unmount();
  });

  it('says "Selected" only on a selected bubble', () => {
    const m = message('m');
    const view = render(<TextBubble message={m} selected={[m]} onSelect={() => undefined} />);
    expect(view.getByTestId('chat-bubble').textContent).toContain('Selected');
    // Selection is matched by id, so a selected message with another id leaves this bubble
    // unmarked.
    view.rerender(<TextBubble message={m} selected={[message('other')]} onSelect={() => undefined} />);
    expect(view.getByTestId('chat-bubble').textContent).not.toContain('Selected');
    view.unmount();
  });
});
