// The sheet that tells the customer the chosen staff member is not free at the chosen time, with
// the three ways out: auto assign, another maid, another time.
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import { Box, ButtonBase } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { BrandElevatedButton } from '../../../../../components/brandComponents/brandElevatedButton';
import { CustomText } from '../../../../../components/customText';
import { Palette } from '../../../../../constants/palette';
import { useCloseRoute, useNavigator } from '../../../../../toolkit/NavigatorView';
import { openSheet } from '../../../../../toolkit/overlayRoutes';
import type { ScreenContext } from '../../../../../toolkit/screenContext';
import { formatDatePattern } from '../../../../../utils/datePatterns';
import type { RequirementTypeProvider } from '../../../../../state/requirementTypeProvider';
import type { StaffChangeCallback } from '../staffService';
import { CheckMark, StaffPhoto } from './maidParts';
import { openSelectPreferredMaidPage } from './openMaidPage';

/**
 * The order carries meaning: the position in this list is the value kept in selectedOption, and
 * onContinue switches on it. Moving a text without moving its case would make an option do another
 * one's work.
 */
export const MAID_OPTIONS = ['Auto assign a Kestro maid for me', 'Select another available Kestro maid', 'Choose another available time'] as const;

/** "Grace Okafor is not available at 10:00 AM on 03 Jun 2025". */
export function notAvailableText(name: string | undefined, slotStart: Date): string {
  // Time and date both come from slotStart, so they cannot disagree. A slot at 10:00 on 4 March
  // 2025 for Grace reads "Grace is not available at 10:00 AM on 04 Mar 2025"; a missing name
  // becomes "Staff".
  return `${name ?? 'Staff'} is not available at ${formatDatePattern(slotStart, 'hh:mm a')} on ${formatDatePattern(slotStart, 'dd MMM yyyy')}`;
}

/** Shows the staff sheet over the navigator of `context` (the root navigator without one). */
export function openStaffSheet(context: ScreenContext, state: RequirementTypeProvider, slotStart: Date, onStaffChange: StaffChangeCallback): void {
  // The sheet's content is built by a function, and the state is handed over by reference, so a
  // choice made in the sheet changes the same booking state that the page below uses.
  openSheet(context, () => <StaffBottomSheetWidget state={state} slotStart={slotStart} onStaffChange={onStaffChange} />, {
    transparent: true,
    label: 'Staff not available',
  });
}

export function StaffBottomSheetWidget(props: { state: RequirementTypeProvider; slotStart: Date; onStaffChange: StaffChangeCallback }): ReactNode {
  const { state, slotStart, onStaffChange } = props;
  // Only the first chosen member is named, even when several are chosen. With nobody chosen the
  // photo and the message are left out and the three options still show.
  const first = state.selectedStaffs[0];
  return (
    <Box sx={{ bgcolor: Palette.white, borderTopLeftRadius: 18, borderTopRightRadius: 18, p: '20px 16px 24px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      {first ? (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <CheckMark checked />
            <StaffPhoto image={first.profileImage} size={40} />
            <CustomText text={first.memberName ?? 'Staff Member'} fontSize={15} fontWeight={600} />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: Palette.errorText }}>
            <InfoOutlined aria-hidden sx={{ fontSize: 18 }} />
            <CustomText text={notAvailableText(first.memberName, slotStart)} fontSize={13} fontWeight={500} color={Palette.errorText} />
          </Box>
        </>
      ) : null}
      <MaidButtonSelection state={state} onStaffChange={onStaffChange} />
    </Box>
  );
}

/**
 * The three options and "Continue". Tapping an option only moves the mark; nothing reaches the
 * booking state until "Continue" runs onContinue, so the customer can change their mind freely.
 */
export function MaidButtonSelection(props: { state: RequirementTypeProvider; onStaffChange: StaffChangeCallback }): ReactNode {
  const { state, onStaffChange } = props;
  // Starts at index 0, so "Continue" without any tap means auto assign. The mark lives in this
  // component and starts over each time the sheet is opened.
  const [selectedOption, setSelectedOption] = useState(0);
  const close = useCloseRoute();
  const navigator = useNavigator();

  // The single selectedOption number decides every option's mark, so exactly one is marked at a
  // time. Colours, weight and icon follow the same flag as aria-checked, which keeps the drawn and
  // the announced state in step.
  const buildOption = (index: number, text: string): ReactNode => {
    const marked = selectedOption === index;
    return (
      <ButtonBase
        key={index}
        role="radio"
        aria-checked={marked}
        onClick={() => setSelectedOption(index)}
        sx={{
          font: 'inherit',
          width: '100%',
          justifyContent: 'flex-start',
          gap: '6px',
          p: '6px 10px',
          boxSizing: 'border-box',
          borderRadius: '8px',
          bgcolor: marked ? Palette.defaultColorLight1 : Palette.white,
          border: `1px solid ${marked ? Palette.defaultColor : Palette.borderColor}`,
          textAlign: 'left',
        }}
      >
        {marked ? (
          <RadioButtonCheckedRounded aria-hidden sx={{ m: '4px', fontSize: 20, color: Palette.defaultColor }} />
        ) : (
          <RadioButtonUncheckedRounded aria-hidden sx={{ m: '4px', fontSize: 20, color: Palette.borderColor }} />
        )}
        <CustomText text={text} fontSize={14} fontWeight={marked ? 600 : 500} />
      </ButtonBase>
    );
  };

  const onContinue = (): void => {
    switch (selectedOption) {
      case 0:
        // An empty staff list stands for auto assign. It is set before the callback, so the
        // receiver already finds the new choice in the state it is given.
        state.addStaffs([]);
        onStaffChange(state, true, true);
        close();
        break;
      case 1:
        // Closing comes before the push, so the selection page lies directly on the booking page
        // and going back from it does not lead to this sheet. The staff choice is left alone here;
        // onStaffChange travels on to the selection page.
        close();
        openSelectPreferredMaidPage(navigator, state, onStaffChange);
        break;
      default:
        // The customer picks another slot on the page below.
        close();
    }
  };

  // The wrapper's child rule stretches the button to the full width of the sheet.
  const buildContinueButton = (): ReactNode => (
    <Box sx={{ '& > *': { width: '100%' } }}>
      <BrandElevatedButton text="Continue" textColor={Palette.black} backgroundColor={Palette.defaultColor} height={48} radius={8} elevation={0} onPressed={onContinue} />
    </Box>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box role="radiogroup" aria-label="What would you like to do?" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {MAID_OPTIONS.map((text, index) => buildOption(index, text))}
      </Box>
      {buildContinueButton()}
    </Box>
  );
}
