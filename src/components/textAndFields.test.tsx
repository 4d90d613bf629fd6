/*
 * Renders the shared text, box, button, drop-down and field components and checks what reaches the
 * DOM: inline or computed styles, roles, and the values handed to callbacks and controllers. The
 * display components are tested through their defaults and the order in which props override each
 * other. The input components are driven as a user would, by clicking and typing, and then read
 * back through the caller's side, be it a mock, a controller or the form's key.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Palette } from '../constants/palette';
import { rgbOf } from '../testing/uiHarness';
import { Form, FormState } from '../toolkit/form';
import { GlobalKey } from '../toolkit/navigator';
import { TextEditingController } from '../toolkit/textEditing';
import { UpperCaseTextFormatter } from '../utils/textFieldValidation';
import { BrandTextField } from './brandComponents/brandTextField';
import { CustomDropDown } from './customDropDown';
import { CustomElevatedButton } from './customElevatedButton';
import { CustomText, type CustomTextProps } from './customText';
import { CustomTextBox, type CustomTextBoxProps } from './customTextBox';
import { CustomTextField } from './customTextFormField';

afterEach(cleanup);

/**
 * Finds the element that directly holds the text, which is where these tests expect the inline
 * text styles to be.
 */
const textEl = (text: string) => screen.getByText(text) as HTMLElement;

describe('CustomText', () => {
  // The drawn size is one pixel below the size asked for: 16 gives 15 and 11 gives 10. Callers
  // pass the nominal size, so changing this step would shift text throughout the pages that use
  // the component.
  it.each<[string, Partial<CustomTextProps>, string]>([
    ['no size draws 13', {}, '13px'],
    ['16 draws 15', { fontSize: 16 }, '15px'],
    ['11 draws 10', { fontSize: 11 }, '10px'],
  ])('%s', (_case, props, size) => {
    render(<CustomText text="Booking" {...props} />);
    expect(textEl('Booking').style.fontSize).toBe(size);
  });

  // Centring wins when both props are given: isCenter with a right alignment still draws centred.
  it.each<[Partial<CustomTextProps>, string]>([
    [{ isCenter: true, textAlign: 'right' }, 'center'],
    [{ textAlign: 'right' }, 'right'],
    [{}, 'start'],
  ])('%j aligns %s', (props, align) => {
    render(<CustomText text="Aligned" {...props} />);
    expect(textEl('Aligned').style.textAlign).toBe(align);
  });

  it('limits the lines and ends as asked', () => {
    render(<CustomText text="A long address line" maxLine={1} textOverflow="ellipsis" />);
    const style = textEl('A long address line').style;
    expect(style.whiteSpace).toBe('nowrap');
    expect(style.textOverflow).toBe('ellipsis');
  });
});

describe('CustomTextBox', () => {
  const box = () => screen.getByTestId('custom-text-box');
  // The colour decides whether there is a border at all; a width alone is ignored. The second case
  // checks width and style, not the colour itself.
  it.each<[string, Partial<CustomTextBoxProps>, string]>([
    ['a border width without a colour draws no border', { borderWidth: 2 }, 'none'],
    ['a border colour draws the border', { borderColor: Palette.greenAppBar, borderWidth: 2 }, '2px solid'],
  ])('%s', (_case, props, border) => {
    render(<CustomTextBox text="2 New Messages" {...props} />);
    expect(getComputedStyle(box()).border).toContain(border);
  });

  // Text is bold unless told otherwise. With bold turned off, a given weight is used, and without
  // one it falls back to 400.
  it.each<[Partial<CustomTextBoxProps>, string]>([
    [{}, '700'],
    [{ isBoldText: false }, '400'],
    [{ isBoldText: false, fontWeight: 600 }, '600'],
  ])('%j has weight %s', (props, weight) => {
    render(<CustomTextBox text="Pending" {...props} />);
    expect(textEl('Pending').style.fontWeight).toBe(weight);
  });

  it('keeps a long text on one line', () => {
    render(<CustomTextBox text="A verification badge text far longer than its box" />);
    expect(textEl('A verification badge text far longer than its box').style.whiteSpace).toBe('nowrap');
  });
});

describe('CustomElevatedButton', () => {
  it('defaults to radius 8, text 14 (drawn 13) and an invisible border, and runs its action', () => {
    const press = vi.fn();
    render(<CustomElevatedButton backgroundColor={Palette.defaultColor} onPressed={press} text="Book now" textColor={Palette.white} />);
    const button = screen.getByRole('button', { name: 'Book now' });
    const style = getComputedStyle(button);
    expect(style.borderRadius).toBe('8px');
    // The outline colour may not be available as a property of its own, so the check falls back to
    // whatever follows 'solid' in the shorthand. Both sides go through rgbOf so that different
    // spellings of one colour compare equal.
    expect(rgbOf(style.outlineColor || style.outline.split('solid')[1] || '')).toBe(rgbOf(Palette.transparent));
    // The button's text goes through the same one-pixel reduction as CustomText: 14 becomes 13.
    expect(textEl('Book now').style.fontSize).toBe('13px');
    fireEvent.click(button);
    expect(press).toHaveBeenCalledTimes(1);
  });
});

describe('CustomDropDown', () => {
  it('reports the chosen option once and shows the caller\'s text until rebuilt', async () => {
    const user = userEvent.setup();
    const changed = vi.fn();
    const view = render(<CustomDropDown selectedText="Mr" options={['Mr', 'Ms', 'Mrs']} height={40} onChanged={changed} />);
    await user.click(screen.getByRole('combobox'));
    // The lookup is limited to the open list, so text shown elsewhere, such as in the closed
    // control, cannot be picked by mistake.
    await user.click(within(screen.getByRole('listbox')).getByText('Ms'));
    expect(changed).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenCalledWith('Ms');
    // The choice is reported but not kept: the control shows Mr until the caller passes Ms back as
    // selectedText. A caller that ignores onChanged would see no change.
    expect(screen.getByRole('combobox').textContent).toBe('Mr');
    view.rerender(<CustomDropDown selectedText="Ms" options={['Mr', 'Ms', 'Mrs']} height={40} onChanged={changed} />);
    expect(screen.getByRole('combobox').textContent).toBe('Ms');
  });
});

describe('text fields', () => {
  it('CustomTextField without a line limit grows with its text; its validator shows on validate', async () => {
    const user = userEvent.setup();
    // The key is the test's handle on the form: once the form is mounted, currentState gives
    // access to validate().
    const formKey = new GlobalKey<FormState>();
    const controller = new TextEditingController();
    render(
      <Form formKey={formKey}>
        <CustomTextField
          borderColor={Palette.borderColor}
          controller={controller}
          keyboardType="multiline"
          width={390}
          hintText="Write a review"
          validator={(text) => (text.length === 0 ? 'Review is mandatory' : undefined)}
        />
      </Form>,
    );
    const field = screen.getByRole('textbox', { name: 'Write a review' });
    expect(field.tagName).toBe('TEXTAREA');
    // No rows attribute means that no fixed line count is imposed on the text area.
    expect(field.getAttribute('rows')).toBeNull();
    let valid = true;
    act(() => {
      // Each fallback is the opposite of the result expected: true here and false in the second
      // round. If the key had no form state, the test would fail rather than pass by accident.
      valid = formKey.currentState?.validate() ?? true;
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Review is mandatory')).toBeTruthy();
    // Enter must add a line break to the text, so the controller ends with 'Great\nwork'.
    await user.type(field, 'Great{Enter}work');
    expect(controller.text).toBe('Great\nwork');
    act(() => {
      valid = formKey.currentState?.validate() ?? false;
    });
    expect(valid).toBe(true);
    // Validating again has to clear the old message as well as return true.
    expect(screen.queryByText('Review is mandatory')).toBeNull();
  });

  it('BrandTextField runs its formatters into the controller and shows its label', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<BrandTextField label="Promo Code" hint="Enter code" controller={controller} maxLines={1} inputFormatters={[new UpperCaseTextFormatter()]} />);
    expect(screen.getByText('Promo Code')).toBeTruthy();
    // Keys arrive one by one, so the formatter runs on each partial text. Letters become capitals
    // and the digits stay as they are.
    await user.type(screen.getByRole('textbox', { name: 'Enter code' }), 'save10');
    expect(controller.text).toBe('SAVE10');
    // The controller and the visible input are checked separately, since formatting only one of
    // them would leave the two out of step.
    expect((screen.getByRole('textbox', { name: 'Enter code' }) as HTMLInputElement).value).toBe('SAVE10');
  });
});
