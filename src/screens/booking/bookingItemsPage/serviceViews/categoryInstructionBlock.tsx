// The special-instruction block and the booking bar of the two category pages; the text lives in
// the item page's controller, so it survives every rebuild of the page.
import { Box, TextField } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';

import type { TextEditingController } from '../../../../toolkit/textEditing';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { ProceedToBookBarWidget } from '../proceedToBook/proceedToBookBarWidget';
import { useListenableInFront } from '../../../../toolkit/NavigatorView';
import { instructionBox } from '../widgets/instructionBox';

function writeText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

export function CategoryInstructionBlock(props: { controller: TextEditingController; background?: string; fill?: string }): ReactNode {
  const { controller, background, fill } = props;
  // The field is controlled by `controller.text`, so each change has to cause a redraw. Without
  // this subscription React would put the old text back after a keystroke.
  useListenableInFront(controller);
  // One colour for the resting, hovered and focused outline, overriding the ones MUI would switch
  // to.
  const border = { borderColor: Palette.borderColor1 };
  return (
    <Box sx={{ bgcolor: background ?? 'transparent', p: 2, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
      <CustomText text="Mention any special instruction here.." fontWeight={600} color={Palette.black} />
      <TextField
        value={controller.text}
        onChange={(event) => writeText(controller, event.target.value)}
        placeholder="Mention any special instructions here.."
        {...instructionBox}
        sx={{
          '& .MuiOutlinedInput-root': { borderRadius: '4px', bgcolor: fill ?? 'transparent' },
          '& fieldset, &:hover fieldset, & .Mui-focused fieldset': border,
          '& .MuiOutlinedInput-root.Mui-focused fieldset': border,
          '& textarea::placeholder': { color: Palette.silverText1, fontSize: 12, opacity: 1 },
        }}
      />
    </Box>
  );
}

/** A tap that no control takes closes the keyboard. */
export function dropFocusOnBackground(event: { target: EventTarget }): void {
  const target = event.target;
  // `closest` climbs from the tapped element, so an icon or label inside a button counts as that
  // button. Controls built from other elements need one of the listed roles; otherwise a tap on
  // them takes the focus away from the text field.
  if (target instanceof Element && target.closest('button, a, input, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"]')) return;
  const active = document.activeElement;
  // With nothing focused the active element is usually the body, or null; the check covers null,
  // and blurring the body does no harm.
  if (active instanceof HTMLElement) active.blur();
}

/** The booking bar under a category page: neither the add-on page's nor a scheduled one. */
export function CategoryProceedBar(props: { state: RequirementTypeProvider; sheetCount: number; sheetUpdate: (count: number) => void; textEditingController: TextEditingController }): ReactNode {
  // The sheet count and its setter belong to the caller and are only passed through, as is the
  // controller, which should be the one given to `CategoryInstructionBlock` if the bar is to see
  // the typed text.
  return (
    <ProceedToBookBarWidget
      requirementTypeProvider={props.state}
      sheetCount={props.sheetCount}
      sheetUpdate={props.sheetUpdate}
      textEditingController={props.textEditingController}
      isAddOnPage={false}
      addOnSelectOption={false}
      isSchedule={false}
    />
  );
}
