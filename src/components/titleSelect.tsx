// The form of address beside a name field (profile, contact details).
import { MenuItem, Select } from '@mui/material';
import type { ReactNode } from 'react';
import { PERSON_TITLES } from '../constants/personTitles';

/**
 * Holds no state: the parent must pass the chosen title back as value for it to show. The value
 * should be one of PERSON_TITLES, since no other has a menu item.
 */
export function TitleSelect(props: { value: string; onChange: (title: string) => void }): ReactNode {
  return (
    <Select size="small" value={props.value} onChange={(event) => props.onChange(event.target.value)} inputProps={{ 'aria-label': 'Title' }} sx={{ minWidth: 80 }}>
      {PERSON_TITLES.map((title) => (
        <MenuItem key={title} value={title}>
          {title}
        </MenuItem>
      ))}
    </Select>
  );
}
