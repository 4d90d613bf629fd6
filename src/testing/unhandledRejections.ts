// Catches the promise rejections that nothing handles while a test runs, in place of the test
// runner (which would fail the run on them), so a test can assert that an error is left to
// the app's crash guard. Call the returned function to give the runner its listeners back.
export function captureUnhandledRejections(): { readonly reasons: unknown[]; restore: () => void } {
  const reasons: unknown[] = [];
  const runnerListeners = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  process.on('unhandledRejection', (reason) => reasons.push(reason));
  return {
    reasons,
    restore: () => {
      process.removeAllListeners('unhandledRejection');
      for (const listener of runnerListeners) process.on('unhandledRejection', listener);
    },
  };
}
