// The input row: the rounded input and the round send button, invisible while nothing is typed
// (the voice-note recorder stands over it then).
import type { CSSProperties, ReactNode } from 'react';
import { PlainIconButton } from '../../../components/plainIconButton';
import { chatClass, chatIcons } from './chatStyles';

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
      <PlainIconButton
        aria-label="Send"
        icon={chatIcons.send}
        onClick={props.onSend}
        tabIndex={props.isEmpty ? -1 : 0}
        className={props.isEmpty ? `${chatClass.send} ${chatClass.sendHidden}` : chatClass.send}
      />
    </div>
  );
}
