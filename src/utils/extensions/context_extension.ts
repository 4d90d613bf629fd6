// Helpers that act on the screen a component sits in: its navigator and its width.
import { appTheme } from '../../theme';
import { rootNavigatorKey } from '../../toolkit/keys';

/** What closing the top route needs of a navigator. */
export interface PoppingNavigator {
  pop(result?: unknown): void;
}

export const ContextModifier = {
  /**
   * Closes the top route, with no result. A component passes its own navigator
   * (`useNavigator()`); logic outside the tree leaves it out and gets the root navigator.
   */
  pop: (navigator: PoppingNavigator | null = rootNavigatorKey.currentState): void => {
    if (!navigator) throw new Error('No navigator to close a route of');
    navigator.pop();
  },
} as const;

/** Width in CSS pixels of a text laid out on one line. */
export type MeasureText = (text: string) => number;

export interface FindLineOptions {
  /** Most lines allowed (3). */
  maxLines?: number;
  /** Width to lay out at: the phone column's width when left out. */
  width?: number;
  /** Font size in CSS pixels of the app's default text style (14). */
  fontSize?: number;
  /** Measures a text; the page's font on a canvas when left out. */
  measure?: MeasureText;
}

/** The app draws in a column at most this wide, centred on wider screens. */
const PHONE_COLUMN_MAX_WIDTH = 430;
const DEFAULT_FONT_SIZE = 14;

function screenWidth(): number {
  const viewport = document.documentElement.clientWidth || window.innerWidth;
  return Math.min(viewport, PHONE_COLUMN_MAX_WIDTH);
}

let canvasContext: CanvasRenderingContext2D | null | undefined;

/**
 * Measures with the app's font on a canvas. Where there is no canvas (a test page without
 * one), each character counts as half the font size wide.
 */
function canvasMeasure(fontSize: number): MeasureText {
  if (canvasContext === undefined) canvasContext = document.createElement('canvas').getContext('2d');
  const context = canvasContext;
  if (!context) return (text) => text.length * fontSize * 0.5;
  const font = `400 ${fontSize}px ${appTheme.typography.fontFamily ?? 'sans-serif'}`;
  return (text) => {
    context.font = font;
    return context.measureText(text).width;
  };
}

/**
 * Lines needed by one paragraph (no line breaks in it) when wrapped greedily at word
 * boundaries, a word wider than the line being broken between characters. Counting stops
 * once it passes `limit`.
 */
function paragraphLines(paragraph: string, width: number, measure: MeasureText, limit: number): number {
  // Each run is a word with the blanks that follow it; blanks at a line's end take no room.
  const runs = paragraph.match(/\S*\s*/g)?.filter((run) => run.length > 0) ?? [];
  let lines = 1;
  let line = '';
  for (const run of runs) {
    const candidate = line + run;
    if (line === '' || measure(candidate.trimEnd()) <= width) {
      line = candidate;
    } else {
      lines += 1;
      line = run;
    }
    // A word too wide for a line of its own is broken between characters.
    while (measure(line.trimEnd()) > width && line.trimEnd().length > 1) {
      let fit = 1;
      while (fit < line.length && measure(line.slice(0, fit + 1)) <= width) fit += 1;
      lines += 1;
      line = line.slice(fit);
    }
    if (lines > limit) return lines;
  }
  return lines;
}

export const findNoOfLines = {
  /** True when the text, wrapped at the screen's width, needs more lines than allowed. */
  findLine: (text: string, options: FindLineOptions = {}): boolean => {
    const maxLines = options.maxLines ?? 3;
    const fontSize = options.fontSize ?? DEFAULT_FONT_SIZE;
    const width = options.width ?? screenWidth();
    const measure = options.measure ?? canvasMeasure(fontSize);
    let lines = 0;
    for (const paragraph of text.split(/\r\n|\n|\r/)) {
      lines += paragraphLines(paragraph, width, measure, maxLines - lines);
      if (lines > maxLines) return true;
    }
    return false;
  },
} as const;
