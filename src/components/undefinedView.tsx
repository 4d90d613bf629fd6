import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { BuildEnvironment } from '../env';
import { CustomText } from './customText';

/** The page shown for a route name the table does not know. */
export function UndefinedView(): ReactNode {
  const domain = BuildEnvironment.isInitialized ? BuildEnvironment.instance.developerDomain : '';
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }} data-testid="undefined-view">
      <CustomText text={`App Issue please context developer ${domain}`} isCenter />
    </Box>
  );
}
