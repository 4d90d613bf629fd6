/*
 * Checks the live-data hooks by drawing small components whose text spells out the hook's state
 * and comparing that text. A hand-driven stream stands where a service's stream would: the test
 * sends or fails through it inside `act`, the hook stores the delivery, and the drawn text
 * changes. The last group puts the component on a navigator route, because there the route decides
 * whether a value is drawn now or held until the page is in front again.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Broadcast } from './broadcast';
import { useBroadcast, useLiveStream, useLiveStreamInFront, type LiveState, type Subscribable } from './liveData';
import { AppRoute, NavigatorState } from './navigator';
import { NavigatorView } from './NavigatorView';

/** A stream the test drives: it records who listens and can send to them. */
class FakeStream<T> implements Subscribable<T> {
  listeners: { onData: (value: T) => void; onError?: (error: unknown) => void }[] = [];
  stopped = 0;
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void {
    const entry = { onData, onError };
    this.listeners.push(entry);
    // Each call counts, even a repeated one, so a test can tell one stop from two. The list is
    // replaced rather than changed in place, so a `send` that is still looping is not disturbed.
    return () => {
      this.stopped++;
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }
  send(value: T): void {
    for (const l of this.listeners) l.onData(value);
  }
  fail(error: unknown): void {
    for (const l of this.listeners) l.onError?.(error);
  }
}

/**
 * An empty list joins to an empty string, so it is spelled "empty" to keep it apart from
 * "waiting". A failure after ['a', 'b'] reads "a,b error:offline".
 */
const show = (state: LiveState<string[]>) =>
  `${state.hasValue ? (state.value ?? []).join(',') || 'empty' : 'waiting'}${state.hasError ? ` error:${String(state.error)}` : ''}`;

function Live(props: { stream: Subscribable<string[]> | null }): ReactNode {
  return <p data-testid="live">{show(useLiveStream(props.stream))}</p>;
}

// A tree left over from the test before would give `getByTestId` two matches, and it throws on
// more than one.
afterEach(cleanup);
const text = () => screen.getByTestId('live').textContent;

describe('useLiveStream', () => {
  it('shows the first value, each update and an error; stops at unmount', () => {
    const stream = new FakeStream<string[]>();
    const { unmount } = render(<Live stream={stream} />);
    expect(text()).toBe('waiting');
    expect(stream.listeners).toHaveLength(1);
    act(() => stream.send(['a']));
    expect(text()).toBe('a');
    act(() => stream.send(['a', 'b']));
    expect(text()).toBe('a,b');
    act(() => stream.fail('offline'));
    // The failure is laid over the previous state of the same stream, so the value stays beside
    // it.
    expect(text()).toBe('a,b error:offline');
    // An empty list still counts as a value, and it clears the error.
    act(() => stream.send([]));
    expect(text()).toBe('empty');
    unmount();
    expect(stream.stopped).toBe(1);
    expect(stream.listeners).toHaveLength(0);
  });

  it('a value a stopped subscription still delivers is dropped', () => {
    const stream = new FakeStream<string[]>();
    const { unmount } = render(<Live stream={stream} />);
    // Taken before the unmount, because stopping removes the entry from the list.
    const late = stream.listeners[0];
    unmount();
    // Must neither throw nor warn about an unmounted component.
    act(() => late?.onData(['late']));
    expect(stream.listeners).toHaveLength(0);
  });

  it('a new stream starts over; no stream waits', () => {
    const first = new FakeStream<string[]>();
    const second = new FakeStream<string[]>();
    const { rerender } = render(<Live stream={first} />);
    act(() => first.send(['old']));
    rerender(<Live stream={second} />);
    // The stored state still belongs to the first stream, so it is not shown for the second.
    expect(text()).toBe('waiting');
    expect([first.stopped, second.listeners.length]).toEqual([1, 1]);
    act(() => second.send(['new']));
    expect(text()).toBe('new');
    rerender(<Live stream={null} />);
    expect(text()).toBe('waiting');
  });
});

describe('useBroadcast', () => {
  function Follow(props: { broadcast: Broadcast<string[]> }): ReactNode {
    return <p data-testid="live">{show(useBroadcast(props.broadcast))}</p>;
  }

  it('starts from the last value sent, follows new ones and lets go at unmount', () => {
    const broadcast = new Broadcast<string[]>();
    // Sent before anything listens, so it can reach the page only as the broadcast's remembered
    // last value.
    broadcast.add(['before']);
    const { unmount } = render(<Follow broadcast={broadcast} />);
    expect(text()).toBe('before');
    act(() => broadcast.add(['after']));
    expect(text()).toBe('after');
    unmount();
    expect(broadcast.hasListeners).toBe(false);
  });
});

describe('useLiveStreamInFront', () => {
  /** A page that follows `stream`, counting its drawings. */
  function Page(props: { stream: Subscribable<string[]>; onDraw: () => void }): ReactNode {
    props.onDraw();
    return <p data-testid="live">{show(useLiveStreamInFront(props.stream))}</p>;
  }

  type Cover = 'page' | 'sheet';
  it.each<[string, Cover, boolean]>([
    ['a page over it: what comes waits, and the latest is drawn once it is back in front', 'page', true],
    ['a sheet over it: every value is drawn at once', 'sheet', false],
  ])('%s', (_label, cover, waits) => {
    const stream = new FakeStream<string[]>();
    const drawn = { count: 0 };
    const onDraw = () => {
      drawn.count += 1;
    };
    const nav = new NavigatorState<string, unknown>(() => new AppRoute(() => null));
    render(<NavigatorView navigator={nav} handleBrowserBack={false} />);
    // `push` gives a promise that settles when the route leaves; `void` keeps it from `act`, which
    // would otherwise wait for it.
    act(() => void nav.push(new AppRoute(() => <Page stream={stream} onDraw={onDraw} />)));
    act(() => stream.send(['a']));
    expect(text()).toBe('a');
    act(() => void nav.push(new AppRoute(() => <p>over</p>, { kind: cover })));
    // Read after the cover is up, so a drawing caused by the push itself is not counted.
    const before = drawn.count;
    act(() => {
      stream.send(['a', 'b']);
      stream.send(['a', 'b', 'c']);
    });
    // Both sends fall in one `act`, so React batches them: one drawing under a sheet, none under a
    // page.
    expect(drawn.count - before).toBe(waits ? 0 : 1);
    act(() => nav.pop());
    expect(text()).toBe('a,b,c');
    // Under a page the second value replaced the first in the hold, so coming back draws once.
    // Under a sheet the one drawing has already happened.
    expect(drawn.count - before).toBe(1);
  });

  it('draws every value at once outside a navigator', () => {
    const stream = new FakeStream<string[]>();
    render(<Page stream={stream} onDraw={() => undefined} />);
    act(() => stream.send(['x']));
    expect(text()).toBe('x');
  });
});
