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
  ['a box wider than the screen', '<div style="width: 480px">A wide strip</div>', /^at 360 px: <div> "A wide strip" reaches past the screen: 0 to 480 on a 360-wide screen$/],
  [
    'a one-line chip too narrow for its text',
    '<span style="display: block; width: 84px; overflow: hidden; white-space: nowrap">Near Metro Station</span>',
    /^at 360 px: <span> "Near Metro Station" cuts its text: \d+ wide in a 84-wide box$/,
  ],
  [
    'a box too low for its lines',
    '<p style="width: 120px; height: 20px; overflow: hidden; margin: 0">Trusted cleaners from AED 39 an hour</p>',
    /^at 360 px: <p> "Trusted cleaners from AED 39 an hour" cuts its text: \d+ high in a 20-high box$/,
  ],
  [
    'two buttons on top of each other',
    '<button style="position: absolute; top: 10px; left: 10px; width: 100px; height: 40px">Close</button><button style="position: absolute; top: 20px; left: 60px; width: 100px; height: 40px" aria-label="Dismiss the code">x</button>',
    /^at 360 px: <button> "Close" and <button> "Dismiss the code" overlap by 50 x 30$/,
  ],
  [
    'a fixed banner over a page that cannot scroll away from it',
    '<button style="margin: 8px; width: 48px; height: 48px">Close</button><div style="position: fixed; top: 0; left: 0; right: 0; padding: 8px; background: #333"><button style="width: 200px; height: 40px">Dismiss the code</button></div>',
    /^at 360 px: <button> "Close" and <button> "Dismiss the code" overlap by 48 x 40$/,
  ],
];

test.describe('the layout check', () => {
  for (const [what, body, first] of faults) {
    test(`finds ${what}, at every width, naming the element and the measure`, async ({ page: tab }) => {
      await tab.setContent(page(body));
      const found = await layoutFaults(tab);
      expect(found[0]).toMatch(first);
      expect(found.filter((fault) => fault.startsWith('at 390 px')).length, found.join('\n')).toBeGreaterThan(0);
      expect(found.filter((fault) => fault.startsWith('at 430 px')).length, found.join('\n')).toBeGreaterThan(0);
      // The journey's own viewport is given back.
      expect(tab.viewportSize()?.width).toBe(390);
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
