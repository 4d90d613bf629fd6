// The plain app bar of the business-account pages.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { ToolkitAppBar } from '../../toolkit/AppBar';
import { raisedShadow } from '../customElevatedButton';
import { CustomText } from '../customText';

export interface BrandAppBarProps {
  title: string;
  backgroundColor: string;
  elevation: number;
  titleSize: number;
  titleWeight: number;
}

export function BrandAppBar(props: BrandAppBarProps): ReactNode {
  const { title, backgroundColor, elevation, titleSize, titleWeight } = props;
  // The pages pass a fraction (0.4): a hairline shadow, which the toolkit's whole-number
  // elevations cannot draw, so the bar casts it itself.
  return (
    <Box sx={{ position: 'relative', zIndex: 1, boxShadow: raisedShadow(elevation) }}>
      <ToolkitAppBar
        backgroundColor={backgroundColor}
        elevation={0}
        title={<CustomText text={title} fontSize={titleSize} fontWeight={titleWeight} maxLine={1} textOverflow="ellipsis" />}
      />
    </Box>
  );
}
