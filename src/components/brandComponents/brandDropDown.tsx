// The brand drop-down: an optional label over a light grey box. Without a change action it
// is disabled and cannot be opened.
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import { Box, MenuItem, Select } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../../constants/palette';
import { CustomText } from '../customText';
import { useCustomSize } from '../size';
import { BrandSpace } from './brandSpace';

/**
 * The value is looked up among the options by strict equality. For object options it must
 * therefore be the same instance, not an equal copy.
 */
export interface BrandDropDownProps<T> {
  options: readonly T[];
  onChanged?: (option: T) => void;
  /**
   * Called for each option and also for the value itself, so it must cope with a value that is not
   * among the options.
   */
  labelOf: (option: T) => string;
  value: T;
  /**
   * Also names the control for screen readers; without it, the text of the current value does.
   */
  label?: string;
  /** Absent: the screen's width. */
  width?: number;
}

/**
 * Shared with the text field and the combined field, so labels and their 5 px gap stay alike
 * across them.
 */
export function BrandFieldLabel(props: { text: string }): ReactNode {
  return (
    <>
      <CustomText text={props.text} fontSize={14} fontWeight={500} color={Palette.silverText9} />
      <BrandSpace height={5} />
    </>
  );
}

/**
 * The select works on option indexes, because T may be an object that cannot serve as a menu
 * value. The index is turned back into the option before the caller hears of a change. The
 * component keeps no choice of its own: the new one shows once the caller passes it in as the
 * value.
 */
export function BrandDropDown<T>(props: BrandDropDownProps<T>): ReactNode {
  const { options, onChanged, labelOf, value, label, width } = props;
  const screen = useCustomSize();
  // With duplicates the first match counts. A missing value gives -1, which becomes the select's
  // empty value: no item is marked, yet the box still shows the value's label, since displayEmpty
  // and renderValue draw it regardless.
  const selected = options.indexOf(value);
  return (
    <Box>
      {label !== undefined ? <BrandFieldLabel text={label} /> : null}
      <Box
        sx={{
          boxSizing: 'border-box',
          width: `${width ?? screen.width}px`,
          height: '46px',
          px: '20px',
          bgcolor: Palette.silverText6,
          border: `1px solid ${Palette.borderColor1}`,
          borderRadius: '4px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Select<number | ''>
          variant="standard"
          disableUnderline
          fullWidth
          displayEmpty
          disabled={!onChanged}
          value={selected >= 0 ? selected : ''}
          renderValue={() => <CustomText text={labelOf(value)} fontSize={12} fontWeight={500} color={Palette.black} maxLine={1} textOverflow="ellipsis" />}
          onChange={(event) => {
            // An index outside the list yields undefined and is dropped. Choosing the item already
            // selected raises no change event, so the caller is not told again.
            const option = options[Number(event.target.value)];
            if (option !== undefined && onChanged) onChanged(option);
          }}
          IconComponent={ArrowDropDown}
          inputProps={{ 'aria-label': label ?? labelOf(value) }}
          sx={{
            height: '100%',
            '& .MuiSelect-icon': { color: Palette.darkSilver },
            '& .MuiSelect-select': { display: 'flex', alignItems: 'center' },
            '&.Mui-disabled .MuiSelect-select': { WebkitTextFillColor: 'unset' },
          }}
        >
          {options.map((option, index) => (
            <MenuItem key={index} value={index}>
              <CustomText text={labelOf(option)} fontSize={12} fontWeight={500} color={Palette.black} />
            </MenuItem>
          ))}
        </Select>
      </Box>
    </Box>
  );
}
