// What the single-instance broadcast services share: one broadcast stream (`Broadcast<T>`)
// that keeps the last value it sent, and at most one subscription feeding it. Following a
// source again first stops the subscription that was feeding the stream, so a repeated start
// never leaves an older listener running, and a value from a stopped subscription that was
// already on its way is dropped.
import { Broadcast, type ListenOptions, type Unsubscribe } from '../toolkit/broadcast';
import { CacheData } from './cacheData';
import type { LiveStream } from './firebaseService';

export { Broadcast } from '../toolkit/broadcast';

export abstract class BroadcastService<T> {
  protected readonly _stream = new Broadcast<T>();
  private _subscription: Unsubscribe | undefined;
  private _generation = 0;

  /** The broadcast stream; a listener that asks for `replayLast` gets the last value at once. */
  get stream(): Broadcast<T> {
    return this._stream;
  }

  listen(onValue: (value: T) => void, options?: ListenOptions): Unsubscribe {
    return this._stream.listen(onValue, options);
  }

  /** Whether a subscription is feeding the stream. */
  get isFollowing(): boolean {
    return this._subscription !== undefined;
  }

  /**
   * Stops the subscription feeding the stream (if any), then starts the new one. `isCurrent`
   * tells the new subscription's callbacks whether it is still the one feeding the stream.
   */
  protected _follow(subscribe: (isCurrent: () => boolean) => Unsubscribe): void {
    this._cancel();
    const generation = this._generation;
    const unsubscribe = subscribe(() => generation === this._generation);
    // A source that failed at once has already ended (see `_ended`); let it go all the same.
    if (generation === this._generation) this._subscription = unsubscribe;
    else unsubscribe();
  }

  /** Stops the subscription feeding the stream; the stream stays open. */
  protected _cancel(): void {
    this._generation += 1;
    const subscription = this._subscription;
    this._subscription = undefined;
    subscription?.();
  }

  /**
   * The current subscription's source failed: nothing is fed any more. The subscription is
   * let go too, for a source that would go on delivering after a failure.
   */
  protected _ended(): void {
    this._cancel();
  }

  protected _send(value: T): void {
    this._stream.add(value);
  }

  /** Stops following and forgets the stream's listeners and last value (tests). */
  protected _resetStream(): void {
    this._cancel();
    this._stream.reset();
  }
}

/**
 * A customer's live list, broadcast: `initialize` follows the list of a user id (the signed-in
 * customer's when none is given), `dispose` stops following and empties the last list in
 * place, so a screen still holding it sees it emptied.
 */
export abstract class ListBroadcastService<T> extends BroadcastService<T[]> {
  /** The user whose list is followed. */
  uid: string | undefined;
  /** The last list sent (the same object the listeners received). */
  lastList: T[] = [];

  protected abstract _liveList(uid: string): LiveStream<T[]>;

  initialize(uid?: string | null): void {
    this.uid = uid ?? undefined;
    if (this.uid === undefined || this.uid === '') this.uid = new CacheData().getUID();
    const id = this.uid;
    if (id === undefined || id === '') {
      // Nobody to follow: a query for a missing owner would only match documents without one.
      this._cancel();
      return;
    }
    this._follow((isCurrent) =>
      this._liveList(id).listen(
        (list) => {
          if (!isCurrent()) return;
          this.lastList = list;
          this._send(list);
        },
        // A failed query ends the subscription; the last list stays.
        () => {
          if (isCurrent()) this._ended();
        },
      ),
    );
  }

  dispose(): void {
    this._cancel();
    this.lastList.length = 0;
  }
}
