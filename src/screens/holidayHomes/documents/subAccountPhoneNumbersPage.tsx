// A preview of how sub-accounts will look: a sample business and three sample people. Nothing
// is read or saved.
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { SUB_ACCOUNT_SAMPLES } from '../../../constants/businessAccountSamples';
import { Palette } from '../../../constants/palette';
import { ToolkitAppBar } from '../../../toolkit/AppBar';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { openAddSubAccPhoneNumPage } from '../businessMenu/businessPages';
import { subAccountChip } from '../businessMenu/logic/businessMenuLogic';
import { StatusChip } from '../businessMenu/statusChip';

export interface SubAccountContainerProps {
  name: string;
  /**
   * The page gives each row the one sample phone, so the rows differ only in name, role and
   * status.
   */
  phone: string;
  role: string;
  /**
   * Not printed as it stands: subAccountChip turns it into the chip that StatusChip draws.
   */
  status: string;
}

/**
 * Draws one person from its props alone and keeps no state. The name and phone take the free
 * width, and their minWidth of 0 lets a long name shrink instead of pushing the status chip out of
 * the card.
 */
export function SubAccountContainer(props: SubAccountContainerProps): ReactNode {
  return (
    <Box sx={{ bgcolor: Palette.white, border: `1px solid ${Palette.divider}`, borderRadius: '8px', p: '12px' }} data-testid="sub-account-row">
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomText text={props.name} fontSize={14} fontWeight={700} color={Palette.black} />
          <CustomText text={props.phone} fontSize={13} color="#000000B3" />
        </Box>
        <StatusChip chip={subAccountChip(props.status)} />
      </Box>
      <Box sx={{ mt: '6px' }}>
        <CustomText text={props.role} fontSize={13} fontWeight={600} color={Palette.black} />
      </Box>
    </Box>
  );
}

export default function SubAccountPhoneNumbersPage(): ReactNode {
  // Handed to openAddSubAccPhoneNumPage by the "+ Add" button. The void there drops whatever that
  // call returns, so this page neither waits for the form nor takes a result from it.
  const navigator = useNavigator();
  // Feeds both the business card and the rows. A row's name is also its React key, so two rows
  // must not share a name. The owner line adds the full stop itself, so ownerTitle has to come
  // without one: "Mr" is shown as "Mr.".
  const sample = SUB_ACCOUNT_SAMPLES;
  // The business card is partly fixed text: its trade, the "12 Units" and the "Approved" chip are
  // written here and do not follow the sample. That chip also bypasses subAccountChip, so a change
  // to the colours there reaches the rows but not this card.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Palette.white }} data-testid="sub-account-phone-numbers-page">
      <ToolkitAppBar
        title={<CustomText text="Sub Account Phone Numbers" fontWeight={600} fontSize={17} />}
        actions={
          <Button size="small" onClick={() => void openAddSubAccPhoneNumPage(navigator)} sx={{ color: Palette.black, textTransform: 'none', fontWeight: 600, minWidth: 0, mr: '8px' }}>
            + Add
          </Button>
        }
      />
      <Box component="main" tabIndex={0} aria-label="Sub accounts" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ bgcolor: '#FFF4DC', borderRadius: '8px', p: '14px', display: 'flex', flexDirection: 'column', gap: '4px' }} data-testid="sub-account-business">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <CustomText text={sample.businessName} fontSize={15} fontWeight={700} color={Palette.black} />
            </Box>
            <StatusChip chip={{ label: 'Approved', color: '#008000', fill: '#FFFFFF' }} />
          </Box>
          <CustomText text="Holiday home rentals" fontSize={13} color={Palette.black} />
          <CustomText text="12 Units" fontSize={13} color={Palette.black} />
          <CustomText text={`${sample.ownerTitle}. ${sample.ownerName}`} fontSize={14} fontWeight={700} color={Palette.black} />
          <CustomText text={sample.phone} fontSize={13} color={Palette.black} />
        </Box>
        {sample.rows.map((row) => (
          <SubAccountContainer key={row.name} name={row.name} phone={sample.phone} role={row.role} status={row.status} />
        ))}
      </Box>
    </Box>
  );
}
