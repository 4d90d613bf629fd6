// The enquiry's budget: the currency (only "AED") and the amount, kept to digits and at most
// four decimals as it is typed.
import { Box, MenuItem, TextField } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { filterBudget } from '../../logic/postEnquirySheetState';

export function Budget(props: { budget?: string; budgetChanged: (text: string) => void }): ReactNode {
  const [text, setText] = useState(props.budget ?? '');
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      <TextField select size="small" value="AED" aria-label="Currency" slotProps={{ htmlInput: { 'aria-label': 'Currency' } }} sx={{ width: 100, flexShrink: 0 }}>
        <MenuItem value="AED">AED</MenuItem>
      </TextField>
      <TextField
        size="small"
        fullWidth
        placeholder="Your budget amount"
        value={text}
        slotProps={{ htmlInput: { inputMode: 'decimal', 'aria-label': 'Your budget amount' } }}
        onChange={(event) => {
          const next = filterBudget(event.target.value);
          setText(next);
          props.budgetChanged(next);
        }}
      />
    </Box>
  );
}
