// What the marketplace needs to verify a business account and where to send it. The two boxes
// live only while the page is open; nothing is read or saved.
import { Box, Checkbox } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { BrandElevatedButton } from '../../../components/brandComponents/brandElevatedButton';
import { CustomText } from '../../../components/customText';
import { BusinessAccountSettings } from '../../../constants/businessAccountSamples';
import { Palette } from '../../../constants/palette';
import { ToolkitAppBar } from '../../../toolkit/AppBar';

export interface DocumentCheckBoxProps {
  label: string;
  /**
   * Read on the first render only; see the state in DocumentCheckBox.
   */
  initialValue: boolean;
  /**
   * Runs after each toggle with the new state, but not on mount, so a caller that keeps its own
   * copy must start it at the same value as initialValue.
   */
  onChanged: (value: boolean) => void;
}

/**
 * The box owns its state and reports changes upward; the parent cannot set it afterwards. The root
 * is a label element, so a click on the text toggles the box as well.
 */
export function DocumentCheckBox(props: DocumentCheckBoxProps): ReactNode {
  // Later changes of initialValue have no effect, because useState uses its argument only once.
  // Resetting the box from outside would take a new key.
  const [value, setValue] = useState(props.initialValue);
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '8px', border: `1px solid ${Palette.divider}`, borderRadius: '8px', px: '8px', py: '4px', cursor: 'pointer' }}>
      <Checkbox
        checked={value}
        onChange={(event) => {
          // The Checkbox is controlled by value, so without this update the tick would not change
          // on a click.
          setValue(event.target.checked);
          // Reports the same value that was just stored. "Documents Verified" starts at false, so
          // its first tap stores true and calls setVerified(true).
          props.onChanged(event.target.checked);
        }}
        sx={{ '&.Mui-checked': { color: '#008000' } }}
      />
      <CustomText text={props.label} fontSize={14} fontWeight={600} color={Palette.black} />
    </Box>
  );
}

export default function DocumentsPage(): ReactNode {
  // Only the setter is taken, since the box draws itself from its own state. The true here has to
  // agree with the bare initialValue attribute below, which JSX reads as true.
  const [, setReceived] = useState(true);
  const [, setVerified] = useState(false);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Palette.white }} data-testid="documents-page">
      <ToolkitAppBar title={<CustomText text="Documents" fontWeight={600} fontSize={17} />} />
      <Box component="main" tabIndex={0} aria-label="Documents" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <DocumentCheckBox label="Documents Received" initialValue onChanged={setReceived} />
        <DocumentCheckBox label="Documents Verified" initialValue={false} onChanged={setVerified} />
        <Box sx={{ height: 8 }} />
        <CustomText text="Documents Needed for verification - " fontSize={14} fontWeight={600} color={Palette.black} />
        <CustomText text={'  • Emigrated ID'} fontSize={14} color={Palette.black} />
        <CustomText text={'  • VAT Certificate'} fontSize={14} color={Palette.black} />
        <Box sx={{ height: 8 }} />
        <CustomText text="Send your documents to " fontSize={14} color={Palette.black} />
        <CustomText text={BusinessAccountSettings.documentsEmail} fontSize={14} fontWeight={600} color={Palette.defaultColorDark1} />
      </Box>
      <Box sx={{ p: '16px', '& > button': { width: '100%' } }}>
        <BrandElevatedButton text="Okay" textColor="#000000" backgroundColor={Palette.defaultColor} height={48} elevation={0} onPressed={() => undefined} />
      </Box>
    </Box>
  );
}
