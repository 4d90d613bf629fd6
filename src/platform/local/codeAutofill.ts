// The local build's code autofill: the local backend sends no SMS, so there is nothing to
// read. A journey can switch it on through the test hook; it then hands the code the sign-in
// stand-in has just sent to the listening sign-in screen, as a phone would.
import type { CodeAutofill } from '../ports';

export class LocalCodeAutofill implements CodeAutofill {
  enabled = false;
  private readonly _listeners = new Set<(code: string | null) => void>();

  listen(onCode: (code: string | null) => void): () => void {
    this._listeners.add(onCode);
    return () => this._listeners.delete(onCode);
  }

  /** A code was sent; handed on (later, as an SMS would arrive) only while switched on. */
  codeSent(code: string): void {
    if (!this.enabled) return;
    setTimeout(() => {
      for (const listener of Array.from(this._listeners)) listener(code);
    }, 0);
  }
}
