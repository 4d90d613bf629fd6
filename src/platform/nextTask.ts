/**
 * Settles in a later task, so the browser may draw and take touches in between. A message, not
 * a timer: no clamping, and it goes on under a journey's held clock, which only timers follow.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
