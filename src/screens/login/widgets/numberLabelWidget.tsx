// The code step's number line: the full number the code went to, then "Change".
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';

export interface NumberLabelWidgetProps {
  phoneNumber: string;
  changeTap: () => void;
  isResendAllowed: boolean;
}

export function NumberLabelWidget(props: NumberLabelWidgetProps): ReactNode {
  const { phoneNumber, changeTap, isResendAllowed } = props;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '6px' }} data-testid="number-label">
      <CustomText text={phoneNumber} fontSize={16} fontWeight={700} color={Palette.black} />
      {/* Always tappable: while resending is closed it answers with the wait message. */}
      <ButtonBase onClick={changeTap} sx={{ opacity: isResendAllowed ? 1 : 0.3, borderRadius: '4px', px: '4px' }}>
        <CustomText text="Change" fontSize={15} fontWeight={600} color={Palette.defaultColorDark} textDecoration="underline" />
      </ButtonBase>
    </Box>
  );
}
