// The page of "/subCategory": nothing in the app opens it and its route carries no group, so it
// shows its frame only: the app bar, a header band with the prompt box, and an empty list.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../components/customText';
import { TarnoAppBar } from '../../components/tarnoAppBar';
import { Palette } from '../../constants/palette';

export function ServiceListWidget(): ReactNode {
  return <Box component="ul" aria-label="Services" data-testid="service-list" sx={{ listStyle: 'none', m: 0, p: 0, flex: 1 }} />;
}

export default function SubCategory(): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Palette.white }} data-testid="sub-category-page">
      <TarnoAppBar backgroundColor={Palette.defaultColor} />
      <Box sx={{ bgcolor: Palette.defaultColor, px: 2, pb: 2.5, pt: 0.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <CustomText text="Services" fontSize={20} fontWeight={700} color={Palette.black} />
        <Box sx={{ bgcolor: Palette.white, borderRadius: '10px', px: 2, py: 1.5 }}>
          <CustomText text="What service are you looking for?" fontSize={14} fontStyle="italic" color={Palette.grey} />
        </Box>
      </Box>
      <ServiceListWidget />
    </Box>
  );
}
