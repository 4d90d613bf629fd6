// The input row: the rounded input and the round send button, invisible while nothing is typed
// (the voice-note recorder stands over it then).
import Send from '@mui/icons-material/Send';
import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../../../constants/palette';

export interface SendTextBarProps {
  input: ReactNode;
  isEmpty: boolean;
  onSend: () => void;
}

export function SendTextBar(props: SendTextBarProps): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', p: '5px', gap: '5px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{props.input}</Box>
      <IconButton
        aria-label="Send"
        onClick={props.onSend}
        tabIndex={props.isEmpty ? -1 : 0}
        sx={{ width: 48, height: 48, bgcolor: Palette.defaultColor, color: Palette.white, opacity: props.isEmpty ? 0 : 1, '&:hover': { bgcolor: Palette.defaultColor } }}
      >
        <Send />
      </IconButton>
    </Box>
  );
}
