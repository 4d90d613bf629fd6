// A note line led by its icon: an emoji text, or the address of a small picture.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';
import { assetUrl } from '../../../../utils/assetUrl';

/**
 * Both ends must fit: "/icons/star.PNG" is a picture, since case is ignored, while
 * "icons/star.png" without its slash, or an address with a query after the extension, is drawn as
 * text.
 */
const PICTURE = /^(https:\/\/|\/).*\.(svg|png|jpe?g|webp|gif)$/i;

export function LabelTextWithEmoji(props: { note: string; icon?: string | null }): ReactNode {
  // An empty, null or absent icon draws nothing, leaving the note alone on the line.
  const { note, icon } = props;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px' }}>
      {icon && PICTURE.test(icon) ? (
        <Box component="img" src={icon.startsWith('/') ? assetUrl(icon) : icon} alt="" sx={{ width: 16, height: 16, flexShrink: 0, mt: '1px' }} />
      ) : icon ? (
        <CustomText text={icon} fontSize={13} />
      ) : null}
      <CustomText text={note} fontSize={12} color={Palette.blue} />
    </Box>
  );
}
