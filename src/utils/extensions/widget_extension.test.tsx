/*
 * Checks where an add-on option's picture comes from, what is drawn without one, and the wrapper
 * that takes free space in a flex box. Both picture helpers resolve their source alike: a local
 * icon name wins over the address, and any other name falls through to it.
 */
import { fireEvent, render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ImageExtension, LOCAL_ITEM_ICONS, WidgetExtenstion } from './widget_extension';

const REMOTE = 'https://cdn.example.com/addons/mop.png';

describe('ImageExtension.getItemIcon', () => {
  // "mop" only begins a local name; names are matched whole, so the address is used.
  it.each<[string | undefined, string | undefined, string]>([
    ['mopswipes_v2', REMOTE, '/assets/services/mopswipes_v2.png'],
    ['headeraddonicon', undefined, '/assets/services/headeraddonicon.png'],
    ['mop', REMOTE, REMOTE],
    [undefined, REMOTE, REMOTE],
  ])('icon %j with address %j shows %s at 51 by 40', (iconName, imageUrl, src) => {
    const { container } = render(ImageExtension.getItemIcon(iconName, imageUrl));
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(src);
    expect([img?.getAttribute('width'), img?.getAttribute('height')]).toEqual(['51', '40']);
  });

  it('keeps an empty box when there is no picture or it fails to load', () => {
    const none = render(ImageExtension.getItemIcon(undefined, ''));
    expect(none.container.querySelector('img')).toBeNull();
    expect(none.container.querySelector('span')?.style.width).toBe('51px');

    const broken = render(ImageExtension.getItemIcon(undefined, REMOTE));
    // The error handler stores the failed address in state, and the re-render draws the empty box
    // in place of the image.
    fireEvent.error(broken.container.querySelector('img') as HTMLImageElement);
    expect(broken.container.querySelector('img')).toBeNull();
    expect(broken.container.querySelector('span')?.style.height).toBe('40px');
  });

  it('ships a picture for every local icon name', () => {
    for (const name of LOCAL_ITEM_ICONS) {
      // The path starts at the working directory, so the tests must run from the folder that holds
      // public. Bytes 1 to 3 of a PNG file spell "PNG", which catches another format saved under
      // that ending.
      const bytes = readFileSync(join(process.cwd(), 'public/assets/services', `${name}.png`));
      expect(bytes.subarray(1, 4).toString('latin1'), name).toBe('PNG');
    }
  });
});

describe('ImageExtension.getItemIcon2', () => {
  // In the third row the quote and the backslash each get a backslash in front, so neither ends
  // the url() string early.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['nothingneeded_v2', REMOTE, 'url("/assets/services/nothingneeded_v2.png")'],
    ['mop', REMOTE, `url("${REMOTE}")`],
    [undefined, 'https://a.example/b"c\\d.png', 'url("https://a.example/b\\"c\\\\d.png")'],
    [undefined, undefined, undefined],
  ])('icon %j with address %j gives the background %s', (iconName, imageUrl, background) => {
    expect(ImageExtension.getItemIcon2(iconName, imageUrl)?.backgroundImage).toBe(background);
  });
});

describe('WidgetExtenstion.wrapWithExpanded', () => {
  it('wraps only when asked', () => {
    const element = <span>option</span>;
    expect(WidgetExtenstion.wrapWithExpanded(element, false)).toBe(element);
    const { container } = render(WidgetExtenstion.wrapWithExpanded(element, true));
    const wrapper = container.firstElementChild as HTMLElement;
    // The zero basis may be written back as 0, 0% or 0px.
    expect(wrapper.style.flex).toMatch(/^1 1 0(%|px)?$/);
    expect(wrapper.textContent).toBe('option');
  });
});
