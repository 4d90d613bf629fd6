// The brand text field: an optional label over a light grey outlined field.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../../constants/palette';
import { TextFormField, type FieldValidator } from '../../toolkit/form';
import type { TextEditingController, TextInputAction, TextInputFormatter, TextInputType } from '../../toolkit/textEditing';
import { BrandFieldLabel } from './brandDropDown';

/**
 * Pixel distances for each side, used for the field's inner space and for the grid's padding and
 * cells.
 */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * symmetricInsets(20) gives 20 left and right and 0 above and below.
 */
export const symmetricInsets = (horizontal: number, vertical = 0): EdgeInsets => ({ left: horizontal, right: horizontal, top: vertical, bottom: vertical });

/**
 * The text lives in the caller's controller, not in this component, so the caller must keep the
 * same controller between renders for the text to last.
 */
export interface BrandTextFieldProps {
  /**
   * Left out when a parent draws the label itself, as the combined title and name field does. An
   * empty string still takes up the label's room, because the check is for undefined.
   */
  label?: string;
  hint: string;
  controller: TextEditingController;
  textInputAction?: TextInputAction;
  keyboardType?: TextInputType;
  inputFormatters?: readonly TextInputFormatter[];
  validator?: FieldValidator;
  enabled?: boolean;
  /** Absent: no limit, the field grows with its text. */
  maxLines?: number | null;
  /**
   * Absent: 20 px at the sides and none above or below, where the field's minimum height gives the
   * room.
   */
  contentPadding?: EdgeInsets;
}

export function BrandTextField(props: BrandTextFieldProps): ReactNode {
  const { label, hint, controller, textInputAction, keyboardType, inputFormatters, validator, enabled = true, maxLines = null, contentPadding = symmetricInsets(20) } = props;
  // CSS padding runs top, right, bottom, left, unlike the field order of EdgeInsets. The default
  // comes out as "0px 20px 0px 20px".
  const { left, top, right, bottom } = contentPadding;
  return (
    <Box sx={{ width: '100%', minWidth: 0 }}>
      {label !== undefined ? <BrandFieldLabel text={label} /> : null}
      <TextFormField
        controller={controller}
        textInputAction={textInputAction}
        keyboardType={keyboardType}
        inputFormatters={inputFormatters}
        validator={validator}
        enabled={enabled}
        maxLines={maxLines}
        hintText={hint}
        hintStyle={{ fontSize: 12, color: Palette.silverText9 }}
        errorMaxLines={1}
        contentPadding={`${top}px ${right}px ${bottom}px ${left}px`}
        sx={{
          // A field is never lower than a finger's tap, whatever its inner space.
          minHeight: '48px',
          bgcolor: Palette.silverText6,
          border: `1px solid ${Palette.borderColor1}`,
          borderRadius: '4px',
        }}
      />
    </Box>
  );
}
