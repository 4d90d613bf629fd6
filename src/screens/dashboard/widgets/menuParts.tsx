// The pieces the customer menu and the business menu of the More tab draw alike: a row with its
// rule under it, the app version at the end of the list, and the account switch pinned below.
import { Box, Divider } from '@mui/material';
import type { ReactNode } from 'react';
import { BrandElevatedButton } from '../../../components/brandComponents/brandElevatedButton';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import { versionText } from '../logic/moreMenuLogic';
import { CustomListTileWidget, type CustomListTileWidgetProps } from './customListTileWidget';

export function MenuRowTile(props: CustomListTileWidgetProps): ReactNode {
  return (
    <>
      <CustomListTileWidget {...props} />
      <Divider />
    </>
  );
}

export function MenuVersionLine(props: { version: string | undefined }): ReactNode {
  return (
    <Box sx={{ py: '16px' }}>
      <CustomText text={versionText(props.version)} fontSize={12} color="#00000080" isCenter />
    </Box>
  );
}

export function AccountSwitchButton(props: { text: string; onPressed: () => void }): ReactNode {
  return (
    <Box sx={{ p: '16px', '& > button': { width: '100%' } }}>
      <BrandElevatedButton text={props.text} textColor="#000000" backgroundColor={Palette.defaultColor} height={48} elevation={0} onPressed={props.onPressed} />
    </Box>
  );
}
