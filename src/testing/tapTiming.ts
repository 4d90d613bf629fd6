// The benches' clock for a tap: from its pointer-down to the end of the first frame that shows
// the next screen (its paint included), read in the page itself.
import type { ElementHandle, Locator, Page } from 'playwright-core';

/** What the next screen shows once it is there: an element, and a text it holds. */
export interface ShownScreen {
  selector: string;
  text?: string;
}

interface TapWindow {
  __tap?: { down?: number; shown?: number };
}

/**
 * Starts the clock in `page` for the next tap, until `next` is shown; call before tapping, then
 * `tapShownAfter`. The screen counts as shown once the frame that holds it has been painted: a
 * task posted from that frame's callback runs after the frame's style, layout and paint, which a
 * clock read in the callback itself would leave out. It is posted ahead of every ordinary task,
 * so that work the tap left queued for after the paint (an answer of the local backend, say) is
 * not counted as if the screen waited for it.
 */
export async function watchTap(page: Page, next: ShownScreen): Promise<void> {
  // The first wait on a page (after each load) makes the browser driver set up its own script
  // there, tens of milliseconds at 4x: done now, it does not land inside the tap it times.
  await page.waitForFunction(() => true);
  await page.evaluate((next) => {
    const tap: { down?: number; shown?: number } = {};
    (window as unknown as TapWindow).__tap = tap;
    document.addEventListener('pointerdown', (event) => (tap.down ??= event.timeStamp), { capture: true, once: true });
    const afterPaint = (record: () => void) => {
      const tasks = (globalThis as { scheduler?: { postTask(callback: () => void, options: { priority: string }): Promise<void> } }).scheduler;
      if (tasks) void tasks.postTask(record, { priority: 'user-blocking' });
      else {
        const channel = new MessageChannel();
        channel.port1.onmessage = record;
        channel.port2.postMessage(undefined);
      }
    };
    const shown = () => {
      const element = document.querySelector(next.selector);
      return element !== null && (next.text === undefined || (element.textContent ?? '').includes(next.text));
    };
    const frame = () => {
      if (tap.down !== undefined && shown()) afterPaint(() => (tap.shown = performance.now()));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, next);
}

/** The watched tap's pointer-down and the end of its next screen's first painted frame (page time, ms), once it is shown. */
export async function tapShownAfter(page: Page): Promise<{ down: number; shown: number }> {
  await page.waitForFunction(() => (window as unknown as TapWindow).__tap?.shown !== undefined, undefined, { timeout: 60_000 });
  return page.evaluate(() => (window as unknown as TapWindow).__tap as { down: number; shown: number });
}

/**
 * Taps `target` as a finger does. The driver's own tap watches its hit target from inside the
 * page: its listeners run within the touch's events and the mouse events the browser makes after
 * it, tens of milliseconds at 4x that no customer's finger brings. So the driver's checks (seen,
 * still, enabled, not covered) run first, in a trial tap, and the tap itself goes without them.
 */
export async function tapAsAFinger(target: Locator | ElementHandle): Promise<void> {
  await target.tap({ trial: true });
  await target.tap({ force: true });
}
