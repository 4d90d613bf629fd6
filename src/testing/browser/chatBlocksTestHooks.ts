// Hooks that browser journeys of a local build use to see the enquiry strips over given photos
// and addresses, which the enquiry sheet and pages fill from the customer's own picks and
// documents. What they open is loaded on demand.
import { createElement } from 'react';
import { pickedFilesNotifier } from '../../state/index';
import { rootNavigatorKey } from '../../toolkit/keys';
import { AppRoute, type NavigatorState } from '../../toolkit/navigator';
import { moduleLoader } from '../../toolkit/moduleLoader';
// What the hooks open comes through one module of its own, fetched on the first call.
const hookCode = moduleLoader(() => import('./hookCode'));


export interface ChatBlocksTestHooks {
  /** Opens the enquiry photo strip holding these JPEG photos (base64). */
  showUploadPhotos(photos: { name: string; base64: string }[]): Promise<void>;
  /** Opens the enquiry attachment strip over these addresses. */
  showEnquiryImages(images: string[]): Promise<void>;
}

export function installChatBlocksTestHooks(navigator: NavigatorState): void {
  const hooks: ChatBlocksTestHooks = {
    async showUploadPhotos(photos) {
      const { UploadPhotosTestPage } = await (await hookCode()).chatBlocksTestPage();
      const files = photos.map(({ name, base64 }) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const blob = new Blob([bytes], { type: 'image/jpeg' });
        return { name, mimeType: 'image/jpeg', size: blob.size, blob };
      });
      const registry = rootNavigatorKey.currentContext;
      if (!registry?.has(pickedFilesNotifier)) throw new Error('showUploadPhotos needs the app state');
      registry.read(pickedFilesNotifier).value = files;
      void navigator.push(new AppRoute(() => createElement(UploadPhotosTestPage)));
    },
    async showEnquiryImages(images) {
      const { EnquiryImagesTestPage } = await (await hookCode()).chatBlocksTestPage();
      void navigator.push(new AppRoute(() => createElement(EnquiryImagesTestPage, { images })));
    },
  };
  const host = window as unknown as { __corvessaLocal?: Record<string, unknown> };
  Object.assign((host.__corvessaLocal ??= {}), { chatBlocks: hooks });
}
