// Hooks that browser journeys use to drive a local build (never present in a production build:
// the caller only installs them when the build runs on the local backend).
import { createElement } from 'react';
import { AppRoute, type NavigatorState } from './navigator';

export interface LocalTestHooks {
  navigator?: {
    pushNamed(name: string): void;
    /** A loader route, as the modal loader shows it; returns its route id. */
    pushLoader(): number;
    pop(): void;
    routes(): { id: number; kind: string; name: string | undefined }[];
  };
  /** Opens the page of shared components (loaded on demand; never in the route table). */
  showGallery?(): Promise<void>;
  [hook: string]: unknown;
}

declare global {
  interface Window {
    __corvessaLocal?: LocalTestHooks;
  }
}

export function installNavigatorTestHooks(navigator: NavigatorState): void {
  const hooks: LocalTestHooks = (window.__corvessaLocal ??= {});
  hooks.navigator = {
    pushNamed: (name) => void navigator.pushNamed(name),
    pushLoader: () => {
      const route = new AppRoute(() => null, { kind: 'loader' });
      void navigator.push(route);
      return route.id;
    },
    pop: () => navigator.pop(),
    routes: () => navigator.routes.map((r) => ({ id: r.id, kind: r.kind, name: r.name })),
  };
  hooks.showGallery = async () => {
    const gallery = await import('../components/__gallery/GalleryPage');
    hooks.gallery = gallery.galleryHooks;
    void navigator.push(new AppRoute(() => createElement(gallery.default)));
  };
}
