// The maid services' list of tasks in place of the instruction field: each task a text and a few
// photos, "+ Add Next Task" below, a photo opening full screen with "Retake" and "Delete".
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import Close from '@mui/icons-material/Close';
import { Box, ButtonBase, InputBase } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useObjectUrl } from '../../../../toolkit/objectUrl';
import { CustomText } from '../../../../components/customText';
import { SelectedCheckBoxWidget } from '../../../../components/selectedCheckBox';
import { ViewImageFullScreenHero } from '../../../../components/viewFullSreenHero';
import { Palette } from '../../../../constants/palette';
import type { AdditionalTaskListModel } from '../../../../models/additionalTaskList';
import type { PickedImage } from '../../../../platform/ports';
import { AppRoute } from '../../../../toolkit/navigator';
import { useNavigator, useListenableInFront } from '../../../../toolkit/NavigatorView';

import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { AddtionalTaskListState } from './additionalTaskListLogic';
import { taskInstructionBox } from '../widgets/instructionBox';

/**
 * Called before the full-screen photo opens, so that no text field keeps the focus, and with it
 * the keyboard, behind the viewer.
 */
function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The task is passed as an object, not as an index, so a photo action still hits the right task
 * after one above it was deleted. The slot can be an index because slots are emptied in place and
 * never move.
 */
interface SlotProps {
  list: AddtionalTaskListState;
  task: AdditionalTaskListModel;
  slot: number;
}

/**
 * The navigator serves as the screen context the chooser is opened with. A picked photo makes the
 * list notify, and the next draw puts a `FilledSlot` here instead.
 */
function EmptySlot({ list, task, slot }: SlotProps): ReactNode {
  const navigator = useNavigator();
  return (
    <ButtonBase
      aria-label={`Add photo ${slot + 1}`}
      onClick={() => void list.uploadImage(navigator, task, slot)}
      sx={{ width: 60, height: 51, flex: '0 0 auto', boxSizing: 'border-box', bgcolor: Palette.defaultColorLight3, border: `0.5px solid ${Palette.defaultColor}`, borderRadius: '6px' }}
    >
      <CameraAltOutlined sx={{ fontSize: 22, color: Palette.grey }} />
    </ButtonBase>
  );
}

/**
 * The thumbnail and the full-screen viewer use separate object URLs for the same blob. Removing
 * the photo unmounts this component while the viewer may still be showing it, so the viewer must
 * not depend on the thumbnail's URL.
 */
function FilledSlot({ list, task, slot, file }: SlotProps & { file: PickedImage }): ReactNode {
  const navigator = useNavigator();
  const url = useObjectUrl(file.blob);
  const open = (): void => {
    dropFocus();
    // The viewer has an address of its own: the slot may be emptied while it is open.
    const viewed = URL.createObjectURL(file.blob);
    const route = new AppRoute(() => (
      <ViewImageFullScreenHero
        image={viewed}
        isNetwork={false}
        title={list.state.subCategory?.subCategoryName ?? ''}
        showMenu
        onRetake={() => {
          // Empties the slot before the chooser opens. As `uploadImage` writes only a picked file,
          // a chooser cancelled after "Retake" leaves the slot empty and does not bring the old
          // photo back.
          list.addimage(undefined, task, slot);
          void list.uploadImage(navigator, task, slot);
        }}
        onDelete={() => list.addimage(undefined, task, slot)}
      />
    ));
    // The URL must last as long as the viewer draws from it, so it is released only when the
    // promise of the push settles. `finally` covers a rejected push as well, and without the
    // release the blob would be held in memory for the life of the page.
    void navigator.push(route).finally(() => URL.revokeObjectURL(viewed));
  };
  // The remove badge is a sibling of the photo button, so tapping it does not open the viewer as
  // well. It sticks out by 7 at the top and right, which the padding of the scrolling row has to
  // leave room for.
  return (
    <Box sx={{ position: 'relative', width: 60, height: 51, flex: '0 0 auto' }}>
      <ButtonBase
        aria-label={`View photo ${slot + 1}`}
        onClick={open}
        sx={{ width: '100%', height: '100%', boxSizing: 'border-box', borderRadius: '6px', border: `1px solid ${Palette.white}`, boxShadow: '0 1px 4px rgba(0,0,0,0.16)', overflow: 'hidden' }}
      >
        <Box component="img" src={url} alt={`Task photo ${slot + 1}`} sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      </ButtonBase>
      <ButtonBase
        aria-label={`Remove photo ${slot + 1}`}
        onClick={() => list.addimage(undefined, task, slot)}
        sx={{ position: 'absolute', top: -7, right: -7, width: 15, height: 15, borderRadius: '50%', bgcolor: Palette.white, boxShadow: '0 1px 3px rgba(0,0,0,0.2)' }}
      >
        <Close sx={{ fontSize: 12, color: Palette.black }} />
      </ButtonBase>
    </Box>
  );
}

function TaskRow(props: { list: AddtionalTaskListState; task: AdditionalTaskListModel; index: number }): ReactNode {
  // Text changes and deletion go by `index`, photos by `task`. The index is that of the current
  // draw, and a deletion redraws the list, so the rows below get their new positions before the
  // next tap.
  const { list, task, index } = props;
  // The text field is uncontrolled: `defaultValue` counts only when it mounts, and from then on
  // the field keeps its own text. This fits `addDescription`, which stores each character without
  // asking for a redraw. It also means that setting `task.description` from elsewhere would not
  // change what a mounted field shows.
  return (
    <Box role="group" aria-label={`Task ${index + 1}`} data-testid="additional-task" sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
      <Box sx={{ pt: '10px' }}>
        <SelectedCheckBoxWidget />
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minWidth: 0 }}>
        <Box sx={{ border: `1px solid ${Palette.borderColor1}`, borderRadius: '4px', overflow: 'hidden' }}>
          <InputBase
            defaultValue={task.description}
            onChange={(event) => list.addDescription(event.target.value, index)}
            placeholder="Write instruction..."
            {...taskInstructionBox.field}
            fullWidth
            inputProps={{ 'aria-label': 'Task instruction', enterKeyHint: 'done', ...taskInstructionBox.textarea }}
            sx={{ px: '10px', py: '8px', pr: '20px', fontSize: 12, '& textarea::placeholder': { color: Palette.silverText1, opacity: 1 } }}
          />
          <Box sx={{ height: '1px', bgcolor: Palette.borderColor1 }} />
          <Box sx={{ bgcolor: Palette.silverColor5, p: '10px' }}>
            {/* A scrolling row clips what sticks out: 8 above and after the 51-high slots for the
                photos' badges, so neither the slots nor the badges are cut off. */}
            <Box sx={{ height: 51 + 8, boxSizing: 'border-box', display: 'flex', gap: '16px', overflowX: 'auto', mt: '-8px', pt: '8px', pr: '8px', scrollbarWidth: 'none' }}>
              {(task.photos ?? []).map((file, slot) =>
                file ? <FilledSlot key={slot} list={list} task={task} slot={slot} file={file} /> : <EmptySlot key={slot} list={list} task={task} slot={slot} />,
              )}
            </Box>
          </Box>
        </Box>
        <ButtonBase
          aria-label="Delete task"
          onClick={() => list.deleteTask(index)}
          sx={{ position: 'absolute', top: -8, right: -8, width: 19, height: 19, borderRadius: '50%', bgcolor: Palette.silverText13 }}
        >
          <Close sx={{ fontSize: 12, color: Palette.black }} />
        </ButtonBase>
      </Box>
    </Box>
  );
}

export function AddtionalTaskListWidget(props: { state: RequirementTypeProvider }): ReactNode {
  // The initializer form keeps one list across redraws; creating it in the component body would
  // drop the tasks on each draw.
  const [list] = useState(() => {
    const created = new AddtionalTaskListState(props.state);
    // Runs before the first draw so that the first task is there at once; `initState` sends no
    // notification that could bring it in later.
    created.initState();
    return created;
  });
  // Added and deleted tasks and changed photos arrive through this subscription, since the list
  // mutates the same array and React would not notice by itself.
  useListenableInFront(list);
  // Rows are keyed by task and not by position. With keys 0, 1 and 2, deleting the middle task
  // leaves 0 and 2, so the last row keeps its field; position keys would leave 0 and 1, and the
  // deleted text would stay on screen. The add button disappears once the limit is reached, by
  // default at five tasks.
  return (
    <Box sx={{ mt: 2, display: 'flex', flexDirection: 'column' }} data-testid="additional-task-list">
      <CustomText text="Any Task list or additional instructions ?" fontWeight={600} color={Palette.black} />
      {list.tasks.length > 0 && (
        <Box sx={{ mt: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {list.tasks.map((task, index) => (
            <TaskRow key={list.keyOf(task)} list={list} task={task} index={index} />
          ))}
        </Box>
      )}
      {list.canAddTask && (
        <ButtonBase onClick={() => list.addNewTask()} sx={{ alignSelf: 'flex-start', mt: '8px', py: '6px' }}>
          <CustomText text="+ Add Next Task" fontSize={12} fontWeight={700} color={Palette.blue1} />
        </ButtonBase>
      )}
    </Box>
  );
}
