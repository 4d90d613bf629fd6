// The item pages' instruction boxes: one line, growing with the text to four, then scrolling.
import { growingTextBox } from '../../../../components/growingTextBox';

/** The special-instructions field of the item page and of the category pages. */
const special = growingTextBox(4, { fontSize: 12 });
const { inputComponent, ...field } = special.field;
export const instructionBox = {
  ...field,
  slotProps: { input: { inputComponent }, htmlInput: { enterKeyHint: 'done', 'aria-label': 'Special instructions', ...special.textarea } },
} as const;

/** A task's instruction under the task list. */
export const taskInstructionBox = growingTextBox(4);
