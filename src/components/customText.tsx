// The text of nearly every screen, and the app bar of the vendor pages.
//
// `CustomText` draws each text one pixel smaller than the size it is given, and at 13 when
// none is given: every size the screens pass is written with that in mind.
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import { Box, IconButton } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { Palette } from '../constants/palette';
import { ToolkitAppBar } from '../toolkit/AppBar';
import { NavigationHistoryObserver } from '../toolkit/navigator';
import { useRoute } from '../toolkit/NavigatorView';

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

export interface CustomAppBarProps {
  title: string;
  isGuestMode?: boolean;
  subText?: string;
}

/**
 * The app bar of the vendor pages. In guest mode its back arrow leads to the dashboard when
 * the page is the only route (opened from a push message or a shared link), so that back
 * leads home instead of out of the app; otherwise it closes the page.
 */
export function CustomAppBar(props: CustomAppBarProps): ReactNode {
  const { title, isGuestMode = false, subText } = props;
  const route = useRoute();
  const back = () => {
    const navigator = route?.navigator;
    if (!navigator) return;
    if (NavigationHistoryObserver.instance.length === 1) {
      void navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
    } else {
      navigator.pop();
    }
  };
  const leading = isGuestMode ? (
    <IconButton aria-label="Back" color="inherit" onClick={back}>
      <ArrowBackOutlined />
    </IconButton>
  ) : undefined;
  return (
    <ToolkitAppBar
      leading={leading}
      title={
        <Box
          sx={{
            height: '100%',
            width: '100%',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            justifyContent: subText === undefined ? 'center' : 'space-around',
          }}
        >
          <Box sx={{ display: 'flex', width: '100%', minWidth: 0 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <CustomText text={title} color={Palette.darkOrange} maxLine={1} textOverflow="fade" />
            </Box>
          </Box>
          {subText !== undefined ? (
            <CustomText text={subText} fontStyle="italic" fontSize={12} color={Palette.darkOrange} textOverflow="visible" />
          ) : null}
        </Box>
      }
      actions={<Box sx={{ pr: '8px', py: '2px' }} />}
    />
  );
}
