import { describe, expect, it } from 'vitest';
import { bubbleClass, bubbleStyleSheet, nipPictureAddresses } from './bubbleStyles';

describe('the bubbles style sheet', () => {
  const sheet = bubbleStyleSheet(1 / 2.625);

  it.each(Object.entries(bubbleClass))('has a rule for %s', (_, name) => {
    expect(sheet).toMatch(new RegExp(`\\.${name}[\\s.:{]`));
  });

  it('is on the page once the bubbles are loaded', () => {
    expect(document.head.querySelectorAll('style[data-sheet="chat-bubbles"]')).toHaveLength(1);
  });

  it('raises each frame by one physical pixel and draws both nips as pictures', () => {
    expect(sheet).toContain(`box-shadow: 0 ${1 / 2.625}px 1px rgba(0, 0, 0, 0.35)`);
    expect(sheet.match(/::before \{[^}]*url\("data:image\/svg\+xml,/g)).toHaveLength(2);
  });

  it('loads ahead exactly the pictures the nips draw', () => {
    const drawn = [...sheet.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1]);
    expect(nipPictureAddresses(1 / 2.625)).toEqual(drawn);
  });
});
