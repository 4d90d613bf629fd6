// The form a sub-account phone number will be added with. Its button does nothing yet and no
// rule is applied, since it never submits.
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { BrandDropDown } from '../../../components/brandComponents/brandDropDown';
import { BrandElevatedButton } from '../../../components/brandComponents/brandElevatedButton';
import { BrandSpace } from '../../../components/brandComponents/brandSpace';
import { BrandTextField } from '../../../components/brandComponents/brandTextField';
import { BrandTextFieldDropDown } from '../../../components/brandComponents/brandTextFieldDropDown';
import { CustomText } from '../../../components/customText';
import { useCustomSize } from '../../../components/size';
import { PERSON_TITLES } from '../../../constants/personTitles';
import { Palette } from '../../../constants/palette';
import { ToolkitAppBar } from '../../../toolkit/AppBar';
import { TextEditingController } from '../../../toolkit/textEditing';

/**
 * Used both as the options and, through same, as their labels, so renaming an entry also changes
 * the value that role holds. The starting role below has to be spelled like one of these.
 */
const ROLES = ['Manager', 'Admin'] as const;
/**
 * Label function for both drop-downs: their options are plain strings, so an option is its own
 * label.
 */
const same = (text: string): string => text;

export default function AddSubAccPhoneNumPage(): ReactNode {
  // Made inside the initializer so that one controller lasts for the life of the page. Built
  // directly in the body, a new empty one would reach the field on every render, for example after
  // a title is picked. There is no setter because the object is never replaced.
  const [name] = useState(() => new TextEditingController());
  const [phone] = useState(() => new TextEditingController());
  // Unlike the typed text, which stays in the controllers, the two choices are React state: a pick
  // calls the setter, and the new render hands the value back to its drop-down.
  const [title, setTitle] = useState<string>('Mr');
  const [role, setRole] = useState<string>('Manager');
  // The drop-downs span the page inside its 16 px margins.
  const fieldWidth = useCustomSize().width - 32;
  // The role drop-down takes its width as a number, so the 32 taken off above has to follow the 16
  // px padding of the scrolling area: a width of 390 gives 390 - 32 = 358. The minHeight of 0 lets
  // that area shrink and scroll, which keeps the button in view below it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Palette.white }} data-testid="add-sub-account-page">
      <ToolkitAppBar title={<CustomText text="Add Sub Account Phone Number" fontWeight={600} fontSize={17} />} />
      <Box component="main" tabIndex={0} aria-label="New sub account" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}>
        <BrandTextFieldDropDown label="Business Owner Name" hint="Enter Name" controller={name} options={PERSON_TITLES} value={title} labelOf={same} onChanged={setTitle} dropDownWidth={96} />
        <BrandSpace height={16} />
        <BrandTextField label="Sub Account Phone Number" hint="Enter Phone Number" controller={phone} keyboardType="number" />
        <BrandSpace height={16} />
        <BrandDropDown label="Role" options={ROLES} value={role} labelOf={same} width={fieldWidth} onChanged={setRole} />
      </Box>
      <Box sx={{ p: '16px', '& > button': { width: '100%' } }}>
        <BrandElevatedButton text="Add" textColor="#000000" backgroundColor={Palette.defaultColor} height={48} elevation={0} onPressed={() => undefined} />
      </Box>
    </Box>
  );
}
