// A note line led by its icon text (an emoji from the booking configuration).
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';

export function LabelTextWithEmoji(props: { note: string; icon?: string | null }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px' }}>
      {props.icon ? <CustomText text={props.icon} fontSize={13} /> : null}
      <CustomText text={props.note} fontSize={12} color={Palette.blue} />
    </Box>
  );
}
