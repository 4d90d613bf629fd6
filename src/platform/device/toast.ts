// A short message at the bottom of the screen for device actions that have no screen of
// their own (a share that fell back to the clipboard). Plain DOM, outside the app's overlays, in
// a landmark of its own so a screen reader finds it beside the app's regions.

export type Toast = (message: string) => void;

const TOAST_ID = 'corvessa-device-toast';

export const showToast: Toast = (message) => {
  if (typeof document === 'undefined') return;
  document.getElementById(TOAST_ID)?.remove();
  const box = document.createElement('aside');
  box.id = TOAST_ID;
  box.setAttribute('aria-label', 'Notice');
  box.setAttribute('data-testid', 'device-toast');
  const text = document.createElement('div');
  text.setAttribute('role', 'status');
  text.textContent = message;
  box.append(text);
  Object.assign(box.style, {
    position: 'fixed',
    bottom: '72px',
    left: '50%',
    transform: 'translateX(-50%)',
    zIndex: '2147483646',
    maxWidth: '320px',
    padding: '8px 16px',
    borderRadius: '18px',
    background: 'rgba(33,33,33,0.9)',
    color: '#ffffff',
    font: '14px/1.4 Metropolis, system-ui, sans-serif',
    textAlign: 'center',
    pointerEvents: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.append(box);
  setTimeout(() => box.remove(), 2_000);
};
