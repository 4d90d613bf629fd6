// Forms: fields with validators inside a `Form`, checked together when the page asks
// (`formKey.currentState.validate()`). A field shows its message from that check until the
// next one; typing alone does not check it.
import { InputBase, type SxProps, type Theme } from '@mui/material';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { GlobalKey } from './navigator';
import { ChangeNotifier, useListenable } from './notifier';
import {
  enterKeyHint,
  keyboardAttributes,
  type TextEditingController,
  type TextInputAction,
  type TextInputFormatter,
  type TextInputType,
} from './textEditing';

// Lets a field without a controller subscribe all the same (hooks run unconditionally).
const noController = new ChangeNotifier();

/** A validator: nothing when the text is accepted, else the message under the field. */
export type FieldValidator = (text: string) => string | null | undefined;

interface FormFieldState {
  validate(): boolean;
  reset(): void;
}

export class FormState {
  private readonly _fields = new Set<FormFieldState>();

  /** Checks every field and shows their messages; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this._fields) valid = field.validate() && valid;
    return valid;
  }

  /** Clears the fields' messages. */
  reset(): void {
    for (const field of this._fields) field.reset();
  }

  /** @internal */
  _register(field: FormFieldState): () => void {
    this._fields.add(field);
    return () => {
      this._fields.delete(field);
    };
  }
}

const FormContext = createContext<FormState | null>(null);

export function Form(props: { formKey?: GlobalKey<FormState>; children: ReactNode }): ReactNode {
  const { formKey, children } = props;
  const [state] = useState(() => new FormState());
  useEffect(() => {
    formKey?._set(state);
    return () => {
      if (formKey?.currentState === state) formKey._set(null);
    };
  }, [formKey, state]);
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

/** A field's message from the last check of its form (or of `validate`). */
function useFieldValidation(validator: FieldValidator | undefined, read: () => string) {
  const form = useContext(FormContext);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const latest = useRef({ validator, read });
  useEffect(() => {
    latest.current = { validator, read };
  });
  useEffect(() => {
    if (!form) return undefined;
    return form._register({
      validate: () => {
        const { validator: check, read: text } = latest.current;
        const message = check?.(text()) ?? undefined;
        setErrorText(message ?? undefined);
        return message === undefined || message === null;
      },
      reset: () => setErrorText(undefined),
    });
  }, [form]);
  return errorText;
}

/** The style of a text (a hint, a label) as the caller gives it. */
export interface TextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: 'normal' | 'italic';
  height?: number;
}

export function cssOfTextStyle(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    color: style.color,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    lineHeight: style.height,
  };
}

export interface TextFormFieldProps {
  controller?: TextEditingController;
  keyboardType?: TextInputType;
  textInputAction?: TextInputAction;
  validator?: FieldValidator;
  inputFormatters?: readonly TextInputFormatter[];
  enabled?: boolean;
  /** 1: one line that scrolls sideways; n > 1: n lines high; undefined or null: grows with the text. */
  maxLines?: number | null;
  hintText?: string;
  hintStyle?: TextStyle;
  /** Lines of the message under the field; undefined: as many as it needs. */
  errorMaxLines?: number;
  /** The look of the box around the input (border, fill, inner space). */
  sx?: SxProps<Theme>;
  /** Inner space of the input. */
  contentPadding?: string;
  inputStyle?: TextStyle;
  'aria-label'?: string;
}

/** The field's edit, into the page's controller. */
function writeText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/** Applies the formatters to an edit and returns the text and selection to keep. */
function formatEdit(
  formatters: readonly TextInputFormatter[] | undefined,
  oldText: string,
  input: HTMLInputElement | HTMLTextAreaElement,
) {
  let value = { text: input.value, selectionStart: input.selectionStart ?? input.value.length, selectionEnd: input.selectionEnd ?? input.value.length };
  const old = { text: oldText, selectionStart: oldText.length, selectionEnd: oldText.length };
  for (const formatter of formatters ?? []) value = formatter.formatEditUpdate(old, value);
  return value;
}

/**
 * A text field of a form: the controller holds its text, the validator its message. Without a
 * controller the field keeps its own text.
 */
export function TextFormField(props: TextFormFieldProps): ReactNode {
  const {
    controller,
    keyboardType,
    textInputAction,
    validator,
    inputFormatters,
    enabled = true,
    maxLines = 1,
    hintText,
    hintStyle,
    errorMaxLines,
    sx,
    contentPadding,
    inputStyle,
  } = props;
  const [ownText, setOwnText] = useState('');
  useListenable(controller ?? noController);
  const text = controller ? controller.text : ownText;
  const read = useCallback(() => (controller ? controller.text : ownText), [controller, ownText]);
  const errorText = useFieldValidation(validator, read);
  const keyboard = keyboardAttributes(keyboardType);
  const multiline = maxLines !== 1 || keyboardType === 'multiline';

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const input = event.target;
    const next = formatEdit(inputFormatters, text, input);
    if (next.text !== input.value) {
      input.value = next.text;
      input.setSelectionRange(next.selectionStart, next.selectionEnd);
    }
    if (controller) writeText(controller, next.text);
    else setOwnText(next.text);
  };

  const hint = cssOfTextStyle(hintStyle);
  return (
    <div>
      <InputBase
        value={text}
        onChange={onChange}
        disabled={!enabled}
        placeholder={hintText}
        multiline={multiline}
        minRows={multiline && typeof maxLines === 'number' && maxLines > 1 ? maxLines : undefined}
        maxRows={multiline && typeof maxLines === 'number' && maxLines > 1 ? maxLines : undefined}
        type={multiline ? undefined : keyboard.type}
        error={errorText !== undefined}
        fullWidth
        inputProps={{
          inputMode: keyboard.inputMode,
          autoCapitalize: keyboard.autoCapitalize,
          enterKeyHint: enterKeyHint(textInputAction),
          'aria-label': props['aria-label'] ?? hintText,
          'aria-invalid': errorText !== undefined,
        }}
        sx={[
          {
            fontFamily: 'inherit',
            ...cssOfTextStyle(inputStyle),
            '& .MuiInputBase-input': { padding: contentPadding ?? '8px 0' },
            '& .MuiInputBase-input::placeholder': { opacity: 1, color: hint.color ?? 'rgba(0,0,0,0.6)', ...hint },
          },
          ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
        ]}
      />
      {errorText !== undefined ? (
        <div
          role="alert"
          style={{
            color: '#D32F2F',
            fontSize: 12,
            marginTop: 8,
            ...(errorMaxLines ? { overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: errorMaxLines, WebkitBoxOrient: 'vertical' } : {}),
          }}
        >
          {errorText}
        </div>
      ) : null}
    </div>
  );
}
