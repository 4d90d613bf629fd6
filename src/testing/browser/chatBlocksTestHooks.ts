// Hooks that browser journeys of a local build use to see the chat bubbles and the enquiry
// strips before the chat page and the enquiry pages that hold them exist. What they open is
// loaded on demand.
import { createElement } from 'react';
import { pickedFilesNotifier, userNotifier } from '../../state/index';
import { CacheData } from '../../services/cacheData';
import { rootNavigatorKey } from '../../toolkit/keys';
import { AppRoute, type NavigatorState } from '../../toolkit/navigator';

export interface ChatBlocksTestHooks {
  /** Opens the signed-in customer's chat with the vendor about the enquiry, drawn with the bubbles. */
  showChat(vendorId: string, requirementId: string): Promise<void>;
  /** Opens the enquiry photo strip holding these JPEG photos (base64). */
  showUploadPhotos(photos: { name: string; base64: string }[]): Promise<void>;
  /** Opens the enquiry attachment strip over these addresses. */
  showEnquiryImages(images: string[]): Promise<void>;
}

function firstValue<T>(stream: { listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void }): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let stop: (() => void) | undefined;
    let done = false;
    stop = stream.listen((value) => {
      done = true;
      stop?.();
      resolve(value);
    }, reject);
    if (done) stop();
  });
}

export function installChatBlocksTestHooks(navigator: NavigatorState): void {
  const hooks: ChatBlocksTestHooks = {
    async showChat(vendorId, requirementId) {
      const [{ ChatBubblesTestPage }, { FirebaseService }] = await Promise.all([import('./chatBlocksTestPage'), import('../../services/firebaseService/index')]);
      const cache = new CacheData();
      await cache.sessionRestored();
      const uid = cache.getUID();
      if (!uid) throw new Error('showChat needs a signed-in customer');
      const chats = await firstValue(FirebaseService.instance.getChatField(uid));
      const chat = chats.find((c) => c.fromUserId === vendorId && c.requirementId === requirementId);
      if (!chat) throw new Error(`no chat with ${vendorId} about ${requirementId}`);
      const registry = rootNavigatorKey.currentContext;
      const shown = registry?.has(userNotifier) ? registry.read(userNotifier).value : null;
      const user = shown ?? (await FirebaseService.instance.getUserFuture(uid)) ?? null;
      void navigator.push(new AppRoute(() => createElement(ChatBubblesTestPage, { chat, user })));
    },
    async showUploadPhotos(photos) {
      const { UploadPhotosTestPage } = await import('./chatBlocksTestPage');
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
      const { EnquiryImagesTestPage } = await import('./chatBlocksTestPage');
      void navigator.push(new AppRoute(() => createElement(EnquiryImagesTestPage, { images })));
    },
  };
  const host = window as unknown as { __corvessaLocal?: Record<string, unknown> };
  Object.assign((host.__corvessaLocal ??= {}), { chatBlocks: hooks });
}
