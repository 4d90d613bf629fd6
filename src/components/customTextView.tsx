// `CustomText`, the text of nearly every screen, on its own: the splash draws it before the
// rest of the kit (and the navigator the app bars use) has loaded.
//
// `CustomText` draws each text one pixel smaller than the size it is given, and at 13 when
// none is given: every size the screens pass is written with that in mind.
import type { CSSProperties, ReactNode } from 'react';

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';
export type TextDecoration = 'none' | 'underline' | 'lineThrough' | 'overline';
export type FontStyle = 'normal' | 'italic';

export interface CustomTextProps {
  text: string;
  color?: string;
  fontSize?: number;
  fontStyle?: FontStyle;
  fontWeight?: number;
  /** Line height as a factor of the font size. */
  height?: number;
  /** Any given value centres the text, whatever `textAlign` says. */
  isCenter?: boolean;
  maxLine?: number;
  textAlign?: TextAlign;
  textDecoration?: TextDecoration;
  textOverflow?: TextOverflow;
}

/** The size `CustomText` draws for a given size. */
export function customTextSize(fontSize: number | undefined): number {
  return (fontSize ?? 14) - 1;
}

const decorations: Record<TextDecoration, string> = {
  none: 'none',
  underline: 'underline',
  lineThrough: 'line-through',
  overline: 'overline',
};

/** How a text limited to `maxLine` lines ends when it is cut. */
function overflowStyle(maxLine: number | undefined, overflow: TextOverflow | undefined, lineHeight: number): CSSProperties {
  if (overflow === 'visible') return { overflow: 'visible' };
  if (maxLine === undefined) {
    // No line limit: nothing is cut, only a one-line fade has a meaning.
    return {};
  }
  const clamp: CSSProperties = {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLine,
    overflow: 'hidden',
  };
  switch (overflow) {
    case 'ellipsis':
      return maxLine === 1 ? { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : clamp;
    case 'fade':
      return maxLine === 1
        ? { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', maskImage: 'linear-gradient(to right, #000 80%, transparent)' }
        : { ...clamp, display: 'block', WebkitLineClamp: undefined, maxHeight: `${maxLine * lineHeight}em`, maskImage: 'linear-gradient(to bottom, #000 70%, transparent)' };
    default:
      // Clipped where the last line ends.
      return maxLine === 1
        ? { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'clip' }
        : { display: 'block', overflow: 'hidden', maxHeight: `${maxLine * lineHeight}em` };
  }
}

export function CustomText(props: CustomTextProps): ReactNode {
  const { text, color, fontSize, fontStyle, fontWeight, height, isCenter, maxLine, textAlign, textDecoration, textOverflow } = props;
  const align: TextAlign = isCenter !== undefined ? 'center' : (textAlign ?? 'start');
  const style: CSSProperties = {
    display: 'block',
    margin: 0,
    fontSize: customTextSize(fontSize),
    color: color ?? 'inherit',
    fontStyle,
    fontWeight,
    lineHeight: height ?? 'normal',
    textAlign: align,
    textDecoration: textDecoration ? decorations[textDecoration] : undefined,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    ...overflowStyle(maxLine, textOverflow, height ?? 1.2),
  };
  return (
    <span className="custom-text" style={style}>
      {text}
    </span>
  );
}
