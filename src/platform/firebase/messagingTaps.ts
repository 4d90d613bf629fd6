// Tapped push messages: the first one that arrives before the app has asked for its launch
// message is that launch message; later ones go to the tap listeners, and a tap that comes
// while nobody listens waits for the first listener.
import type { PushMessage } from '../ports';

type Listener = (message: PushMessage) => void;

/** Listeners that also hold what arrived before the first listener came. */
export class TapRouter {
  private readonly _listeners = new Set<Listener>();
  private _initial: PushMessage | null = null;
  private _initialTaken = false;
  private readonly _waiting: PushMessage[] = [];

  /** A tapped message: the launch message until the app asked for it, else a tap. */
  tapped(message: PushMessage): void {
    if (!this._initialTaken && this._initial === null) {
      this._initial = message;
      return;
    }
    if (this._listeners.size === 0) {
      this._waiting.push(message);
      return;
    }
    for (const listener of Array.from(this._listeners)) listener(message);
  }

  takeInitial(): PushMessage | null {
    const message = this._initialTaken ? null : this._initial;
    this._initialTaken = true;
    this._initial = null;
    return message;
  }

  listen(listener: Listener): () => void {
    this._listeners.add(listener);
    for (const message of this._waiting.splice(0)) listener(message);
    return () => this._listeners.delete(listener);
  }
}

