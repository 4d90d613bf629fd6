// The close controls of bottom sheets: a grey circle with a cross, and a "Close" pill that
// holds one.
import Close from '@mui/icons-material/Close';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../../constants/palette';
import { useRoute } from '../../toolkit/NavigatorView';
import { CustomText } from '../customText';
import { BrandSpace } from './brandSpace';

/** Closes the top route of the caller's navigator (the sheet the control sits in). */
function usePopTop(): () => void {
  const route = useRoute();
  return () => route?.navigator?.pop();
}

export interface BrandSheetCloseButtonProps {
  /** False: the circle takes no taps. */
  isTap: boolean;
  width: number;
  height: number;
}

export function BrandSheetCloseButton(props: BrandSheetCloseButtonProps): ReactNode {
  const { isTap, width, height } = props;
  const pop = usePopTop();
  const circle = {
    width: `${width}px`,
    height: `${height}px`,
    borderRadius: '50%',
    bgcolor: Palette.backgroundGrey1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  } as const;
  const icon = <Close sx={{ fontSize: 20, color: Palette.silverText1 }} />;
  if (!isTap) {
    return (
      <Box role="img" aria-label="Close" sx={circle}>
        {icon}
      </Box>
    );
  }
  return (
    <ButtonBase aria-label="Close" onClick={pop} sx={circle}>
      {icon}
    </ButtonBase>
  );
}

export function BrandSheetCloseButton1(): ReactNode {
  const pop = usePopTop();
  return (
    <ButtonBase
      onClick={pop}
      sx={{ borderRadius: '30px', bgcolor: Palette.silverText14, px: '10px', py: '4px', display: 'inline-flex', flexDirection: 'row', alignItems: 'center' }}
    >
      <CustomText text="Close" fontWeight={700} color={Palette.silverColor14} />
      <BrandSpace width={10} />
      <BrandSheetCloseButton isTap={false} width={24} height={24} />
    </ButtonBase>
  );
}
