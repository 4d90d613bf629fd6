// A multiline text field that grows with its text up to a number of lines, then scrolls.
// Where the browser sizes a text box to its content by itself (CSS `field-sizing`), the box is
// a plain textarea sized by the style engine in the frame's own layout. Elsewhere it is MUI's
// autosizing textarea, which measures a hidden copy of the text as the box is added: a forced
// layout of the page being drawn.
import type { CSSProperties } from 'react';

/** Whether the browser can size a text box to its content. */
export function sizesToContent(): boolean {
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');
}

export interface GrowingTextBox {
  /** For an `InputBase`; a `TextField` takes the `inputComponent` in `slotProps.input`. */
  field: { multiline: true; rows?: number; maxRows?: number; inputComponent?: 'textarea' };
  /** For its textarea, spread into the `htmlInput` / `inputProps`. */
  textarea: { style: CSSProperties; type?: undefined };
}

/** A field that grows from one line to `maxRows` lines; `style` is the textarea's own. */
export function growingTextBox(maxRows: number, style: CSSProperties = {}, supported = sizesToContent()): GrowingTextBox {
  if (!supported) return { field: { multiline: true, maxRows }, textarea: { style } };
  // One line high at least and `maxRows` lines at most, in the textarea's own line height.
  const sized = { ...style, fieldSizing: 'content', minHeight: '1lh', maxHeight: `${maxRows}lh` } as CSSProperties;
  // A multiline field is always MUI's autosizing one unless it is given its own textarea.
  // (A textarea has no type: the input's "text" is not carried over.)
  return { field: { multiline: true, rows: 1, inputComponent: 'textarea' }, textarea: { style: sized, type: undefined } };
}
