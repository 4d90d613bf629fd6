// The speech-bubble frame of the chat bubbles, the "My Enquiry" card and the posting page's list.
import type { ReactNode } from 'react';
import { Bubble, BubbleEdges, type BubbleAlignment, type BubbleNip, type BubbleStyle } from '../../../components/bubble';

export interface CustomBubbleProps {
  color: string;
  nip: BubbleNip;
  /** Space between the frame's top edge and the child; the frame's own default when absent. */
  top?: number;
  /** Space above the frame; 1 when not given. */
  topMargin?: number;
  alignment: BubbleAlignment;
  children?: ReactNode;
}

/** One physical pixel, so the frame is raised as little as the screen can show. */
export function onePhysicalPixel(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return 1 / ratio;
}

export function customBubbleStyle(props: Pick<CustomBubbleProps, 'color' | 'nip' | 'topMargin' | 'alignment'>): BubbleStyle {
  return {
    nip: props.nip,
    color: props.color,
    elevation: onePhysicalPixel(),
    margin: BubbleEdges.only({ left: 8, top: props.topMargin ?? 1, right: 8, bottom: 1 }),
    alignment: props.alignment,
  };
}

export function CustomBubble(props: CustomBubbleProps): ReactNode {
  return (
    <Bubble style={customBubbleStyle(props)} top={props.top}>
      {props.children}
    </Bubble>
  );
}
