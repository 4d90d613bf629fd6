// Whether the app runs inside the phone shell (Capacitor) rather than a plain browser.
//
// The shell marks the page before any of its scripts runs: Android's web view carries the
// shell's bridge object, iOS's a script message handler named "bridge", and a shell for any
// other platform names that platform itself. Capacitor answers the same question from the same
// three marks; reading them here lets a browser start without fetching any of Capacitor's code.

interface ShellMarks {
  /** Set by a shell for a platform Capacitor does not know by itself; its name is the platform. */
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** Whether `scope` (the page's global object) is inside the phone shell. */
export function isNativePlatform(scope: object = globalThis): boolean {
  const marks = scope as ShellMarks;
  // A named platform settles it, whatever else the page carries.
  if (marks.CapacitorCustomPlatform) return marks.CapacitorCustomPlatform.name !== 'web';
  return Boolean(marks.androidBridge) || Boolean(marks.webkit?.messageHandlers?.bridge);
}
