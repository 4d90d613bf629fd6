/*
 * Checks which addresses may leave the app and where each one goes, without a browser. A factory
 * builds an opener whose platform hooks write to two lists, so a case can see whether an address
 * went to a new window, to the system handler, or nowhere. Tables of refused and accepted
 * addresses run with the native hook off, and separate cases cover the phone shell and a blocked
 * window.
 */
import { describe, expect, it } from 'vitest';
import { SystemUrlOpener, allowedUrl } from './urlOpener';

/**
 * Each call makes fresh lists, so a case sees just its own addresses.
 */
function opener(native = false) {
  const windows: string[] = [];
  const handed: string[] = [];
  const urlOpener = new SystemUrlOpener({
    native: () => native,
    // The comma expression records the address and then answers true; push alone would return the
    // new length.
    openWindow: (url) => (windows.push(url), true),
    navigate: (url) => void handed.push(url),
  });
  return { urlOpener, windows, handed };
}

describe('opening addresses', () => {
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\nscript:alert(1)',
    '\tjavascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'DATA:text/html;base64,PHNjcmlwdD4=',
    'file:///etc/passwd',
    'blob:https://example.com/1234',
    'intent://scan/#Intent;scheme=zxing;end',
    'vbscript:msgbox(1)',
    'about:blank',
    'ftp://example.com/a',
    'https://',
    'not a url',
    '',
    '//example.com/no-scheme',
  ])('refuses %j', async (url) => {
    const { urlOpener, windows, handed } = opener();
    expect(allowedUrl(url)).toBeNull();
    expect(await urlOpener.canOpen(url)).toBe(false);
    expect(await urlOpener.open(url)).toBe(false);
    // Empty lists prove that no hook ran, which the false result alone would not show.
    expect(windows).toEqual([]);
    expect(handed).toEqual([]);
  });

  it.each([
    ['https://play.google.com/store/apps/details?id=com.corvessa.customer', 'window'],
    ['http://example.com/terms', 'window'],
    ['https://www.google.com/maps/search/?api=1&query=25.2,55.3', 'window'],
    ['tel:+97145551234', 'handed'],
    ['mailto:help@example.com?subject=Booking', 'handed'],
    ['geo:25.2,55.3?q=25.2,55.3', 'handed'],
  ])('opens %s (%s)', async (url, where) => {
    const { urlOpener, windows, handed } = opener();
    expect(await urlOpener.canOpen(url)).toBe(true);
    expect(await urlOpener.open(url)).toBe(true);
    // The hooks get the parsed href, so the expected value is normalised the same way.
    expect(where === 'window' ? windows : handed).toEqual([new URL(url).href]);
  });

  it('hands every allowed address to the system in the phone shell', async () => {
    const { urlOpener, windows, handed } = opener(true);
    await urlOpener.open('https://example.com/');
    await urlOpener.open('tel:+97145551234');
    expect(windows).toEqual([]);
    expect(handed).toEqual(['https://example.com/', 'tel:+97145551234']);
  });

  it('reports a web page the browser blocked as not opened', async () => {
    // Built by hand because the factory's window hook reports success.
    const urlOpener = new SystemUrlOpener({ native: () => false, openWindow: () => false, navigate: () => undefined });
    expect(await urlOpener.open('https://example.com/')).toBe(false);
  });
});
