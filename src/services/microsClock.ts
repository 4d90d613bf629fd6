// Times "in microseconds" for file names. A browser clock ticks in milliseconds, so two names
// made in the same millisecond would collide: the clock's value is raised past the last one
// handed out, which keeps every name of the process distinct and in creation order.

let lastMicros = 0;

/** The clock in microseconds since the epoch, strictly increasing within the process. */
export function nowMicros(now: () => number = Date.now): number {
  const micros = Math.floor(now()) * 1000;
  lastMicros = micros > lastMicros ? micros : lastMicros + 1;
  return lastMicros;
}
