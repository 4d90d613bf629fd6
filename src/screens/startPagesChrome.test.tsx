/*
 * Draws the splash, welcome and offline pages on a test platform and reads back what reached its
 * status bar and launch screen; the last test drives `SystemChrome` directly with services that
 * reject. The tests that draw a page install the platform first and keep it in `installed`, where
 * the cleanup after each test finds it.
 */
import { cleanup, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { Splash } from './splash/splash';
import { WelcomePage } from './welcome/welcomePage';
import type { ThemeColorStatusBar, PageLaunchScreen } from '../platform/device/statusBar';
import { SystemChrome } from '../services/systemChrome';
import { installTestPlatform, type TestPlatform } from '../testing/backend';
import { renderHarness, resetHarness } from '../testing/uiHarness';
import { NoInternetConnection } from '../components/noInternetConnection';
import { useHideLaunchScreenOnPaint } from '../components/statusBarAppearance';

let installed: TestPlatform | undefined;

// Pages are unmounted first, so their effect cleanups run before the platform is disposed of. The
// last test installs none, hence the `?.`.
afterEach(() => {
  cleanup();
  resetHarness();
  installed?.dispose();
  installed = undefined;
});

/**
 * Holds the hook and one line of text, so nothing else on the page can account for the launch
 * picture going.
 */
function LaunchedPage(): ReactNode {
  useHideLaunchScreenOnPaint();
  return <p>first page</p>;
}

describe('the status bar of the start pages', () => {
  it.each([
    ['splash', <Splash key="s" />, { color: '#FFD700', iconBrightness: 'dark' }],
    ['welcome', <WelcomePage key="w" />, { color: '#FFFFFF', iconBrightness: 'dark' }],
    ['offline', <NoInternetConnection key="o" />, { color: '#000000', iconBrightness: 'light' }],
  ])('the %s page colours it as it appears', async (_page, element, appearance) => {
    installed = await installTestPlatform();
    renderHarness(element);
    const statusBar = installed.services.statusBar as ThemeColorStatusBar;
    // Polled, since the colour may reach the status bar only after the first draw has returned.
    await waitFor(() => expect(statusBar.current).toEqual(appearance));
  });

  it('the launch picture goes once the first page has been drawn', async () => {
    installed = await installTestPlatform();
    renderHarness(<LaunchedPage />);
    const launch = installed.services.launchScreen as PageLaunchScreen;
    await waitFor(() => expect(launch.hidden).toBe(true));
  });

  it('a status bar or launch picture that fails never fails the page', async () => {
    const failing = {
      statusBar: { setAppearance: vi.fn(() => Promise.reject(new Error('not implemented'))) },
      launchScreen: { hide: vi.fn(() => Promise.reject(new Error('not implemented'))) },
    };
    // The services come through a function; here both calls reject, and `resolves` below shows
    // that the rejection ends inside `SystemChrome` instead of reaching its caller.
    const chrome = new SystemChrome(() => failing);
    await expect(chrome.setStatusBar({ color: '#000000', iconBrightness: 'light' })).resolves.toBeUndefined();
    await expect(chrome.hideLaunchScreen()).resolves.toBeUndefined();
    // Before the platform is up there is nothing to colour, and nothing breaks either.
    await expect(new SystemChrome().setStatusBar({ color: '#000000', iconBrightness: 'light' })).resolves.toBeUndefined();
  });
});
