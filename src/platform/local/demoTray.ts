// The stand-in system tray of the local build, drawn into the page: a labelled card per
// notification, which a tap takes away.
import type { Tray } from './messaging';

const TRAY_ID = 'corvessa-demo-tray';

/**
 * Hands back a function that takes the card away without calling `onTap`; a tap does both. Where
 * there is no page, as in plain Node, nothing is drawn and the returned function does nothing.
 */
export const domTray: Tray = (item) => {
  if (typeof document === 'undefined') return () => undefined;
  // Looked up by id on each call, so successive cards share one container, and a container taken
  // off the page is simply built again.
  let tray = document.getElementById(TRAY_ID);
  if (!tray) {
    tray = document.createElement('div');
    tray.id = TRAY_ID;
    tray.setAttribute('aria-label', 'Demo notifications (local backend)');
    Object.assign(tray.style, {
      position: 'fixed',
      top: '64px',
      left: '50%',
      transform: 'translateX(-50%)',
      zIndex: '2147483646',
      width: 'calc(100% - 32px)',
      maxWidth: '360px',
      display: 'flex',
      flexDirection: 'column',
      gap: '6px',
    } satisfies Partial<CSSStyleDeclaration>);
    document.body.append(tray);
  }
  const card = document.createElement('button');
  card.type = 'button';
  card.setAttribute('data-testid', 'demo-notification');
  Object.assign(card.style, {
    textAlign: 'left',
    padding: '8px 12px',
    background: '#ffffff',
    color: '#212121',
    border: '1px solid #cfd8dc',
    borderRadius: '10px',
    boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
    font: '13px/1.35 system-ui, sans-serif',
    cursor: 'pointer',
  } satisfies Partial<CSSStyleDeclaration>);
  const label = document.createElement('div');
  label.textContent = 'Demo notification';
  Object.assign(label.style, { fontSize: '11px', color: '#607d8b' } satisfies Partial<CSSStyleDeclaration>);
  const title = document.createElement('strong');
  // Set as text, so markup in a notification shows as written; a missing title leaves the line
  // empty.
  title.textContent = item.title ?? '';
  const body = document.createElement('div');
  body.textContent = item.body ?? '';
  card.append(label, title, body);
  const remove = () => card.remove();
  card.addEventListener('click', () => {
    // The card goes first, so it is gone even if `onTap` throws. A later call of `remove` on the
    // detached card does nothing.
    remove();
    item.onTap();
  });
  tray.append(card);
  return remove;
};
