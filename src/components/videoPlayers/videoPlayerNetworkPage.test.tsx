/*
 * Mounts the network video page through a real navigator under StrictMode, and checks that the
 * video element has its address after React's extra effect cleanup and rerun, and loses it on
 * unmount.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoute, NavigatorState } from '../../toolkit/navigator';
import { NavigatorView } from '../../toolkit/NavigatorView';
import { VideoPlayerNetworkPage } from './videoPlayerNetworkPage';

afterEach(() => cleanup());

describe('the video page', () => {
  it("keeps its video through the development build's stop and start, and lets it go when it closes", async () => {
    // The page's effect calls load and pause on the element, so both are stubbed and only the src
    // attribute is under test.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const address = 'https://videos.example.com/clip.mp4';
    const nav = new NavigatorState<string, unknown>(() => new AppRoute(() => null));
    render(
      <StrictMode>
        <NavigatorView navigator={nav} handleBrowserBack={false} />
      </StrictMode>,
    );
    await act(async () => {
      void nav.push(new AppRoute(() => <VideoPlayerNetworkPage videoUrl={address} />));
      await Promise.resolve();
    });
    // Held in a variable because the element has left the document after cleanup, when its src is
    // checked again.
    const surface = document.querySelector('[data-testid="video-surface"]');
    expect(surface?.getAttribute('src')).toBe(address);
    cleanup();
    expect(surface?.hasAttribute('src')).toBe(false);
  });
});
