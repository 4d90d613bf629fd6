// A drop-down of texts. It keeps no selection of its own: the shown text changes only when
// the caller builds it again with the new one.
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { Box, MenuItem, Select } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';
import { CustomText } from './customText';

export interface CustomDropDownProps {
  selectedText: string;
  options: readonly string[];
  /** Absent: as wide as the parent allows. */
  width?: number;
  height: number;
  onChanged: (option: string) => void;
}

export function CustomDropDown(props: CustomDropDownProps): ReactNode {
  const { selectedText, options, width, height, onChanged } = props;
  return (
    <Box
      sx={{
        boxSizing: 'border-box',
        height: `${height}px`,
        width: width !== undefined ? `${width}px` : '100%',
        bgcolor: Palette.white,
        border: `1px solid ${Palette.borderColor}`,
        borderRadius: '4px',
        pl: '8px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        value={selectedText}
        renderValue={(value) => <CustomText text={value} fontSize={12} maxLine={1} />}
        onChange={(event) => onChanged(event.target.value)}
        IconComponent={ArrowDropDown}
        sx={{ height: '100%', '& .MuiSelect-icon': { color: Palette.darkSilver }, '& .MuiSelect-select': { display: 'flex', alignItems: 'center' } }}
        inputProps={{ 'aria-label': selectedText }}
      >
        {/* The shown text, even when it is not one of the options. */}
        {options.includes(selectedText) ? null : (
          <MenuItem value={selectedText} sx={{ display: 'none' }}>
            {selectedText}
          </MenuItem>
        )}
        {options.map((option) => (
          <MenuItem key={option} value={option}>
            <CustomText text={option} fontSize={12} />
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
