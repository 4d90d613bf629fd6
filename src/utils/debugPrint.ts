// Debug lines: the app's only diagnostics besides crash reports. They are silent in a
// production build and in tests (unless a test turns them on or captures them), and every
// line is scrubbed of bearer tokens, ID tokens and phone numbers before it goes anywhere.
import { redactSecrets } from '../platform/device/redact';

export { REDACTED } from '../platform/device/redact';

/** The text with tokens and phone numbers replaced; ids and other numbers stay. */
export const redactForLog: (text: string) => string = redactSecrets;

/** A failure as a debug line shows it ("Error: Document does not exist!"). */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

let enabledOverride: boolean | undefined;
let sink: ((line: string) => void) | undefined;

function printsToConsole(): boolean {
  if (enabledOverride !== undefined) return enabledOverride;
  return import.meta.env.MODE !== 'test';
}

/** Prints a debug line (scrubbed) while developing; nothing in a production build. */
export function debugPrint(message: string): void {
  if (import.meta.env.PROD) return;
  const line = redactForLog(message);
  if (sink) {
    sink(line);
    return;
  }
  if (!printsToConsole()) return;
  console.warn(line);
}

/** Turns printing to the console on or off; undefined restores the default. */
export function setDebugPrintEnabled(enabled: boolean | undefined): void {
  enabledOverride = enabled;
}

/**
 * Hands every debug line to `receive` instead of the console (tests read them this way).
 * Returns the function that stops it.
 */
export function captureDebugPrint(receive: (line: string) => void): () => void {
  sink = receive;
  return () => {
    if (sink === receive) sink = undefined;
  };
}
