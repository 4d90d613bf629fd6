// What a job includes, before booking it: its cleaners, its laundry and replenish groups (all
// included, nothing to choose) and "Proceed to Book", which leads to the job's page.
import Close from '@mui/icons-material/Close';
import { Box, Button, Divider, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';
import { Arguments } from '../../../../models/argument';
import type { HHAdditionalTaskModel, HHJobModel } from '../../../../models/holidayHomes/hhJobModel';
import type { HHPropertyModel } from '../../../../models/holidayHomes/hhPropertyModel';
import { useCloseRoute, useNavigator } from '../../../../toolkit/NavigatorView';
import { showSheet } from '../../../../toolkit/overlayRoutes';
import type { ScreenContext } from '../../../../toolkit/screenContext';
import { jobTitleOf } from '../../checkInCheckOut/logic/checkInCheckOutLogic';
import { addOnEntryText, cleanersText } from '../propertyJobLogic';

/**
 * One group of included entries, used for both laundry and replenish. The entries are for reading
 * only, with no selection to report back to the sheet.
 */
function AddOnBox(props: { title: string; entries: readonly HHAdditionalTaskModel[] | undefined }): ReactNode {
  const { title, entries } = props;
  // A missing and an empty group both render nothing, so no title appears without entries.
  // addOnText on the job card applies the same rule, which keeps the card's group names and the
  // boxes here in step.
  if (!entries || entries.length === 0) return null;
  // The badge does nothing on click and tabIndex -1 takes it out of the keyboard tab order. Its
  // hover colour repeats the normal one, so it does not react like a real button. Entries are
  // keyed by index, which suffices for rows without state.
  return (
    <Box sx={{ border: `1px solid ${Palette.divider}`, borderRadius: '8px', p: '12px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <CustomText text={title} fontWeight={700} fontSize={15} />
        {/* A badge drawn as a button: every group of the job is included as it is. */}
        <Button size="small" variant="contained" disableElevation tabIndex={-1} onClick={() => undefined} sx={{ textTransform: 'none', bgcolor: Palette.lightGreen, color: Palette.textGreen, minHeight: 28, '&:hover': { bgcolor: Palette.lightGreen } }}>
          ✓  Included
        </Button>
      </Box>
      {entries.map((entry, index) => (
        <CustomText key={index} text={addOnEntryText(entry)} fontSize={13} />
      ))}
    </Box>
  );
}

/**
 * The sheet's content, with the job and property passed in by the caller. It loads nothing itself
 * and reports no choice: it either closes or goes on to the job's page with the same two models.
 */
export function HolidayHomeAddOnSheet(props: { job: HHJobModel; property: HHPropertyModel }): ReactNode {
  const { job, property } = props;
  // Both this and the navigator are hooks, so they have to be taken during render and kept for the
  // handlers; they cannot be called inside proceed.
  const close = useCloseRoute();
  const navigator = useNavigator();
  const proceed = () => {
    // Closed first, so that back from the job's page returns to the jobs page.
    close();
    // Both models travel in the arguments under the keys hhJobModel and propertyModel; renaming a
    // key here means changing its reader too. The navigation promise is not awaited.
    void navigator.pushNamed('checkInCheckOutPage', new Arguments({ hhJobModel: job, propertyModel: property }));
  };
  // The button lies over the scrolling list, not below it. It takes 48px plus 16px from the bottom
  // edge, 64px in all, so the list's 88px bottom padding leaves 24px free under the last entry
  // when scrolled to the end. A taller button needs more padding.
  return (
    <Box sx={{ position: 'relative', maxHeight: 'calc(100vh - 56px)', display: 'flex', flexDirection: 'column', bgcolor: Palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 }} data-testid="hh-add-on-sheet">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: '12px 16px' }}>
        <CustomText text="Select Add Ons to include" fontWeight={700} fontSize={16} />
        <IconButton aria-label="Close" onClick={() => close()} sx={{ width: 32, height: 32, bgcolor: Palette.dropDown }}>
          <Close fontSize="small" />
        </IconButton>
      </Box>
      <Divider />
      <Box sx={{ overflowY: 'auto', p: '16px', pb: '88px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <CustomText text={jobTitleOf(job)} fontWeight={700} fontSize={15} />
        <CustomText text={cleanersText(job)} fontSize={13} color={Palette.grey} />
        <AddOnBox title="Laundry" entries={job.laundryItems} />
        <AddOnBox title="Replenish" entries={job.replenishItems} />
      </Box>
      <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 16 }}>
        <Button fullWidth variant="contained" disableElevation onClick={proceed} sx={{ height: 48, borderRadius: '8px', textTransform: 'none', fontWeight: 600, color: Palette.black }}>
          Proceed to Book
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Opens the sheet over the page whose context is given; the jobs page passes its navigator. The
 * returned promise is the one from showSheet, handed on unchanged.
 */
export function showHolidayHomeAddOnSheet(context: ScreenContext, job: HHJobModel, property: HHPropertyModel): Promise<unknown> {
  // The sheet paints its own white ground with rounded top corners, which goes with the
  // transparent option. The label repeats the visible heading, so change both together.
  return showSheet(context, () => <HolidayHomeAddOnSheet job={job} property={property} />, { transparent: true, label: 'Select Add Ons to include' });
}
