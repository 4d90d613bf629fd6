// The maid selection page: the staff serving the booking point, previously hired first, with a
// search, the auto-assign choice and a Submit that wants exactly as many maids as are booked.
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, ButtonBase, InputBase } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { BrandDivider } from '../../../../components/brandComponents/brandDivider';
import { BrandElevatedButton } from '../../../../components/brandComponents/brandElevatedButton';
import { CustomCircleIndicator } from '../../../../components/customCircleIndicator';
import { CustomNoDataFound } from '../../../../components/customNoDataFound';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';
import { ToolkitAppBar } from '../../../../toolkit/AppBar';
import { useCloseRoute, useListenableInFront } from '../../../../toolkit/NavigatorView';

import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { LOAD_FAILED_TEXT, SelectPreferredMaidPageState } from './logic/preferredMaidLogic';
import type { StaffChangeCallback, StaffService } from './staffService';
import { MaidGridView } from './widgets/maidGridView';
import { AutoAssignPicture, CheckMark } from './widgets/maidParts';

/**
 * Stands for a booking point that no loaded member serves. A search without hits leaves
 * noStaffAvailable alone, so it does not bring this text up.
 */
export const NO_STAFF_TEXT = "Preferred maid isn't currently accessible, select our 'Auto assign a Kestro maid for me'!";

export interface SelectPreferredMaidPageProps {
  state: RequirementTypeProvider;
  /**
   * Called on Submit when the earlier choice was empty or has lost one of its members, and on each
   * auto assign. The third argument tells the two apart: false from Submit, true from auto assign.
   */
  onStaffChange?: StaffChangeCallback;
  /**
   * When left out, the page state makes a StaffService of its own.
   */
  staffService?: StaffService;
}

function Heading(props: { text: string }): ReactNode {
  return (
    <Box component="h2" sx={{ m: '18px 0 12px' }}>
      <CustomText text={props.text} fontSize={15} fontWeight={700} />
    </Box>
  );
}

export function SelectPreferredMaidPage(props: SelectPreferredMaidPageProps): ReactNode {
  // The page's own route does not change, so neither does its close.
  const close = useCloseRoute();
  // The initializer runs only on the first draw, so the picks and the search survive redraws, and
  // a later change of these props does not reach the page state.
  const [page] = useState(() => new SelectPreferredMaidPageState(props.state, { onStaffChange: props.onStaffChange, staffService: props.staffService, close: () => close() }));
  useListenableInFront(page);
  // The cleanup stops the lifecycle, so an answer that arrives after the page has closed is
  // ignored. This matters when the effect runs a second time too: getStaffs appends to the lists,
  // and taking the answers of both runs would list each member twice.
  useEffect(() => {
    void page.initState();
    return () => page.unmount();
  }, [page]);

  // Undefined until an item type is chosen; the counter then reads "0/" with nothing after the
  // slash. Submit stays tappable at half strength on purpose of its message: with 2 maids booked
  // and 1 picked, submit() asks for one more staff member and leaves the page open.
  const count = props.state.itemType?.count;
  return (
    <Box data-testid="select-preferred-maid" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: Palette.white }}>
      <ToolkitAppBar backgroundColor={Palette.white} title={<CustomText text="Select a Preferred Maid" fontSize={17} fontWeight={600} />} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{page.isLoading ? <CustomCircleIndicator strokeWidth={4} /> : page.loadFailed ? <LoadFailed page={page} /> : <Body page={page} />}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px 16px', borderTop: `1px solid ${Palette.divider}`, bgcolor: Palette.white }}>
        <Box sx={{ flex: 1 }}>
          <CustomText text={`${page.pickedStaffs.length}/${count ?? ''}`} fontSize={22} fontWeight={700} />
          <CustomText text="Selected maids" fontSize={12} color={Palette.grey} />
        </Box>
        <BrandElevatedButton
          text="Submit"
          textColor={Palette.black}
          backgroundColor={Palette.defaultColor}
          width={160}
          height={48}
          radius={8}
          elevation={0}
          opacity={page.canSubmit ? 1 : 0.5}
          onPressed={() => page.submit()}
        />
      </Box>
    </Box>
  );
}

/**
 * Takes the place of the list only; the Submit bar below stays. Retry runs initState, which clears
 * loadFailed and sets isLoading before it asks again, so the spinner replaces this box at once.
 */
function LoadFailed(props: { page: SelectPreferredMaidPageState }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px' }}>
      <CustomText text={LOAD_FAILED_TEXT} fontSize={15} fontWeight={600} color={Palette.textGrey} />
      <BrandElevatedButton text="Retry" textColor={Palette.black} backgroundColor={Palette.defaultColor} width={140} height={44} radius={8} elevation={0} onPressed={() => void props.page.initState()} />
    </Box>
  );
}

/**
 * Mounted only after a successful load, so the search text starts empty together with the
 * unfiltered list.
 */
function Body(props: { page: SelectPreferredMaidPageState }): ReactNode {
  const { page } = props;
  const [text, setText] = useState('');
  // Worked out on each draw from the filtered staff, so a search narrows both groups. Without any
  // requirements everyone lands in the second group and the "Book Again" heading is left out.
  const [before, others] = page.getAlreadyBookStaffs;
  // Both grids share the one list of picks, so the limit holds across them. A tap on a picked
  // member removes it; with 1 maid booked a tap on another member replaces the pick, and with 2
  // booked and 2 picked a third tap is refused with a message.
  const grid = (staffs: typeof before): ReactNode => (
    <MaidGridView state={page.state} staffs={staffs} pickedStaffs={page.pickedStaffs} onTap={(staff) => page.changeStaff(staff)} />
  );
  return (
    <>
      <Box sx={{ p: '8px 16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '12px', height: 44, borderRadius: '8px', bgcolor: Palette.lightGrey, border: `1px solid ${Palette.borderColor}` }}>
          <SearchRounded aria-hidden sx={{ color: Palette.grey }} />
          <InputBase
            value={text}
            onChange={(event) => {
              // The field keeps its own text while the page state keeps only the result. Each
              // search starts from all the staff, so deleting a letter widens the list again and
              // an empty field restores it whole.
              setText(event.target.value);
              page.searching(event.target.value);
            }}
            placeholder="Search by Staff name or Staff code"
            inputProps={{ 'aria-label': 'Search by Staff name or Staff code', enterKeyHint: 'search' }}
            sx={{ flex: 1, fontSize: 14 }}
          />
        </Box>
      </Box>
      <Box tabIndex={0} aria-label="Maids" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '8px 16px 16px' }}>
        <ButtonBase
          aria-label="Auto assign a Kestro maid for me"
          aria-pressed={page.noStaffAvailable}
          onClick={() => page.autoAssign()}
          sx={{ font: 'inherit', width: '100%', display: 'flex', alignItems: 'center', gap: '10px', p: '12px', boxSizing: 'border-box', borderRadius: '8px', border: `1px solid ${Palette.borderColor}`, textAlign: 'left' }}
        >
          <AutoAssignPicture />
          <Box sx={{ flex: 1 }}>
            <CustomText text="Auto assign a Kestro maid for me" fontSize={14} fontWeight={600} />
          </Box>
          <CheckMark checked={page.noStaffAvailable} />
        </ButtonBase>
        {page.noStaffAvailable ? (
          <Box sx={{ py: '32px' }}>
            <CustomNoDataFound message={NO_STAFF_TEXT} />
          </Box>
        ) : null}
        {before.length > 0 ? (
          <>
            <Heading text="Book Again  - Previously Hired Kestro Maids" />
            {grid(before)}
          </>
        ) : null}
        {before.length > 0 && others.length > 0 ? <BrandDivider /> : null}
        {others.length > 0 ? (
          <>
            <Heading text="Popular Kestro Maids In Your Area" />
            {grid(others)}
          </>
        ) : null}
      </Box>
    </>
  );
}
