// The input row: the rounded input and the round send button, invisible while nothing is typed
// (the voice-note recorder stands over it then).
import Send from '@mui/icons-material/Send';
import { IconButton } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { Palette } from '../../../constants/palette';

export interface SendTextBarProps {
  input: ReactNode;
  isEmpty: boolean;
  onSend: () => void;
}

// Plain styles: the row is drawn as the page opens, when every new style rule costs time.
const row: CSSProperties = { display: 'flex', alignItems: 'flex-end', padding: 5, gap: 5 };
const inputCell: CSSProperties = { flex: 1, minWidth: 0 };

export function SendTextBar(props: SendTextBarProps): ReactNode {
  return (
    <div style={row}>
      <div style={inputCell}>{props.input}</div>
      <IconButton
        aria-label="Send"
        onClick={props.onSend}
        tabIndex={props.isEmpty ? -1 : 0}
        sx={{ width: 48, height: 48, bgcolor: Palette.defaultColor, color: Palette.white, opacity: props.isEmpty ? 0 : 1, '&:hover': { bgcolor: Palette.defaultColor } }}
      >
        <Send />
      </IconButton>
    </div>
  );
}
