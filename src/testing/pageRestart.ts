// One shape for every page state that starts listeners and loads: React's development build
// runs start → stop → start, after which the answers must still arrive; a final stop closes
// the listeners and drops whatever answers later.
import { expect, it } from 'vitest';

export interface RestartCase<Shown> {
  /** The page state's start steps, as the page's effect runs them. */
  start(): void;
  /** Its stop steps, as the effect's cleanup runs them. */
  stop(): void;
  /** Lets every answer asked so far arrive (reads resolve, live sources send). */
  answer(): Promise<void>;
  /** What the page holds from those answers. */
  shown(): Shown;
  /** The listeners the page state holds open, where it follows live data. */
  openListeners?(): number;
}

/**
 * Two cases for a page state: started again after a stop, it shows `expected` once the
 * answers arrive; stopped for good, it stays at `nothing` and holds no listener.
 */
export function itRestartsAfterStop<Shown>(make: () => RestartCase<Shown> | Promise<RestartCase<Shown>>, expected: Shown, nothing: Shown): void {
  it('start → stop → start: the answers still arrive', async () => {
    const page = await make();
    page.start();
    page.stop();
    page.start();
    await page.answer();
    expect(page.shown()).toEqual(expected);
    if (page.openListeners) expect(page.openListeners()).toBeGreaterThan(0);
    page.stop();
  });

  it('a final stop closes its listeners and drops late answers', async () => {
    const page = await make();
    page.start();
    page.stop();
    await page.answer();
    expect(page.shown()).toEqual(nothing);
    if (page.openListeners) expect(page.openListeners()).toBe(0);
  });
}
