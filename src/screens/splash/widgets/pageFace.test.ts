// index.html draws the splash's face before any script runs, and the app then draws its own in
// its place: the two must show the same texts and run the same animation, or the face would jump
// as the app takes over.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BuildFlavor, BuildFlavors } from '../../../env';
import { easeInOutBack, splashLogoAsset, splashLogoPeriodMs } from './splashBody';

const page = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8');
const face = /<div id="root">(.*?)<\/div>\s*<script/s.exec(page)?.[1] ?? '';

describe("the page's own splash face", () => {
  it.each([
    ['the brand name', `>${BuildFlavors.displayName(BuildFlavor.production)}</span>`],
    ['the strap line', '>Home Services Delivered</span>'],
    ['the logo', `src="/${splashLogoAsset}"`],
  ])('shows %s as the app does', (_what, markup) => {
    expect(face).toContain(markup);
  });

  it("runs the logo's growing and pulsing on the app's period and easing", () => {
    const timing = `${splashLogoPeriodMs}ms ${easeInOutBack.replace(/,\s*/g, ', ')}`;
    expect(page).toContain(`launch-grow ${timing} 0ms 1 normal forwards`);
    expect(page).toContain(`launch-pulse ${timing} ${splashLogoPeriodMs}ms infinite alternate-reverse`);
  });
});
