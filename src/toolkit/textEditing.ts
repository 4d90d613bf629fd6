// Text fields as pages hold them: the page owns a controller with the text, fields edit it,
// and formatters may rewrite each edit before it lands.
import { ChangeNotifier } from './notifier';

/** A field's text with its selection (caret when start equals end). */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Rewrites an edit before it reaches the controller (upper case, digits only, ...). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue | null, newValue: TextEditingValue): TextEditingValue;
}

export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(next: string) {
    if (next === this._text) return;
    this._text = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** The kind of keyboard a field asks the phone for. */
export type TextInputType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'emailAddress' | 'url' | 'name';

/** What the keyboard's action key says. */
export type TextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'newline';

export interface KeyboardAttributes {
  type: 'text' | 'tel' | 'email' | 'url';
  inputMode: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';
  autoCapitalize?: 'words' | 'sentences' | 'off';
}

/** The input attributes that bring up the keyboard of a kind. */
export function keyboardAttributes(kind: TextInputType | undefined): KeyboardAttributes {
  switch (kind) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'emailAddress':
      return { type: 'email', inputMode: 'email', autoCapitalize: 'off' };
    case 'url':
      return { type: 'url', inputMode: 'url', autoCapitalize: 'off' };
    case 'name':
      return { type: 'text', inputMode: 'text', autoCapitalize: 'words' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

/** The `enterkeyhint` of an input action. */
export function enterKeyHint(action: TextInputAction | undefined): 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'enter' | undefined {
  if (action === undefined) return undefined;
  return action === 'newline' ? 'enter' : action;
}
