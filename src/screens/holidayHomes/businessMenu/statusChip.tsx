// A small rounded label in the colours of a review state.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import type { ChipLook } from './logic/businessMenuLogic';

export function StatusChip(props: { chip: ChipLook }): ReactNode {
  const { chip } = props;
  return (
    <Box sx={{ bgcolor: chip.fill, borderRadius: '12px', px: '10px', py: '3px', flexShrink: 0 }} data-testid="status-chip">
      <CustomText text={chip.label} fontSize={12} fontWeight={600} color={chip.color} />
    </Box>
  );
}
