// Where the toolkit sends the errors it catches and keeps going after: a listener of a notifier
// or a broadcast that throws, and a page, dialog or sheet that fails to draw. Until the crash
// reporter is up they go to the console, redacted; afterwards each is one non-fatal report.
import { redactError } from '../platform/device/redact';

/** `context` names where the error was caught ("route /chatPage", "listener"). */
export type ToolkitErrorSink = (error: unknown, context: string | null) => void;

const consoleSink: ToolkitErrorSink = (error) => {
  console.error(redactError(error));
};

let sink: ToolkitErrorSink = consoleSink;

/** The crash reporter takes over once it is up; undefined puts the console back (tests). */
export function setToolkitErrorSink(next: ToolkitErrorSink | undefined): void {
  sink = next ?? consoleSink;
}

/** Hands an error the toolkit caught to the sink; never throws. */
export function reportToolkitError(error: unknown, context: string | null): void {
  try {
    sink(error, context);
  } catch {
    // A failing reporter must not turn a caught error into an uncaught one.
  }
}
