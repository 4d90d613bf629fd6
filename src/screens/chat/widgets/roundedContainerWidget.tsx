// The white rounded input: the text field, the paper clip and the camera; while a voice note is
// being recorded, its elapsed time and "Slide to cancel".
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import { Box } from '@mui/material';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { PlainIconButton } from '../../../components/plainIconButton';
import { Palette } from '../../../constants/palette';
import { formatDatePattern } from '../../../utils/datePatterns';
import { chatClass, chatIcons } from './chatStyles';

export interface RoundedContainerWidgetProps {
  showCamera: boolean;
  isRecording: boolean;
  text: string;
  onTextChange: (text: string) => void;
  attachTap: () => void;
  cameraTap: () => void;
  /** The recording's elapsed time. */
  recordTime?: Date | null;
}

/** The input's text size and line height; it grows up to six lines, then scrolls. */
const FONT_SIZE = 15;
const LINE_HEIGHT = 1.4375;
const MAX_ROWS = 6;

const container: CSSProperties = { position: 'relative', background: Palette.white, borderRadius: 20, display: 'flex', alignItems: 'flex-end', minHeight: 48, boxSizing: 'border-box', padding: '0 12px' };
const fieldBase: CSSProperties = {
  flex: 1,
  minWidth: 0,
  boxSizing: 'content-box',
  // Room above and below outside the field, so a long text scrolls within its six lines.
  margin: '12px 0',
  padding: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  resize: 'none',
  font: 'inherit',
  fontSize: FONT_SIZE,
  lineHeight: LINE_HEIGHT,
  color: 'inherit',
  caretColor: Palette.defaultColor,
  transition: 'opacity 300ms',
  scrollbarWidth: 'thin',
  // The field follows its text by itself where the browser can; nothing is measured.
  fieldSizing: 'content',
  maxHeight: `${MAX_ROWS * LINE_HEIGHT}em`,
} as CSSProperties;

const sizesItself = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');

/**
 * The text field: a plain text area of one line that grows with its text. It is never measured
 * when the page opens (that would lay out the whole page); where the browser cannot size it by
 * itself, it is measured as the text changes.
 */
function MessageField(props: { text: string; disabled: boolean; placeholder: string; onTextChange: (text: string) => void; hidden: boolean }): ReactNode {
  const ref = useRef<HTMLTextAreaElement>(null);
  const { text } = props;
  useLayoutEffect(() => {
    const field = ref.current;
    if (sizesItself || !field) return;
    field.style.height = '';
    if (text !== '') field.style.height = `${field.scrollHeight}px`;
  }, [text]);
  return (
    <textarea
      ref={ref}
      rows={1}
      value={text}
      disabled={props.disabled}
      placeholder={props.placeholder}
      aria-label="Type a message"
      autoCorrect="on"
      spellCheck
      onChange={(event) => props.onTextChange(event.target.value)}
      style={{ ...fieldBase, opacity: props.hidden ? 0 : 1 }}
    />
  );
}

export function RoundedContainerWidget(props: RoundedContainerWidgetProps): ReactNode {
  const { isRecording } = props;
  return (
    <div style={container}>
      <MessageField text={props.text} disabled={isRecording} hidden={isRecording} placeholder={isRecording ? 'Slide to cancel' : 'Type a message'} onTextChange={props.onTextChange} />
      {isRecording ? null : (
        <>
          <PlainIconButton
            aria-label="Attach"
            icon={chatIcons.attach}
            onClick={props.attachTap}
            className={chatClass.inputButton}
            iconClassName={`${chatClass.inputIcon} ${chatClass.attachIcon}`}
          />
          {props.showCamera ? (
            <PlainIconButton aria-label="Camera" icon={chatIcons.camera} onClick={props.cameraTap} className={chatClass.inputButton} iconClassName={chatClass.inputIcon} />
          ) : null}
        </>
      )}
      {isRecording ? (
        <Box sx={{ position: 'absolute', left: 50, top: 0, bottom: 0, display: 'flex', alignItems: 'center', gap: 1 }}>
          {props.recordTime ? (
            <Box component="span" sx={{ fontSize: 16, fontWeight: 600, color: Palette.grey }}>
              {formatDatePattern(props.recordTime, 'mm:ss')}
            </Box>
          ) : null}
          <ChevronLeft sx={{ fontSize: 18, color: Palette.grey }} />
          <Box component="span" sx={{ fontSize: 16 }}>
            Slide to cancel
          </Box>
        </Box>
      ) : null}
    </div>
  );
}
