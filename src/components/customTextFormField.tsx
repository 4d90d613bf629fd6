// A bordered form field: a transparent box with a thin rounded border and the field inside.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { TextFormField, type FieldValidator, type TextStyle } from '../toolkit/form';
import type { TextEditingController, TextInputAction, TextInputType } from '../toolkit/textEditing';

export interface CustomTextFieldProps {
  borderColor: string;
  controller: TextEditingController;
  keyboardType: TextInputType;
  /** The width the margins are worked out from: the screen's, or a share of it. */
  width: number;
  hintText?: string;
  /** The hint's style. */
  fontStyle?: TextStyle;
  /** Absent: no limit, the field grows with its text. */
  maxLine?: number | null;
  textInputAction?: TextInputAction;
  validator?: FieldValidator;
}

export function CustomTextField(props: CustomTextFieldProps): ReactNode {
  const { borderColor, controller, keyboardType, width, hintText, fontStyle, maxLine = null, textInputAction, validator } = props;
  return (
    <Box
      sx={{
        mx: `${width * 0.02}px`,
        pl: '5px',
        bgcolor: 'transparent',
        border: `1px solid ${borderColor}`,
        borderRadius: '5px',
      }}
    >
      <TextFormField
        controller={controller}
        keyboardType={keyboardType}
        textInputAction={textInputAction}
        validator={validator}
        maxLines={maxLine}
        hintText={hintText}
        hintStyle={fontStyle}
      />
    </Box>
  );
}
