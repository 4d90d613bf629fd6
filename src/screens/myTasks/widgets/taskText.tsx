// The texts of a task card: the app's text (`CustomText`) drawn from the cards' class rules, so a
// card sets no style of its own for them. A size is given as screens give `CustomText` one: it
// draws one pixel smaller.
import type { ReactNode } from 'react';
import { installStyleSheet } from '../../../components/plainStyleSheet';
import taskCardRules from './taskCard.css?raw';

// The cards' rules come inside the tab's code and are put on the page as it runs: a style sheet
// file of the tab's own would be one more file fetched, and waited for, in the tap that opens it.
installStyleSheet('task-card', taskCardRules);

export type TaskTextSize = 11 | 12 | 13 | 14 | 15 | 20;
export type TaskTextTone = 'grey' | 'green' | 'orange' | 'white';

export interface TaskTextProps {
  text: string;
  size?: TaskTextSize;
  weight?: 500 | 600 | 700;
  /** One of the cards' own colours. */
  tone?: TaskTextTone;
  /** Any other colour (a status's). */
  color?: string;
  /** One line cut with an ellipsis, one line clipped, or three lines ending in an ellipsis. */
  cut?: 'ellipsis' | 'clip' | 'clamp3';
}

/** The class list of a card's text. */
export function taskTextClass(props: Omit<TaskTextProps, 'text' | 'color'>): string {
  let name = `custom-text task-text task-text-${(props.size ?? 14) - 1}`;
  if (props.weight !== undefined) name += ` task-text-${props.weight}`;
  if (props.tone !== undefined) name += ` task-text-${props.tone}`;
  if (props.cut !== undefined) name += ` task-text-${props.cut}`;
  return name;
}

export function TaskText(props: TaskTextProps): ReactNode {
  return (
    <span className={taskTextClass(props)} style={props.color === undefined ? undefined : { color: props.color }}>
      {props.text}
    </span>
  );
}
