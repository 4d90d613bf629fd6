// A label over a drop-down and a text field side by side (a title before a name).
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { FieldValidator } from '../../toolkit/form';
import type { TextEditingController } from '../../toolkit/textEditing';
import { BrandDropDown, BrandFieldLabel } from './brandDropDown';
import { BrandSpace } from './brandSpace';
import { BrandTextField, symmetricInsets } from './brandTextField';

export interface BrandTextFieldDropDownProps<T> {
  label: string;
  hint: string;
  controller: TextEditingController;
  options: readonly T[];
  /**
   * Required here, unlike in the drop-down alone, so the drop-down half is enabled.
   */
  onChanged: (option: T) => void;
  labelOf: (option: T) => string;
  value: T;
  /**
   * Pixels. The text field takes what is left after this and the 28 px gap: in a row of 360 with a
   * width of 100, that is 232.
   */
  dropDownWidth: number;
  validator?: FieldValidator;
}

/**
 * The label is drawn once over both halves and passed to neither, so the drop-down is announced by
 * its current value's text. The validator covers the text field alone. Both halves are aligned to
 * their top, so the drop-down stays in place when the text field grows taller.
 */
export function BrandTextFieldDropDown<T>(props: BrandTextFieldDropDownProps<T>): ReactNode {
  const { label, hint, controller, options, onChanged, labelOf, value, dropDownWidth, validator } = props;
  return (
    <Box>
      <BrandFieldLabel text={label} />
      <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}>
        <BrandDropDown options={options} onChanged={onChanged} labelOf={labelOf} value={value} width={dropDownWidth} />
        <BrandSpace width={28} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <BrandTextField hint={hint} controller={controller} validator={validator} enabled contentPadding={symmetricInsets(20)} />
        </Box>
      </Box>
    </Box>
  );
}
