// The two-button confirmation of closing an enquiry and of deleting messages. It never closes
// by itself: its actions close it.
import { Box, Button, DialogContent } from '@mui/material';
import type { ReactNode } from 'react';
import { BrandSpace } from './brandComponents/brandSpace';
import { CustomLine } from './customLine';
import { CustomText } from './customText';
import { useCustomSize } from './size';
import { Palette } from '../constants/palette';

/**
 * Lays out a title, a message, a dividing line and two buttons as the content of a dialog. It
 * holds no state and renders no dialog around itself, so the caller supplies that and decides when
 * it is shown. Each callback goes straight to its button's click.
 */
export interface CustomAlertProps {
  message: string;
  cancelText: string;
  confirmText: string;
  /**
   * Colours both the title and the confirm label; the cancel label stays `Palette.silverText`.
   */
  accentColor: string;
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * The hover rule repeats the white background and the missing shadow because MUI's contained
 * variant would otherwise darken on hover. `onPressed` is handed over as the click handler, so it
 * receives the click event although its type names no argument.
 */
function FlatButton(props: { text: string; color: string; onPressed: () => void }): ReactNode {
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={props.onPressed}
      sx={{ bgcolor: Palette.white, color: props.color, boxShadow: 'none', '&:hover': { bgcolor: Palette.white, boxShadow: 'none' } }}
    >
      <CustomText text={props.text} color={props.color} fontWeight={600} />
    </Button>
  );
}

export function CustomAlert(props: CustomAlertProps): ReactNode {
  const { message, cancelText, confirmText, accentColor, title, onCancel, onConfirm } = props;
  // This width only sizes the dividing line; where it exceeds the dialog's, the hidden overflow
  // below cuts the line off instead of letting the content scroll sideways.
  const { width } = useCustomSize();
  return (
    <DialogContent sx={{ overflow: 'hidden', px: 3, pt: 2.5, pb: 1 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <CustomText text={title} fontSize={16} fontWeight={700} color={accentColor} isCenter />
        <BrandSpace height={12} />
        <CustomText text={message} fontSize={13} isCenter />
        <BrandSpace height={16} />
        <CustomLine color={Palette.textGrey} height={1} width={width} />
        <Box sx={{ display: 'flex', flexDirection: 'row', justifyContent: 'space-evenly', width: '100%', pt: 1 }}>
          <FlatButton text={cancelText} color={Palette.silverText} onPressed={onCancel} />
          <FlatButton text={confirmText} color={accentColor} onPressed={onConfirm} />
        </Box>
      </Box>
    </DialogContent>
  );
}
