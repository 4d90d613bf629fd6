/*
 * Checks that the props growingTextBox hands out give the same kind of growing field in both MUI
 * inputs, TextField and InputBase. Each case renders the two side by side, once with browser
 * sizing and once with MUI's measuring textarea, and compares the resulting elements.
 */
import { InputBase, TextField } from '@mui/material';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { growingTextBox } from './growingTextBox';

afterEach(cleanup);

describe('growingTextBox', () => {
  it.each([
    // Sized by the style engine: one plain textarea, one line to four, no hidden copy to measure.
    { name: 'where the browser sizes it', supported: true, textareas: 1, rows: '1', sizing: 'content', maxHeight: '4lh' },
    // MUI's autosizing textarea, with its hidden copy.
    { name: 'elsewhere', supported: false, textareas: 2, rows: null, sizing: '', maxHeight: '' },
  ])('$name', ({ supported, textareas, rows, sizing, maxHeight }) => {
    // Support is passed in as the third argument, so both cases run in the same test environment.
    // The limit of 4 lines is what becomes "4lh".
    const box = growingTextBox(4, { fontSize: 12 }, supported);
    // TextField takes the input component through its slotProps, while InputBase accepts it
    // directly, hence the split.
    const { inputComponent, ...field } = box.field;
    const { container } = render(
      <>
        <TextField {...field} slotProps={{ input: { inputComponent }, htmlInput: { 'aria-label': 'Instructions', ...box.textarea } }} />
        <InputBase {...box.field} inputProps={{ 'aria-label': 'Task', ...box.textarea }} />
      </>,
    );
    for (const root of Array.from(container.querySelectorAll('.MuiInputBase-root'))) {
      const areas = root.querySelectorAll('textarea');
      expect(areas).toHaveLength(textareas);
      const area = areas[0]!;
      expect([area.getAttribute('rows'), area.style.getPropertyValue('field-sizing'), area.style.maxHeight, area.hasAttribute('type')]).toEqual([rows, sizing, maxHeight, false]);
    }
    expect(container.querySelector<HTMLTextAreaElement>('textarea[aria-label="Instructions"]')?.style.fontSize).toBe('12px');
  });
});
