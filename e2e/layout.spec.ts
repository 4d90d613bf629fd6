// The layout check that every journey runs, tried on small pages of its own: each fault it must
// find, and the layouts it must let pass (a cut made on purpose, content that scrolls, a bar
// over scrolled content, a badge on a photo's corner).
import { expect, test } from '@playwright/test';
import { layoutFaults } from './layout';

const page = (body: string) => `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
  body { margin: 0; font: 14px sans-serif; }
  button { font: inherit; }
</style></head><body>${body}</body></html>`;

const faults: [string, string, RegExp][] = [
  ['a box wider than the screen', '<div style="width: 480px">A wide strip</div>', /^at 360x640: <div> "A wide strip" reaches past the screen: 0 to 480 on a 360-wide screen$/],
  [
    'a one-line chip too narrow for its text',
    '<span style="display: block; width: 84px; overflow: hidden; white-space: nowrap">Near Metro Station</span>',
    /^at 360x640: <span> "Near Metro Station" cuts its text: \d+ wide in a 84-wide box$/,
  ],
  [
    'a box too low for its lines',
    '<p style="width: 120px; height: 20px; overflow: hidden; margin: 0">Trusted cleaners from AED 39 an hour</p>',
    /^at 360x640: <p> "Trusted cleaners from AED 39 an hour" cuts its text: \d+ high in a 20-high box$/,
  ],
  [
    'two buttons on top of each other',
    '<button style="position: absolute; top: 10px; left: 10px; width: 100px; height: 40px">Close</button><button style="position: absolute; top: 20px; left: 60px; width: 100px; height: 40px" aria-label="Dismiss the code">x</button>',
    /^at 360x640: <button> "Close" and <button> "Dismiss the code" overlap by 50 x 30$/,
  ],
  [
    'a fixed banner over a page that cannot scroll away from it',
    '<button style="margin: 8px; width: 48px; height: 48px">Close</button><div style="position: fixed; top: 0; left: 0; right: 0; padding: 8px; background: #333"><button style="width: 200px; height: 40px">Dismiss the code</button></div>',
    /^at 360x640: <button> "Close" and <button> "Dismiss the code" overlap by 48 x 40$/,
  ],
];

test.describe('the layout check', () => {
  for (const [what, body, first] of faults) {
    test(`finds ${what}, at every width, naming the element and the measure`, async ({ page: tab }) => {
      await tab.setContent(page(body));
      const found = await layoutFaults(tab);
      expect(found[0]).toMatch(first);
      expect(found.filter((fault) => fault.startsWith('at 390x844')).length, found.join('\n')).toBeGreaterThan(0);
      expect(found.filter((fault) => fault.startsWith('at 430x932')).length, found.join('\n')).toBeGreaterThan(0);
      // The journey's own viewport is given back.
      expect(tab.viewportSize()?.width).toBe(390);
    });
  }

  // The page's scrolling column is a flex column as high as the screen: on a short phone it
  // shrinks a strip that does not keep its height, and the strip hides its chips.
  const column = (stripStyle: string) => `
    <div style="display: flex; flex-direction: column; height: 100vh; overflow-y: auto">
      <div aria-label="Days" style="height: 100px; ${stripStyle} display: flex; align-items: center; overflow-x: auto; overflow-y: hidden">
        <button style="flex: 0 0 100px; height: 65px">Today 03 Mar</button><button style="flex: 0 0 100px; height: 65px">Tue 04 Mar</button>
      </div>
      <div style="flex: 0 0 600px">Select your preferred starting time</div>
    </div>`;

  test('finds a strip squeezed by a short phone\'s column, at that size only', async ({ page: tab }) => {
    await tab.setContent(page(column('')));
    expect(await layoutFaults(tab)).toEqual([expect.stringMatching(/^at 360x640: <button> "Today 03 Mar" is cut by <div> "Days": \d+ of its 65 px high shown$/)]);
  });

  // A sheet as high as its content, held to the screen's bottom: on a short phone its top lies
  // above the screen.
  const sheet = (style: string) => `
    <div style="position: fixed; left: 0; right: 0; bottom: 0; ${style} background: #fff">
      <button style="display: block; height: 48px">Choose a start date</button>
      <div style="height: 600px">Calendar</div>
      <button style="display: block; height: 48px">Confirm</button>
    </div>`;

  test('finds a sheet taller than a short phone\'s screen, at that size only', async ({ page: tab }) => {
    await tab.setContent(page(sheet('')));
    expect(await layoutFaults(tab)).toEqual([expect.stringMatching(/^at 360x640: <button> "Choose a start date" is cut by the screen's top edge: \d+ of its 48 px high shown$/)]);
  });

  // A page whose bar is laid over the bottom of its scrolling column: on a short phone the last
  // button lies under the bar unless the column leaves room to scroll it out.
  const barred = (columnStyle: string) => `
    <div style="position: fixed; inset: 0">
      <div style="height: 100%; overflow-y: auto; box-sizing: border-box; ${columnStyle}">
        <div style="height: 560px">Choose your home and add-ons</div>
        <button style="display: block; height: 48px">Mention any special instruction</button>
      </div>
      <div style="position: absolute; left: 0; right: 0; bottom: 0; height: 80px; background: #fff">Total AED 140.00</div>
    </div>`;

  test('finds a button a short phone leaves under a bottom bar, at that size only', async ({ page: tab }) => {
    await tab.setContent(page(barred('')));
    expect(await layoutFaults(tab)).toEqual([expect.stringMatching(/^at 360x640: <button> "Mention any special instruction" lies under <div> "Total AED 140.00": it can scroll 0 of the \d+ px out from under it$/)]);
  });

  // A fixed bottom bar with its own button over a page that scrolls, but not far enough on a
  // short phone to bring its last button out from under the bar.
  const fixedBar = (after: number) => `
    <div style="height: 600px">Cleaning materials</div>
    <button style="display: block; width: 200px; height: 48px">Add extras</button>
    <div style="height: ${after}px"></div>
    <div style="position: fixed; left: 0; right: 0; bottom: 0; height: 80px; padding: 16px; box-sizing: border-box; background: #fff"><button style="width: 200px; height: 48px">Continue</button></div>`;

  test('finds a button a short phone cannot scroll far enough out from under a fixed bar, at that size only', async ({ page: tab }) => {
    await tab.setContent(page(fixedBar(20)));
    expect(await layoutFaults(tab)).toEqual([
      'at 360x640: <button> "Add extras" lies under <div> "Continue": it can scroll 28 of the 88 px out from under it',
      'at 360x640: <button> "Add extras" and <button> "Continue" overlap by 184 x 24',
    ]);
  });

  test('lets pass a strip that keeps its height, a clipping card its content fits, and a column that scrolls in a clipping shell', async ({ page: tab }) => {
    await tab.setContent(
      page(`
      <div style="height: 100vh; overflow: hidden; display: flex; flex-direction: column">
        <div style="flex: 1; min-height: 0; overflow-y: auto">
          ${column('flex-shrink: 0;')}
          <div style="overflow: hidden; border-radius: 8px; padding: 8px">Deep cleaning, 3 hours</div>
          <div style="height: 900px"></div>
          <button>Far below the fold</button>
        </div>
      </div>`),
    );
    expect(await layoutFaults(tab)).toEqual([]);
  });

  for (const [what, body] of [
    ['a sheet that scrolls and a bar parked below the screen', `${sheet('max-height: 100%; overflow-y: auto;')}<div style="position: fixed; left: 0; right: 0; top: 100%; transform: translateY(8px)"><button>Undo</button></div>`],
    ['a bottom bar the page scrolls out from under', barred('padding-bottom: 80px;')],
    ['a fixed bar the page scrolls far enough out from under', fixedBar(120)],
  ]) {
    test(`lets pass ${what}`, async ({ page: tab }) => {
      await tab.setContent(page(body!));
      expect(await layoutFaults(tab)).toEqual([]);
    });
  }

  test('lets pass an ellipsis, a strip that scrolls, a bar over scrolled content and a badge on a corner', async ({ page: tab }) => {
    await tab.setContent(
      page(`
      <span style="display: block; width: 84px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">Near Metro Station</span>
      <div style="display: flex; gap: 8px; overflow-x: auto; width: 300px"><button style="flex: 0 0 200px">First chip</button><button style="flex: 0 0 200px">Second chip</button></div>
      <div style="height: 200px; overflow-y: auto">
        <div style="position: sticky; top: 0; background: #fff"><button style="width: 100%; height: 40px">Packages</button></div>
        <div style="height: 20px"></div>
        <button style="display: block; margin-top: -40px; width: 200px; height: 40px">Add 3-seater leather sofa</button>
        <div style="height: 400px"></div>
      </div>
      <div style="position: relative; width: 60px; height: 51px; margin: 20px">
        <button style="width: 100%; height: 100%" aria-label="View photo 1"></button>
        <button style="position: absolute; top: -7px; right: -7px; width: 15px; height: 15px; padding: 0" aria-label="Remove photo 1"></button>
      </div>`),
    );
    expect(await layoutFaults(tab)).toEqual([]);
  });
});
