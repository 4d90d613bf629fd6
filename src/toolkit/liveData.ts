// Live data in components. A page shows a live list or document with `useLiveStream(stream)`
// and a broadcast service's values with `useBroadcast(broadcast)`: the hook subscribes when the
// component mounts (or the source changes), keeps the last value and the last error, and
// unsubscribes when it unmounts; nothing arrives after that. No page subscribes by hand.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Broadcast } from './broadcast';
import { useRoute } from './NavigatorView';

/** Anything with the live-stream shape: `listen` returns the way to stop. */
export interface Subscribable<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

export interface LiveState<T> {
  /** The last value, or undefined before the first. */
  readonly value: T | undefined;
  readonly hasValue: boolean;
  /** The last failure of the source, or undefined; a later value clears it. */
  readonly error: unknown;
  readonly hasError: boolean;
}

const waiting: LiveState<never> = { value: undefined, hasValue: false, error: undefined, hasError: false };

function valueState<T>(value: T): LiveState<T> {
  return { value, hasValue: true, error: undefined, hasError: false };
}

/**
 * Follows a live stream. Pass the same stream object across renders (from a service, or made
 * in `useMemo`): a new object is a new subscription, and the state starts over.
 */
export function useLiveStream<T>(stream: Subscribable<T> | null | undefined): LiveState<T> {
  const [current, setCurrent] = useState<{ source: Subscribable<T> | null | undefined; state: LiveState<T> }>({ source: stream, state: waiting });
  useEffect(() => {
    if (!stream) return undefined;
    let live = true;
    const stop = stream.listen(
      (value) => {
        if (live) setCurrent({ source: stream, state: valueState(value) });
      },
      (error) => {
        if (live) setCurrent((previous) => ({ source: stream, state: { ...(previous.source === stream ? previous.state : waiting), error, hasError: true } }));
      },
    );
    return () => {
      live = false;
      stop();
    };
  }, [stream]);
  // Until the new source has spoken, the old source's state is not shown for it.
  return current.source === stream ? current.state : waiting;
}

/**
 * `useLiveStream` for a page that other pages may cover: while a page covers the caller's, what
 * the stream sends waits (a covered page is hidden, and drawing it again would only hold up the
 * page in front), and the page draws once with the latest when it is in front again. Dialogs and
 * sheets do not cover a page; outside a navigator every value is drawn at once.
 */
export function useLiveStreamInFront<T>(stream: Subscribable<T> | null | undefined): LiveState<T> {
  const route = useRoute();
  // The latest delivery that came while the page was covered.
  const held = useRef<(() => void) | null>(null);
  const inFront = useMemo((): Subscribable<T> | null | undefined => {
    if (!stream || !route) return stream;
    const hold = (deliver: () => void) => {
      if (route.isActive && !route.isOverlay && !route.isTopPage) {
        held.current = deliver;
      } else {
        held.current = null;
        deliver();
      }
    };
    return {
      listen: (onData, onError) =>
        stream.listen(
          (value) => hold(() => onData(value)),
          (error) => hold(() => onError?.(error)),
        ),
    };
  }, [stream, route]);
  useEffect(
    () =>
      route?.onBecameTop(() => {
        const deliver = held.current;
        held.current = null;
        deliver?.();
      }),
    [route],
  );
  return useLiveStream(inFront);
}

/** Follows a broadcast: its last value at once when it has one, then every value it sends. */
export function useBroadcast<T>(broadcast: Broadcast<T> | null | undefined): LiveState<T> {
  const initial = (): LiveState<T> => (broadcast?.hasValue ? valueState(broadcast.lastValue as T) : waiting);
  const [current, setCurrent] = useState<{ source: Broadcast<T> | null | undefined; state: LiveState<T> }>(() => ({ source: broadcast, state: initial() }));
  useEffect(() => {
    if (!broadcast) return undefined;
    let live = true;
    // The replay covers a value sent between the render and this subscription.
    const stop = broadcast.listen(
      (value) => {
        if (live) setCurrent({ source: broadcast, state: valueState(value) });
      },
      { replayLast: true },
    );
    return () => {
      live = false;
      stop();
    };
  }, [broadcast]);
  return current.source === broadcast ? current.state : initial();
}
