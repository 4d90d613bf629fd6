// What the forms check before anything is saved or sent, the name check that also decides
// whether a customer still has to give a proper name, the upper-casing of code fields and
// the full phone number used for sign-in.
import type { ChangeEvent } from 'react';

/** A field validator: nothing when the text is accepted, else the message under the field. */
export type Validator = (text: string) => string | undefined;

/** An optional "+9" or "09", then 9 to 12 digits, and nothing else. */
export const phonePattern = /(^(?:[+0]9)?[0-9]{9,12}$)/;

const hasEmailMarks = (text: string): boolean => text.includes('@') && text.includes('.');
const INVALID_MOBILE = 'Please enter valid mobile number';
const INVALID_EMAIL = 'Please enter valid email';

export const NameChecking = {
  /** False for nothing, the empty text and "guest" in any case (after trimming). */
  isValid: (name: string | null | undefined): boolean => {
    const text = (name ?? 'guest').toLowerCase().trim();
    return text !== 'guest' && text.length > 0;
  },
} as const;

/**
 * The form validators. They use no state, and every one is a bound function, so a form can
 * hand `validation.validatePhone` to its field as it is. A page controller may extend this
 * class or hold the shared `textFieldValidation`. No validator trims: a text of blanks is not
 * empty.
 */
export class TextFieldValidation {
  readonly validateProfileName: Validator = (text) => {
    if (text.length === 0) return 'Name is mandatory';
    return NameChecking.isValid(text) ? undefined : 'Invalid Name';
  };

  readonly validatePhone: Validator = (text) => (phonePattern.test(text) ? undefined : INVALID_MOBILE);

  readonly validatePhoneNotMandatory: Validator = (text) =>
    text.length === 0 || phonePattern.test(text) ? undefined : INVALID_MOBILE;

  readonly validateEmail = (text: string, { mandatory = false }: { mandatory?: boolean } = {}): string | undefined => {
    if (text.length === 0) return mandatory ? INVALID_EMAIL : undefined;
    return hasEmailMarks(text) ? undefined : INVALID_EMAIL;
  };

  readonly validateEmailAndMandatory: Validator = (text) =>
    text.length === 0 || hasEmailMarks(text) ? undefined : INVALID_EMAIL;

  readonly validateLocality: Validator = (text) =>
    text.length === 0 ? 'Please enter valid locality / city' : undefined;

  readonly validateFlatName: Validator = (text) =>
    text.length === 0 ? 'Please enter valid building/street name' : undefined;

  readonly validateFlatNo: Validator = (text) => (text.length === 0 ? 'Please enter valid flat/villa no' : undefined);

  readonly validatePromoCode: Validator = (text) => (text.length === 0 ? 'Please enter valid promo code' : undefined);

  readonly validateBusinessName = (text: string | null | undefined): string | undefined =>
    text ? undefined : 'Business name is mandatory';

  readonly validateCompanyName = (text: string | null | undefined): string | undefined =>
    text ? undefined : 'Company name is mandatory';

  readonly validateReview: Validator = (text) => (text.length === 0 ? 'Review is mandatory' : undefined);
}

export const textFieldValidation = new TextFieldValidation();

/** A field's text with its selection (caret when start equals end). */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

export class UpperCaseTextFormatter {
  /**
   * The new value with its text in capitals and the selection where the edit left it. The
   * offsets are recomputed on the upper-cased text, since a few letters grow ("ß" is "SS").
   */
  readonly formatEditUpdate = (_oldValue: TextEditingValue | null, newValue: TextEditingValue): TextEditingValue => {
    const { text, selectionStart, selectionEnd } = newValue;
    return {
      text: text.toUpperCase(),
      selectionStart: text.slice(0, selectionStart).toUpperCase().length,
      selectionEnd: text.slice(0, selectionEnd).toUpperCase().length,
    };
  };

  /**
   * A change handler for a controlled input: puts the capitals into the field in place,
   * keeping the caret, then reports the text. The field is left alone when the text is
   * already in capitals, so a keyboard that capitalises by itself is never interrupted.
   */
  readonly onChange = (report: (text: string) => void): (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void => {
    return (event) => {
      const input = event.target;
      const text = input.value;
      const upper = text.toUpperCase();
      if (upper !== text) {
        const start = input.selectionStart ?? text.length;
        const end = input.selectionEnd ?? start;
        const next = this.formatEditUpdate(null, { text, selectionStart: start, selectionEnd: end });
        input.value = next.text;
        input.setSelectionRange(next.selectionStart, next.selectionEnd);
      }
      report(upper);
    };
  };
}

/** The last `count` characters, or the whole text when it is shorter. */
const lastChars = (text: string, count: number): string => (text.length > count ? text.slice(-count) : text);

export const mobileModifyExtenstion = {
  /**
   * The full number for sign-in from the typed number (trimmed) and the country code. For
   * the UAE, a typed "971" and the trunk "0" are dropped, since "+9710..." is not a number
   * any phone sign-in accepts.
   */
  getMobileNumber: (typed: string, countryCode: string): string => {
    if (countryCode.includes('+971')) {
      let rest = typed.replaceAll('+', '');
      if (rest.startsWith('971')) rest = rest.slice(3);
      if (rest.startsWith('0')) rest = rest.slice(1);
      return countryCode + rest;
    }
    if (countryCode.includes('+94')) return `${countryCode}7${lastChars(typed, 8)}`;
    if (countryCode.includes('+61')) return countryCode + lastChars(typed, 9);
    return countryCode + lastChars(typed, 10);
  },
} as const;
