// The empty state of lists: the message, centred in the space it is given.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';
import { CustomText } from './customText';

export function CustomNoDataFound(props: { message: string }): ReactNode {
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CustomText text={props.message} textAlign="center" fontWeight={700} color={Palette.textGrey} />
    </Box>
  );
}
