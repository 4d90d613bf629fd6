// Draws the navigator's stack: covered pages stay mounted (hidden and inert) so their state
// survives; dialogs, sheets and the loader are drawn over the page beneath them and leave the
// stack when closed.
import { Box, Dialog, Drawer, Modal } from '@mui/material';
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { useListenable } from './notifier';
import type { AppRoute, NavigatorState, WillPopCallback } from './navigator';

const RouteContext = createContext<AppRoute | null>(null);
const NavigatorContext = createContext<NavigatorState | null>(null);

/** The route the calling component belongs to. */
export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}

/** The navigator of the calling component. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a navigator');
  return navigator;
}

/** Lets a page decide whether back may close it (true: close). */
export function useWillPop(callback: WillPopCallback | null): void {
  const route = useRoute();
  useEffect(() => {
    if (!route || !callback) return undefined;
    return route.addWillPop(callback);
  }, [route, callback]);
}

// A dialog or sheet whose content draws its own box.
const transparentSurface = { backgroundColor: 'transparent', backgroundImage: 'none', boxShadow: 'none', borderRadius: 0 } as const;

function RouteFrame(props: { route: AppRoute; navigator: NavigatorState; visible: boolean }): ReactNode {
  const { route, navigator, visible } = props;
  const content = <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>;
  const barrierClose = () => {
    if (route.barrierDismissible && navigator.top === route) navigator.removeRoute(route);
  };
  switch (route.kind) {
    case 'dialog':
      return (
        <Dialog
          open
          onClose={barrierClose}
          disablePortal
          hideBackdrop={false}
          slotProps={{
            backdrop: { style: route.barrierColor ? { backgroundColor: route.barrierColor } : undefined },
            paper: route.transparent ? { sx: transparentSurface } : undefined,
          }}
          data-route-id={route.id}
          data-route-kind="dialog"
        >
          {content}
        </Dialog>
      );
    case 'sheet':
      return (
        <Drawer
          anchor="bottom"
          open
          onClose={barrierClose}
          disablePortal
          slotProps={{
            backdrop: { style: route.barrierColor ? { backgroundColor: route.barrierColor } : undefined },
            paper: {
              sx: route.transparent
                ? { ...transparentSurface, maxWidth: 430, mx: 'auto' }
                : { maxWidth: 430, mx: 'auto', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
            },
          }}
          data-route-id={route.id}
          data-route-kind="sheet"
        >
          {content}
        </Drawer>
      );
    case 'loader':
      // No onClose: neither the barrier nor Escape can close it; its caller does.
      return (
        <Modal
          open
          disablePortal
          disableAutoFocus
          slotProps={{ backdrop: { style: { backgroundColor: route.barrierColor ?? 'rgba(0,0,0,0.12)' } } }}
          data-route-id={route.id}
          data-route-kind="loader"
        >
          <Box sx={{ outline: 'none' }}>{content}</Box>
        </Modal>
      );
    default:
      return (
        <Box
          className="route-page"
          data-route-id={route.id}
          data-route-kind={route.kind}
          data-route-name={route.name}
          hidden={!visible}
          inert={!visible ? true : undefined}
          aria-hidden={!visible}
          sx={{ position: 'absolute', inset: 0, overflow: 'auto', bgcolor: 'background.default', display: visible ? 'block' : 'none' }}
        >
          {content}
        </Box>
      );
  }
}

export function NavigatorView(props: { navigator: NavigatorState; handleBrowserBack?: boolean }): ReactNode {
  const { navigator, handleBrowserBack = true } = props;
  useListenable(navigator);

  useEffect(() => {
    if (!handleBrowserBack) return undefined;
    // Keep one guard entry in the browser's history so that back reaches us instead of
    // leaving the app; every back becomes a `maybePop`.
    const guard = { corvessaGuard: true };
    window.history.pushState(guard, '');
    const onPopState = () => {
      window.history.pushState(guard, '');
      void navigator.maybePop();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigator, handleBrowserBack]);

  const routes = navigator.routes;
  // The topmost page is visible, and every overlay above it.
  let lastPage = -1;
  routes.forEach((route, index) => {
    if (!route.isOverlay) lastPage = index;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {routes.map((route, index) => (
          <RouteFrame
            key={route.id}
            route={route}
            navigator={navigator}
            visible={index >= lastPage}
          />
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
}
