// Hooks that browser journeys of a local build use to reach the photo viewers and the video
// page over given addresses, which the app's pages fill from their own documents. Each one
// loads what it opens on demand, so nothing here is in the entry chunk.
import { createElement } from 'react';
import { AppRoute, type NavigatorState } from '../../toolkit/navigator';
import { moduleLoader } from '../../toolkit/moduleLoader';
// What the hooks open comes through one module of its own, fetched on the first call.
const hookCode = moduleLoader(() => import('./hookCode'));


export interface FoundationTestHooks {
  /** Opens a page showing one image box per entry. */
  showImageBoxes(boxes: { image?: string; link?: string; images?: string[]; size: number }[]): Promise<void>;
  /** Opens the video page for an address. */
  openVideo(videoUrl: string | undefined): Promise<void>;
  /** Opens a page showing the background-video frame with a line of text over it. */
  showVideoBackground(): Promise<void>;
}

export function installFoundationTestHooks(navigator: NavigatorState): void {
  const hooks: FoundationTestHooks = {
    async showImageBoxes(boxes) {
      const { CustomImageRectangle } = await (await hookCode()).rectangleImageBox();
      const page = () =>
        createElement(
          'div',
          { 'data-testid': 'image-boxes', style: { display: 'flex', gap: 12, padding: 16 } },
          boxes.map((box, index) => createElement(CustomImageRectangle, { key: index, ...box })),
        );
      void navigator.push(new AppRoute(page));
    },
    async openVideo(videoUrl) {
      const { Arguments } = await import('../../models/argument');
      void navigator.pushNamed('/videoPlayerNetworkPage', new Arguments({ videoUrl }));
    },
    async showVideoBackground() {
      const { VideoBackgroundScreen } = await (await hookCode()).backgroundVideo();
      const child = createElement('p', { style: { color: '#FFFFFF', margin: 24 } }, 'Over the clip');
      void navigator.push(new AppRoute(() => createElement(VideoBackgroundScreen, { child })));
    },
  };
  const host = window as unknown as { __corvessaLocal?: Record<string, unknown> };
  Object.assign((host.__corvessaLocal ??= {}), { foundation: hooks });
}
