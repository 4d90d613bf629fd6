// A contact field of the address step: the kit's small outlined text field with its error text,
// made of plain elements styled by class (contactField.css), so the tap that opens the step
// works out and adds no style rules for it. The elements, their classes and their attributes
// are the kit's, so the field reads and behaves as before.
import { useId, type HTMLAttributes, type ReactNode } from 'react';
import '../../../../components/plainInput.css';
import './contactField.css';

export interface ContactFieldProps {
  value: string;
  placeholder: string;
  onChange: (value: string) => void;
  /** The error text under the field; the outline is red while there is one. */
  error: string | undefined;
  'aria-label': string;
  enterKeyHint: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: 'text' | 'tel';
}

export function ContactField(props: ContactFieldProps): ReactNode {
  const { value, placeholder, onChange, error, enterKeyHint, inputMode, type = 'text' } = props;
  const id = useId();
  const helperId = `${id}-helper-text`;
  const failed = error !== undefined;
  return (
    <div className="MuiFormControl-root MuiTextField-root contact-field">
      <div className={`MuiInputBase-root MuiOutlinedInput-root MuiInputBase-colorPrimary${failed ? ' Mui-error' : ''} MuiInputBase-formControl MuiInputBase-sizeSmall contact-field-box`}>
        <input
          aria-invalid={failed}
          aria-label={props['aria-label']}
          id={id}
          placeholder={placeholder}
          enterKeyHint={enterKeyHint}
          inputMode={inputMode}
          className="MuiInputBase-input MuiOutlinedInput-input plain-input contact-field-input"
          type={type}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          aria-describedby={error ? helperId : undefined}
        />
        <fieldset aria-hidden="true" className="MuiOutlinedInput-notchedOutline contact-field-outline">
          <legend className="contact-field-legend">
            <span className="notranslate" aria-hidden="true">
              {'\u200b'}
            </span>
          </legend>
        </fieldset>
      </div>
      {error ? (
        <p className={`MuiFormHelperText-root Mui-error MuiFormHelperText-sizeSmall MuiFormHelperText-contained${value !== '' ? ' MuiFormHelperText-filled' : ''} contact-field-helper`} id={helperId}>
          {error}
        </p>
      ) : null}
    </div>
  );
}
