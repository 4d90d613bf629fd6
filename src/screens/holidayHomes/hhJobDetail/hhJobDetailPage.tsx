// "hhJobDetailPage": one kind of section of a holiday-home job in full: the checklist's tasks, the
// laundry or replenish items, or every room task, with their sub-tasks, pictures and the crew's
// before and after photos. It only shows.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { EnquiryImageWidget } from '../../../components/enquiryImageWidget';
import { Palette } from '../../../constants/palette';
import type { BookingModel } from '../../../models/bookingModel';
import { HHJobDetailView } from '../../../models/holidayHomes/hhJobDetailView';
import type { HHAdditionalTaskModel, HHAdvancedTaskModel, HHJobModel } from '../../../models/holidayHomes/hhJobModel';
import { ToolkitAppBar } from '../../../toolkit/AppBar';
import { jobTitleOf } from '../checkInCheckOut/logic/checkInCheckOutLogic';
import { itemCountText, itemHeading, photoCaption, roomHeading, roomPriceText, taskIdText, taskTitle } from './logic/hhJobDetailLogic';

export interface HHJobDetailPageProps {
  hhJobDetailView: HHJobDetailView;
  hhJobModel: HHJobModel;
  /**
   * Used only for the task id in the header; the cards come from hhJobModel alone.
   */
  bookingModel?: BookingModel;
}

/**
 * The frame shared by the task, item and room cards. The as const keeps 'column' a literal type,
 * which sx needs for flexDirection; a plain object would widen it to string. The room card spreads
 * this and then sets its own gap, so the gap must come after the spread.
 */
const card = { border: `1px solid ${Palette.divider}`, borderRadius: '8px', p: '12px', display: 'flex', flexDirection: 'column', gap: '6px', bgcolor: Palette.white } as const;

export function JobNameWidget(props: { job: HHJobModel; booking?: BookingModel }): ReactNode {
  // An empty result leaves the line out, so the header then shows the job title alone.
  const taskId = taskIdText(props.booking);
  return (
    <Box sx={{ bgcolor: Palette.beige, borderRadius: '8px', p: '12px' }}>
      <CustomText text={jobTitleOf(props.job)} fontWeight={700} fontSize={16} />
      {taskId ? <CustomText text={taskId} fontSize={12} color={Palette.grey} /> : null}
    </Box>
  );
}

/**
 * Expects subTasks to be an array, with no fallback as the lists in getItemList have; an empty one
 * draws nothing. The index can serve as key because the lines hold no state and are not reordered
 * here.
 */
function SubTasks(props: { entry: HHAdditionalTaskModel }): ReactNode {
  return props.entry.subTasks.map((sub, index) => <CustomText key={index} text={`• ${sub.task}`} fontSize={13} />);
}

/** One photo block: nothing for no photos, else the caption and the strip. */
export function beforeOrAfterPhotos(isBefore: boolean, photos: readonly string[] | undefined): ReactNode {
  // The caption also decides whether there is a block at all: photoCaption receives the photos,
  // possibly undefined, and an empty answer ends the function before the strip is built.
  const caption = photoCaption(isBefore, photos);
  if (!caption) return null;
  return (
    <Box key={isBefore ? 'before' : 'after'}>
      <CustomText text={caption} fontSize={13} fontWeight={600} />
      <EnquiryImageWidget images={photos} />
    </Box>
  );
}

/**
 * Draws the checklist's tasks and, called from getAdvancedItemWidget, the tasks inside each room.
 * taskTitle gets the position in the list passed in, so the index starts again at 0 for every
 * room.
 */
export function getCommonItemWidget(entries: readonly HHAdditionalTaskModel[]): ReactNode {
  return entries.map((entry, index) => (
    <Box key={index} sx={card} data-testid="hh-task-card">
      <CustomText text={taskTitle(index, entry)} fontWeight={700} fontSize={14} />
      <SubTasks entry={entry} />
      <EnquiryImageWidget images={entry.attachments} />
      {beforeOrAfterPhotos(true, entry.beforeImages)}
      {beforeOrAfterPhotos(false, entry.afterImages)}
    </Box>
  ));
}

/**
 * Cards for laundry and replenish items, with a count beside the heading. withPhotos governs only
 * the before and after blocks; an entry's own attachments are passed on either way.
 */
export function getAddOnItemWidget(entries: readonly HHAdditionalTaskModel[], withPhotos: boolean): ReactNode {
  return entries.map((entry, index) => (
    <Box key={index} sx={card} data-testid="hh-item-card">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px' }}>
        <Box>
          {itemHeading(entry).map((line, at) => (
            <CustomText key={at} text={line} fontWeight={700} fontSize={14} />
          ))}
        </Box>
        <CustomText text={itemCountText(entry)} fontSize={13} />
      </Box>
      <SubTasks entry={entry} />
      <EnquiryImageWidget images={entry.attachments} />
      {withPhotos ? beforeOrAfterPhotos(true, entry.beforeImages) : null}
      {withPhotos ? beforeOrAfterPhotos(false, entry.afterImages) : null}
    </Box>
  ));
}

/**
 * One block per room: heading, size and price, then the room's tasks as cards nested in it. A room
 * without a task list still shows its heading, size and price.
 */
export function getAdvancedItemWidget(tasks: readonly HHAdvancedTaskModel[]): ReactNode {
  return tasks.map((task, index) => (
    <Box key={index} sx={{ ...card, gap: '10px' }} data-testid="hh-room-block">
      <CustomText text={roomHeading(task)} fontWeight={700} fontSize={15} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <CustomText text="Size" fontSize={12} color={Palette.grey} />
        <CustomText text="Price" fontSize={12} color={Palette.grey} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <CustomText text={task.size} fontSize={14} />
        <CustomText text={roomPriceText(task)} fontSize={14} />
      </Box>
      {getCommonItemWidget(task.tasks ?? [])}
    </Box>
  ));
}

/** The cards the page's kind selects; a missing list gives none. */
export function getItemList(view: HHJobDetailView, job: HHJobModel): ReactNode {
  // There is no default case. A kind not listed here would return undefined, which React draws as
  // nothing, so a new kind needs its own case.
  switch (view.name) {
    case 'checklist':
      return getCommonItemWidget(job.commonTasks ?? []);
    case 'laundry':
      // Laundry is the one kind whose before and after photos are left out, even if an entry
      // carries them.
      return getAddOnItemWidget(job.laundryItems ?? [], false);
    case 'replenish':
      return getAddOnItemWidget(job.replenishItems ?? [], true);
    case 'advanced':
      return getAdvancedItemWidget(job.advancedJobTasks ?? []);
  }
}

export default function HHJobDetailPage(props: HHJobDetailPageProps): ReactNode {
  // Looks the view up again by its name, so the title and the choice of cards come from the shared
  // HHJobDetailView entry and not from the object the caller passed. Only the name of that object
  // matters.
  const view = HHJobDetailView[props.hhJobDetailView.name];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Palette.white }} data-testid="hh-job-detail-page">
      <ToolkitAppBar title={<CustomText text={view.pageTitle} fontWeight={600} fontSize={17} />} />
      <Box component="main" tabIndex={0} aria-label={view.pageTitle} sx={{ flex: 1, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <JobNameWidget job={props.hhJobModel} booking={props.bookingModel} />
        {getItemList(view, props.hhJobModel)}
      </Box>
    </Box>
  );
}
