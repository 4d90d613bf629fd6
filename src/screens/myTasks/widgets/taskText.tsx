// A text of a task card: the app's text drawn by the class rules of taskCard.css (the role's
// size, weight and colour), with only a colour that depends on the task set on the element.
import type { ReactNode } from 'react';
import './taskCard.css';

export function TaskText(props: { text: string; className: string; color?: string }): ReactNode {
  return (
    <span className={`custom-text task-text ${props.className}`} style={props.color === undefined ? undefined : { color: props.color }}>
      {props.text}
    </span>
  );
}
