/*
 * Checks form validation, upper-casing and phone number building through tables of input and
 * expected output, then drives a rendered input with simulated typing. In the validator table,
 * undefined means the text is accepted and a string is the exact message shown. The formatter is
 * tested twice: directly, for its selection arithmetic, and inside a controlled field, where the
 * DOM value, the caret and React state have to agree.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import {
  NameChecking,
  UpperCaseTextFormatter,
  mobileModifyExtenstion,
  textFieldValidation as v,
  type Validator,
} from './textFieldValidation';

/**
 * The module keeps its message constants private, so the wording is repeated here and a changed
 * message fails these rows.
 */
const MOBILE = 'Please enter valid mobile number';
const EMAIL = 'Please enter valid email';
/**
 * A Validator takes the text alone, so the mandatory option has to be bound in a wrapper before it
 * fits the table.
 */
const validateMandatoryEmail: Validator = (text) => v.validateEmail(text, { mandatory: true });

describe('validators', () => {
  // Phone rows probe the edges of the pattern: nine digits pass, eight fail, and thirteen fail
  // without a "+9" or "09" in front. The row ending in a newline fails because "$" without the m
  // flag matches only at the very end. '.@' passes as an email, since only the presence of both
  // marks is checked, not their order.
  it.each<[string, Validator, string, string | undefined]>([
    ['validateProfileName', v.validateProfileName, '', 'Name is mandatory'],
    ['validateProfileName', v.validateProfileName, 'Guest', 'Invalid Name'],
    ['validateProfileName', v.validateProfileName, '  guest ', 'Invalid Name'],
    ['validateProfileName', v.validateProfileName, '   ', 'Invalid Name'],
    ['validateProfileName', v.validateProfileName, 'Sara', undefined],
    ['validatePhone', v.validatePhone, '501234567', undefined],
    ['validatePhone', v.validatePhone, '971501234567', undefined],
    ['validatePhone', v.validatePhone, '+971501234567', undefined],
    ['validatePhone', v.validatePhone, '09501234567', undefined],
    ['validatePhone', v.validatePhone, '50123456', MOBILE],
    ['validatePhone', v.validatePhone, '1234567890123', MOBILE],
    ['validatePhone', v.validatePhone, '', MOBILE],
    ['validatePhone', v.validatePhone, '50 123 4567', MOBILE],
    ['validatePhone', v.validatePhone, '501234567\n', MOBILE],
    ['validatePhoneNotMandatory', v.validatePhoneNotMandatory, '', undefined],
    ['validatePhoneNotMandatory', v.validatePhoneNotMandatory, 'abcdefghi', MOBILE],
    ['validatePhoneNotMandatory', v.validatePhoneNotMandatory, '0501234567', undefined],
    ['validateEmail', v.validateEmail, '', undefined],
    ['validateEmail mandatory', validateMandatoryEmail, '', EMAIL],
    ['validateEmail', v.validateEmail, 'sara@mail', EMAIL],
    ['validateEmail', v.validateEmail, '.@', undefined],
    ['validateEmail mandatory', validateMandatoryEmail, 'sara@mail.ae', undefined],
    ['validateEmailAndMandatory', v.validateEmailAndMandatory, '', undefined],
    ['validateEmailAndMandatory', v.validateEmailAndMandatory, 'sara@mail', EMAIL],
    ['validateLocality', v.validateLocality, '', 'Please enter valid locality / city'],
    ['validateLocality', v.validateLocality, ' ', undefined],
    ['validateFlatName', v.validateFlatName, '', 'Please enter valid building/street name'],
    ['validateFlatNo', v.validateFlatNo, '', 'Please enter valid flat/villa no'],
    ['validatePromoCode', v.validatePromoCode, '', 'Please enter valid promo code'],
    ['validatePromoCode', v.validatePromoCode, 'SAVE10', undefined],
    ['validateBusinessName', v.validateBusinessName, '', 'Business name is mandatory'],
    ['validateCompanyName', v.validateCompanyName, '', 'Company name is mandatory'],
    ['validateReview', v.validateReview, '', 'Review is mandatory'],
  ])('%s of %j gives %j', (_name, validate, text, expected) => {
    expect(validate(text)).toBe(expected);
  });

  // These two accept null and undefined, which the string-typed table above cannot hold.
  it('business and company names without a text are rejected', () => {
    expect(v.validateBusinessName(null)).toBe('Business name is mandatory');
    expect(v.validateCompanyName(undefined)).toBe('Company name is mandatory');
  });
});

describe('NameChecking.isValid', () => {
  // A missing name is treated as "guest" and so fails. The comparison covers the whole trimmed
  // text, which is why "guests" passes.
  it.each<[string | null | undefined, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    ['GUEST', false],
    [' Guest\t', false],
    ['guests', true],
    ['Sara', true],
  ])('%j gives %s', (name, expected) => {
    expect(NameChecking.isValid(name)).toBe(expected);
  });
});

describe('mobileModifyExtenstion.getMobileNumber', () => {
  // With +971 the country code goes before the zero: 9710501234567 becomes 0501234567, then
  // 501234567. With +94 the last eight characters follow a fixed 7, so 0771234567 keeps 71234567
  // and gives +94771234567.
  it.each<[string, string, string]>([
    ['+971', '501234567', '+971501234567'],
    ['+971', '971501234567', '+971501234567'],
    ['+971', '+971501234567', '+971501234567'],
    // The trunk zero is dropped, typed alone or after the country code.
    ['+971', '0501234567', '+971501234567'],
    ['+971', '9710501234567', '+971501234567'],
    ['+94', '771234567', '+94771234567'],
    ['+94', '94771234567', '+94771234567'],
    ['+94', '0771234567', '+94771234567'],
    ['+61', '412345678', '+61412345678'],
    ['+61', '0412345678', '+61412345678'],
    ['+91', '9876543210', '+919876543210'],
    ['+91', '919876543210', '+919876543210'],
    ['+91', '+919876543210', '+919876543210'],
    // Shorter than the ten digits kept: the whole number follows the code.
    ['+91', '987654321', '+91987654321'],
    ['+94', '1234', '+9471234'],
  ])('with %s, %s gives %s', (code, typed, expected) => {
    // Rows put the country code first, but the method takes the typed number first.
    expect(mobileModifyExtenstion.getMobileNumber(typed, code)).toBe(expected);
  });
});

describe('UpperCaseTextFormatter', () => {
  const formatter = new UpperCaseTextFormatter();

  it.each<[string, number, number, string, number, number]>([
    ['ab1c', 4, 4, 'AB1C', 4, 4],
    ['abc', 1, 2, 'ABC', 1, 2],
    // "ß" grows to "SS": the caret stays after the same character.
    ['ßa', 1, 1, 'SSA', 2, 2],
  ])('%j with selection %d-%d gives %j with %d-%d', (text, start, end, upper, newStart, newEnd) => {
    // The old value can be null because the formatter never reads it.
    expect(formatter.formatEditUpdate(null, { text, selectionStart: start, selectionEnd: end })).toEqual({
      text: upper,
      selectionStart: newStart,
      selectionEnd: newEnd,
    });
  });

  // The state holds the capitals the handler reports, so each render passes back the text already
  // in the field.
  function CodeField(): ReactNode {
    const [code, setCode] = useState('');
    return <input aria-label="code" value={code} onChange={formatter.onChange(setCode)} />;
  }

  it('shows typed letters as capitals and keeps the caret where the edit left it', async () => {
    const user = userEvent.setup();
    render(<CodeField />);
    const input = screen.getByLabelText<HTMLInputElement>('code');
    await user.type(input, 'ab12');
    expect(input.value).toBe('AB12');
    // The caret starts between A and B. Without the explicit selection, typing would continue at
    // the end of the text.
    await user.type(input, 'x', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(input.value).toBe('AXB12');
    // Assigning a new value to an input can move the caret to the end, here 5. The handler
    // restores it to 2, just after the inserted X.
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
  });
});
