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
 * `tapShownAfter`. The screen counts as shown once the frame that holds it has been painted, which
 * a clock read in that frame's callback would leave out (its style, layout and paint come after).
 * Two things can only happen after that paint: a task posted from the callback, and the next
 * frame's callback. The clock stops at whichever comes first. The posted task goes ahead of every
 * ordinary task, so work the tap left queued for after the paint (an answer of the local backend,
 * say) is not counted as if the screen waited for it; but right after a touch the browser runs
 * frames and its own loading work (the images of the page just drawn, say) ahead of any page
 * task, for up to a hundred milliseconds at 4x, and then the next frame is the one that tells.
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
      if (tap.down !== undefined && shown()) {
        const painted = () => (tap.shown ??= performance.now());
        afterPaint(painted);
        requestAnimationFrame(painted);
      } else requestAnimationFrame(frame);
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

/** A screen as the browser painted it first: its page's markup, and the style rules then in the document. */
export interface PaintedScreen {
  html: string;
  css: string;
}

interface CaptureWindow {
  __firstScreen?: string;
}

/**
 * Keeps the markup of the page holding `next` as it is in the first frame that shows it (read in
 * that frame's callback, before its paint); `paintedScreen` reads it once the tap has opened it.
 */
export async function keepFirstScreen(page: Page, next: ShownScreen): Promise<void> {
  await page.evaluate((next) => {
    const w = window as unknown as CaptureWindow;
    delete w.__firstScreen;
    const frame = () => {
      const element = document.querySelector(next.selector);
      if (element !== null && (next.text === undefined || (element.textContent ?? '').includes(next.text))) {
        w.__firstScreen = (element.closest('.route-page') ?? element).outerHTML;
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, next);
}

/** The screen `keepFirstScreen` kept, with the document's style rules as they are now. */
export async function paintedScreen(page: Page): Promise<PaintedScreen> {
  await page.waitForFunction(() => (window as unknown as CaptureWindow).__firstScreen !== undefined, undefined, { timeout: 60_000 });
  return page.evaluate(() => {
    let css = '';
    for (const sheet of document.styleSheets) for (const rule of sheet.cssRules) css += `${rule.cssText}\n`;
    return { html: (window as unknown as CaptureWindow).__firstScreen!, css };
  });
}

/**
 * Makes the next tap put `screen` up by hand, with no script of the app: the touch's and the
 * mouse's events stop before they reach it, the app's page goes out of sight and the kept markup
 * is laid over it. Timed like any tap, that is what the browser itself needs to
 * draw the same first screen: the floor under the tap's figure. The page is the app's no more
 * after it; start it again.
 */
export async function drawByHandOnTap(page: Page, screen: PaintedScreen): Promise<void> {
  await page.evaluate(
    (screen) => {
      const style = document.createElement('style');
      style.textContent = screen.css;
      document.head.append(style);
      let drawn = false;
      for (const type of ['pointerover', 'pointerenter', 'pointerdown', 'gotpointercapture', 'touchstart', 'pointerup', 'lostpointercapture', 'touchend', 'pointerout', 'pointerleave', 'mouseover', 'mouseenter', 'mousemove', 'mousedown', 'mouseup', 'mouseout', 'mouseleave', 'focusin', 'focusout', 'dblclick']) {
        // Stopped on the document, so that the clock's own listener there still hears them.
        document.addEventListener(type, (event) => event.stopPropagation(), { capture: true });
      }
      document.addEventListener(
        'click',
        (event) => {
          if (drawn) return;
          event.stopPropagation();
          event.preventDefault();
          drawn = true;
          const overlay = document.createElement('div');
          overlay.style.cssText = 'position:fixed;inset:0;z-index:2147483647';
          overlay.innerHTML = screen.html;
          document.getElementById('root')?.style.setProperty('display', 'none');
          document.body.append(overlay);
        },
        { capture: true },
      );
    },
    screen,
  );
}
