// Six underlined code boxes over one real input (number keyboard, the browser's one-time-code
// hint). A long press opens a one-item menu "Paste" that takes exactly six digits from the
// clipboard; pasting does not verify by itself.
import { Box, Menu, MenuItem } from '@mui/material';
import { useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { useListenable } from '../../../toolkit/notifier';
import type { TextEditingController } from '../../../toolkit/textEditing';
import { LoginWidgetLogic } from '../logic/loginWidgetLogic';
import { CODE_LENGTH } from '../logic/loginPageState';

/**
 * Releasing or leaving the boxes before this many milliseconds cancels the press, so a normal tap
 * just focuses the input.
 */
const LONG_PRESS_MS = 500;

/** The boxes' edit, into the page's controller. */
function setCode(controller: TextEditingController, text: string): void {
  // Typing and pasting both end here, so `getOtpTap` later reads the same text that the boxes
  // show.
  controller.text = text;
}

export interface CodeBoxesProps {
  controller: TextEditingController;
  /**
   * Owned by the page, which focuses the input through it once a code has been sent.
   */
  inputRef: React.RefObject<HTMLInputElement | null>;
  readClipboard: () => Promise<string | null>;
}

/**
 * The real input lies over the boxes with zero opacity and takes focus and typing; the boxes only
 * draw its characters by index. With "123", the first three boxes show a digit and the gold
 * underline, the other three stay empty and grey.
 */
export function CodeBoxes(props: CodeBoxesProps): ReactNode {
  const { controller, inputRef, readClipboard } = props;
  useListenable(controller);
  // A ref, because starting or cancelling a press must not redraw the boxes.
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The anchor element doubles as the open state: null means closed, so the menu cannot be open
  // without a place to appear.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const menuOpen = menuAnchor !== null;
  const setMenuOpen = (open: boolean, at?: HTMLElement) => setMenuAnchor(open ? (at ?? null) : null);
  const text = controller.text;

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Non-digits go first and the cut to length comes after, so separators do not use up places:
    // "12-345" becomes "12345".
    setCode(controller, event.target.value.replace(/\D/g, '').slice(0, CODE_LENGTH));
  };
  const cancelPress = () => {
    if (press.current !== undefined) clearTimeout(press.current);
    press.current = undefined;
  };
  const startPress = (at: HTMLElement) => {
    // Without this, a second pointer going down would overwrite the first timer's id, and that
    // timer could no longer be cancelled.
    cancelPress();
    // The element is handed in as an argument because React's `currentTarget` is valid only while
    // the event is being handled.
    press.current = setTimeout(() => setMenuOpen(true, at), LONG_PRESS_MS);
  };
  const paste = async () => {
    // Closed before the clipboard is read, so the menu does not stay up while the read is pending.
    setMenuOpen(false);
    const code = LoginWidgetLogic.pasteableCode(await readClipboard());
    // A clipboard text that is not exactly six digits leaves the typed code as it was.
    if (code === undefined) return;
    setCode(controller, code);
    // Read after the await, since the input may have left the screen meanwhile; the optional calls
    // then do nothing.
    const input = inputRef.current;
    input?.setSelectionRange(code.length, code.length);
    input?.blur();
  };

  return (
    <Box
      data-testid="code-boxes"
      onPointerDown={(event) => startPress(event.currentTarget)}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onContextMenu={(event) => {
        // Keeps the browser's own context menu from covering this one.
        event.preventDefault();
        // The same press has already started the timer, which would otherwise set the anchor a
        // second time.
        cancelPress();
        setMenuOpen(true, event.currentTarget);
      }}
      sx={{ position: 'relative', display: 'flex', justifyContent: 'space-between', gap: '10px', my: '20px' }}
    >
      {Array.from({ length: CODE_LENGTH }, (_, index) => (
        <Box
          key={index}
          aria-hidden
          sx={{ flex: '1 1 0', height: '48px', display: 'flex', alignItems: 'center', justifyContent: 'center', borderBottom: '2px solid', borderColor: index < text.length ? '#EBB606' : '#BDBDBD', fontSize: '22px', fontWeight: 700, color: '#000' }}
        >
          {text[index] ?? ''}
        </Box>
      ))}
      <input
        ref={inputRef}
        value={text}
        onChange={onChange}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        aria-label="Verification code"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, border: 'none', background: 'transparent', caretColor: 'transparent' }}
      />
      <Menu open={menuOpen} anchorEl={menuAnchor} onClose={() => setMenuOpen(false)}>
        <MenuItem onClick={() => void paste()}>Paste</MenuItem>
      </Menu>
    </Box>
  );
}
