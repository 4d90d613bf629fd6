// The local backend sends no SMS: the code of a sign-in request is shown on screen instead,
// as a plainly labelled demo message that sits outside the app's own snack bars (so it can
// never be mistaken for, or collide with, the app's messages). It is never written to the
// console or any log. It sits low on the screen, above the app's bottom snack bars, where no
// page keeps a control while a code is being entered (the top holds the pages' close buttons),
// and it is a landmark of its own, so a screen reader finds it beside the app's regions.

const ROOT_ID = 'corvessa-demo-otp';

/** Shows the code; the returned function removes the message (idempotent). */
export type DemoCodePresenter = (code: string) => () => void;

export const showDemoCode: DemoCodePresenter = (code) => {
  if (typeof document === 'undefined') return () => undefined;
  // A newer request replaces the message of an older one.
  document.getElementById(ROOT_ID)?.remove();

  const box = document.createElement('aside');
  box.id = ROOT_ID;
  box.setAttribute('aria-label', 'Demo sign-in code');
  box.setAttribute('data-testid', 'demo-otp');
  Object.assign(box.style, {
    position: 'fixed',
    bottom: '96px',
    left: '50%',
    transform: 'translateX(-50%)',
    zIndex: '2147483647',
    maxWidth: '360px',
    width: 'calc(100% - 32px)',
    boxSizing: 'border-box',
    padding: '10px 36px 10px 12px',
    background: '#263238',
    color: '#ffffff',
    border: '2px dashed #ffca28',
    borderRadius: '8px',
    font: '13px/1.4 system-ui, sans-serif',
    boxShadow: '0 4px 12px rgba(0,0,0,0.3)',
  } satisfies Partial<CSSStyleDeclaration>);

  const text = document.createElement('span');
  text.setAttribute('role', 'status');
  text.append('Demo sign-in code: ');
  const value = document.createElement('strong');
  value.setAttribute('data-testid', 'demo-otp-code');
  value.textContent = code;
  text.append(value, ' (local backend — no SMS is sent)');

  const close = document.createElement('button');
  close.type = 'button';
  close.setAttribute('aria-label', 'Dismiss demo sign-in code');
  close.textContent = '×';
  Object.assign(close.style, {
    position: 'absolute',
    top: '4px',
    right: '6px',
    border: 'none',
    background: 'transparent',
    color: '#ffffff',
    fontSize: '18px',
    cursor: 'pointer',
  } satisfies Partial<CSSStyleDeclaration>);
  close.addEventListener('click', () => box.remove());

  box.append(text, close);
  document.body.append(box);
  return () => box.remove();
};
