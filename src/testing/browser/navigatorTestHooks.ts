// Hooks that browser journeys use to drive a local build (never present in a production build:
// the caller only installs them when the build runs on the local backend).
import { createElement } from 'react';
import type { PhoneAuth } from '../../platform/ports';
import { AppRoute, type NavigatorState } from '../../toolkit/navigator';
import { openSheet } from '../../toolkit/overlayRoutes';
import { moduleLoader } from '../../toolkit/moduleLoader';

// The gallery comes through the hooks' own module of later code, fetched on the first call.
const hookCode = moduleLoader(() => import('./hookCode'));

export interface LocalTestHooks {
  navigator?: {
    pushNamed(name: string): void;
    /** A loader route, as the modal loader shows it; returns its route id. */
    pushLoader(): number;
    /** A bottom sheet whose one button ("Open a page") pushes the named route; returns its route id. */
    pushSheet(pageName: string): number;
    pop(): void;
    /** `name` is the settings name (six routes have one); `route` the route-table name it was built for. */
    routes(): { id: number; kind: string; name: string | undefined; route: string | undefined }[];
  };
  session?: {
    /** Signs in through the sign-in port with a number and its code; resolves with the account id. */
    signIn(phoneNumber: string, code: string): Promise<string>;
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

export interface NavigatorTestHookOptions {
  /** The route-table name a route was built for. */
  routeName?: (route: AppRoute) => string | undefined;
}

export function installNavigatorTestHooks(navigator: NavigatorState, options: NavigatorTestHookOptions = {}): void {
  const hooks: LocalTestHooks = (window.__corvessaLocal ??= {});
  hooks.navigator = {
    pushNamed: (name) => void navigator.pushNamedFromData(name),
    pushLoader: () => {
      const route = new AppRoute(() => null, { kind: 'loader' });
      void navigator.push(route);
      return route.id;
    },
    pushSheet: (pageName) => {
      const { route } = openSheet(navigator, () =>
        createElement(
          'div',
          { style: { padding: 24 } },
          createElement('button', { type: 'button', onClick: () => void navigator.pushNamedFromData(pageName) }, 'Open a page'),
        ),
      );
      return route.id;
    },
    pop: () => navigator.pop(),
    routes: () => navigator.routes.map((r) => ({ id: r.id, kind: r.kind, name: r.name, route: options.routeName?.(r) })),
  };
  hooks.showGallery = async () => {
    const gallery = await (await hookCode()).galleryPage();
    hooks.gallery = gallery.galleryHooks;
    void navigator.push(new AppRoute(() => createElement(gallery.default)));
  };
}

/** A saved session for journeys that start signed in: sign in here, then reload. */
export function installSessionTestHooks(auth: PhoneAuth): void {
  const hooks: LocalTestHooks = (window.__corvessaLocal ??= {});
  hooks.session = {
    signIn: (phoneNumber, code) =>
      new Promise<string>((resolve, reject) => {
        auth.verifyPhoneNumber(phoneNumber, {
          codeSent: (verificationId) => {
            auth.signInWithCode(verificationId, code).then((user) => resolve(user.uid), reject);
          },
          verificationFailed: (failure) => reject(new Error(failure.code ?? failure.message ?? 'verification failed')),
          codeAutoRetrievalTimeout: () => undefined,
          verificationCompleted: () => undefined,
        });
      }),
  };
}
