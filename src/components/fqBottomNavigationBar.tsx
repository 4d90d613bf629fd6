// The bottom bar with one wide action button. The flag only changes the look (half
// transparent while false): a press always runs the action, and the page decides what a
// press does while nothing is chosen.
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../constants/palette';
import { CustomText } from './customText';
import { useCustomSize } from './size';

export interface FQBottomNavigationBarProps {
  onPressed: () => void;
  isEnabled: boolean;
  label: string;
}

export function FQBottomNavigationBar(props: FQBottomNavigationBarProps): ReactNode {
  const { onPressed, isEnabled, label } = props;
  const { width } = useCustomSize();
  return (
    <Box
      sx={{ height: '80px', bgcolor: Palette.white, boxShadow: '0px -10px 10px rgba(0,0,0,0.1)', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
    >
      <Button
        variant="contained"
        onClick={onPressed}
        data-enabled={isEnabled}
        sx={{ width: `${width * 0.7}px`, height: '45px', opacity: isEnabled ? 1 : 0.5, color: Palette.white }}
      >
        <CustomText text={label} color={Palette.white} fontWeight={600} />
      </Button>
    </Box>
  );
}
