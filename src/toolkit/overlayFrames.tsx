// The frames of dialogs and sheets: the kit's Dialog and bottom Drawer, with their modal, focus
// trap and transitions. A module of its own, fetched when the first page is up (or with the first
// dialog or sheet, which waits for it), so a new visitor's phone does not fetch it before the
// welcome page.
import { Dialog, Drawer } from '@mui/material';
import { useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { AppRoute, NavigatorState } from './navigator';

// A dialog or sheet whose content draws its own box.
const transparentSurface = { backgroundColor: 'transparent', backgroundImage: 'none', boxShadow: 'none', borderRadius: 0 } as const;

/** How far (px) a sheet must be dragged down before letting go closes it. */
export const sheetDragCloseDistance = 80;

/** Drag-to-close for a sheet's surface: the surface follows the finger down and springs back. */
function useSheetDrag(route: AppRoute, close: () => void) {
  const start = useRef<{ y: number; id: number } | null>(null);
  const offset = useRef(0);
  const setOffset = (element: HTMLElement, dy: number) => {
    offset.current = dy;
    element.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  if (!route.enableDrag) return undefined;
  return {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
      if (event.button !== 0) return;
      start.current = { y: event.clientY, id: event.pointerId };
    },
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
      const from = start.current;
      if (!from || from.id !== event.pointerId) return;
      const dy = event.clientY - from.y;
      if (dy > 4 && !event.currentTarget.hasPointerCapture(event.pointerId)) event.currentTarget.setPointerCapture(event.pointerId);
      if (event.currentTarget.hasPointerCapture(event.pointerId)) setOffset(event.currentTarget, Math.max(0, dy));
    },
    onPointerUp: (event: ReactPointerEvent<HTMLElement>) => {
      const dragged = offset.current;
      start.current = null;
      setOffset(event.currentTarget, 0);
      if (dragged >= sheetDragCloseDistance) close();
    },
    onPointerCancel: (event: ReactPointerEvent<HTMLElement>) => {
      start.current = null;
      setOffset(event.currentTarget, 0);
    },
  };
}

export interface OverlaySurfaceProps {
  route: AppRoute;
  navigator: NavigatorState;
  /** False while a page above covers the route. */
  visible: boolean;
  /** The overlay's layer above the pages. */
  zIndex: number;
  /** The route's content, inside its own context and error boundary. */
  children: ReactNode;
}

/** A dialog's or sheet's frame around its content. */
export default function OverlaySurface(props: OverlaySurfaceProps): ReactNode {
  const { route, navigator, visible, zIndex, children } = props;
  const layer = { zIndex };
  const barrierClose = () => {
    if (route.barrierDismissible && navigator.top === route) navigator.removeRoute(route);
  };
  const drag = useSheetDrag(route, () => {
    if (route.isActive) navigator.removeRoute(route);
  });
  // A covered overlay is closed as a modal (it no longer hides the page above it from readers
  // or holds the focus) but stays mounted, so it comes back as it was.
  const modal = { open: visible, keepMounted: true, disablePortal: true, disableEnforceFocus: !visible, disableRestoreFocus: !visible } as const;
  const backdrop = route.barrierColor ? { backgroundColor: route.barrierColor } : undefined;
  if (route.kind === 'dialog') {
    return (
      <Dialog
        {...modal}
        sx={layer}
        onClose={barrierClose}
        slotProps={{ backdrop: { style: backdrop }, paper: { 'aria-label': route.label ?? 'Dialog', ...(route.transparent ? { sx: transparentSurface } : {}) } }}
        data-route-id={route.id}
        data-route-kind="dialog"
      >
        {children}
      </Dialog>
    );
  }
  const surface = route.transparent
    ? { ...transparentSurface, maxWidth: 430, mx: 'auto' }
    : { maxWidth: 430, mx: 'auto', borderTopLeftRadius: 16, borderTopRightRadius: 16 };
  return (
    <Drawer
      {...modal}
      sx={layer}
      anchor="bottom"
      onClose={barrierClose}
      slotProps={{
        backdrop: { style: backdrop },
        paper: {
          role: 'dialog',
          'aria-label': route.label ?? 'Bottom sheet',
          ...drag,
          sx: { ...surface, ...(route.fullHeight ? { height: '100%', maxHeight: '100%' } : {}), ...(drag ? { touchAction: 'none' } : {}) },
        },
      }}
      data-route-id={route.id}
      data-route-kind="sheet"
    >
      {children}
    </Drawer>
  );
}
