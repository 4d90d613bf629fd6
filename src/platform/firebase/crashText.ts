// What a crash report says: the error as one line, and the stack as lines or as frames for the
// crash plugin. Everything passes the one redactor first: stacks and reasons are built by many
// callers (a reason text is a stack of its own), and some put whole records into them.
import { redactSecrets } from '../device/redact';

/** The error as one line: "TypeError: x is undefined", the text itself, or its JSON. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Page addresses in a stack name the app's own origin every time: only the path says anything. */
const ORIGIN = /\b(?:https?|capacitor|ionic):\/\/[^/\s)]+/g;

/**
 * The stack's lines, redacted, trimmed, without blank lines, the page origin, or the first
 * line when that only repeats the error (the engine's "Error: message" header).
 */
export function stackLines(stack: string | null, error: unknown): string[] {
  if (!stack) return [];
  const lines = redactSecrets(stack)
    .split(/\r?\n/)
    .map((line) => line.replace(ORIGIN, '').trim())
    .filter((line) => line !== '');
  if (lines[0] !== undefined && lines[0] === redactSecrets(errorText(error))) lines.shift();
  return lines;
}

export interface StackFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

// "at name (file:12:3)", "at file:12:3" (the engines of Android's web view) and
// "name@file:12:3" (the one of iOS).
const V8_NAMED = /^at (?:async )?(.*?) \((.*?):(\d+)(?::\d+)?\)$/;
const V8_BARE = /^at (?:async )?(.*?):(\d+)(?::\d+)?$/;
const WEBKIT = /^(.*?)@(.*?):(\d+)(?::\d+)?$/;

/** A stack line as the crash plugin takes it; a line that is no frame (a reason text) keeps its words as the name. */
export function stackFrame(line: string): StackFrame {
  const named = V8_NAMED.exec(line);
  if (named) return { functionName: named[1] || '(anonymous function)', fileName: named[2], lineNumber: Number(named[3]) };
  const bare = V8_BARE.exec(line);
  if (bare) return { functionName: '(anonymous function)', fileName: bare[1], lineNumber: Number(bare[2]) };
  const webkit = WEBKIT.exec(line);
  if (webkit) return { functionName: webkit[1] || '(anonymous function)', fileName: webkit[2], lineNumber: Number(webkit[3]) };
  return { functionName: line };
}
