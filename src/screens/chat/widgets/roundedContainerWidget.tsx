// The white rounded input: the text field, the paper clip and the camera; while a voice note is
// being recorded, its elapsed time and "Slide to cancel".
import AttachFile from '@mui/icons-material/AttachFile';
import CameraAlt from '@mui/icons-material/CameraAlt';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import { Box, IconButton, InputBase } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../../../constants/palette';
import { formatDatePattern } from '../../../utils/datePatterns';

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

export function RoundedContainerWidget(props: RoundedContainerWidgetProps): ReactNode {
  const { isRecording } = props;
  return (
    <Box sx={{ position: 'relative', bgcolor: Palette.white, borderRadius: '20px', display: 'flex', alignItems: 'flex-end', minHeight: 48, boxSizing: 'border-box', px: '12px' }}>
      <InputBase
        multiline
        minRows={1}
        maxRows={6}
        value={props.text}
        disabled={isRecording}
        placeholder={isRecording ? 'Slide to cancel' : 'Type a message'}
        onChange={(event) => props.onTextChange(event.target.value)}
        inputProps={{ 'aria-label': 'Type a message', autoCorrect: 'on', spellCheck: true }}
        sx={{ flex: 1, py: '12px', fontSize: 15, caretColor: Palette.defaultColor, opacity: isRecording ? 0 : 1, transition: 'opacity 300ms', '& textarea': { scrollbarWidth: 'thin' } }}
      />
      {isRecording ? null : (
        <>
          <IconButton aria-label="Attach" onClick={props.attachTap} sx={{ p: '9px 2px', color: Palette.grey }}>
            <AttachFile sx={{ fontSize: 30, transform: 'rotate(-45deg)' }} />
          </IconButton>
          {props.showCamera ? (
            <IconButton aria-label="Camera" onClick={props.cameraTap} sx={{ p: '9px 2px', color: Palette.grey }}>
              <CameraAlt sx={{ fontSize: 30 }} />
            </IconButton>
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
    </Box>
  );
}
