// The address form sheet of the add-address page: name (for a profile without a valid name),
// a landmark chip, flat, building, block and locality, then "Confirm Address".
import { Box, ButtonBase } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { CustomDropDown } from '../../../components/customDropDown';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import { useAppStateRegistry } from '../../../toolkit/appState';
import { Form, TextFormField, type FieldValidator, type FormState } from '../../../toolkit/form';
import { GlobalKey } from '../../../toolkit/navigator';
import { useCloseRoute, useNavigator } from '../../../toolkit/NavigatorView';
import { useListenable } from '../../../toolkit/notifier';
import type { TextEditingController } from '../../../toolkit/textEditing';
import { textFieldValidation } from '../../../utils/textFieldValidation';
import type { AddressSheetInput } from '../logic/addNewAddressPageState';
import { AddressFormSheetState, TITLES, type AddressSheetArguments } from '../logic/addressFormSheetState';
import { addressSheetServices } from '../logic/addressServices';

/**
 * Builds a validator around one message. Only the length counts: '' gives the message, while '12'
 * gives undefined, which stands for a valid field.
 */
const required =
  (message: string): FieldValidator =>
  (text) =>
    text.length === 0 ? message : undefined;

/**
 * Shared by the name field and each Field, so the inputs look alike. The height of 44 equals that
 * of the title drop-down beside the name field; change both together or that row no longer lines
 * up.
 */
const fieldSx = { border: `1px solid ${Palette.divider}`, borderRadius: '8px', px: '10px', height: 44, bgcolor: Palette.white } as const;

/**
 * The caption is drawn as separate text that is not tied to the input, so it is passed again as
 * the aria-label to give the input its accessible name. Leaving out the validator is what makes a
 * field optional, as with the block number. The outer box grows to fill a row and, through
 * minWidth 0, may shrink below its content's width; that lets the building field share a row with
 * the 100 pixel wide flat field.
 */
function Field(props: { caption: string; hint: string; controller: TextEditingController; validator?: FieldValidator }): ReactNode {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <CustomText text={props.caption} fontSize={12} fontWeight={600} />
      <Box sx={{ height: 6 }} />
      <TextFormField controller={props.controller} hintText={props.hint} validator={props.validator} sx={fieldSx} aria-label={props.caption} inputStyle={{ fontSize: 13 }} />
    </Box>
  );
}

/**
 * Draws the sheet from the state object and keeps no values of its own: the text lives in the
 * state's controllers, the title and landmark in the state itself. The name row is there only
 * while validProfile is false, and the landmark row only when there is at least one landmark. It
 * needs the same form key that was given to the surrounding Form, because the confirm button
 * validates through it.
 */
function SheetContent(props: { state: AddressFormSheetState; formKey: GlobalKey<FormState> }): ReactNode {
  const { state, formKey } = props;
  // Used by the Back button, which leaves without validating or saving.
  const close = useCloseRoute();
  // The state object stays the same one for the sheet's whole life, so React cannot notice a new
  // title or landmark by comparing props. This subscription is what redraws the sheet when the
  // state notifies.
  useListenable(state);
  return (
    <Box sx={{ px: '20px', pt: '20px', pb: '20px', maxHeight: '85vh', overflowY: 'auto' }}>
      {!state.validProfile ? (
        <>
          <CustomText text="Your Name" fontSize={12} fontWeight={600} />
          <Box sx={{ height: 6 }} />
          <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
            <CustomDropDown selectedText={state.title} options={TITLES} width={80} height={44} onChanged={(title) => state.selectTitle(title)} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <TextFormField
                controller={state.nameController}
                hintText="What should we greet you?"
                validator={textFieldValidation.validateProfileName}
                sx={fieldSx}
                aria-label="Your Name"
                inputStyle={{ fontSize: 13 }}
              />
            </Box>
          </Box>
          <Box sx={{ height: 16, borderBottom: `1px solid ${Palette.divider}`, mb: '16px' }} />
        </>
      ) : null}
      {state.landmarks.length > 0 ? (
        <Box role="radiogroup" aria-label="Landmark" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '16px' }}>
          {state.landmarks.map((landmark) => {
            // Selection is by equal value, and the landmark also serves as the React key. The list
            // therefore has to be free of duplicates: two equal entries would both be marked as
            // selected and would share one key.
            const selected = landmark === state.selectedLandmark;
            return (
              <ButtonBase
                key={landmark}
                role="radio"
                aria-checked={selected}
                onClick={() => state.selectLandmark(landmark)}
                // 84 wide at the least, and as wide as its landmark needs: a chip never cuts its text.
                sx={{ flexShrink: 0, minWidth: 84, px: '12px', boxSizing: 'border-box', height: 28, borderRadius: '14px', border: `1px solid ${selected ? Palette.defaultColor : Palette.divider}`, bgcolor: selected ? Palette.defaultColorLight1 : Palette.white }}
              >
                <CustomText text={landmark} fontSize={12} fontWeight={selected ? 600 : 400} maxLine={1} />
              </ButtonBase>
            );
          })}
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Box sx={{ width: 100, flexShrink: 0 }}>
          <Field caption="Flat/Villa No." hint="Flat/Villa No." controller={state.flatController} validator={required('Please enter valid flat/villa no')} />
        </Box>
        <Field caption="Building / Street Name" hint="Building / Street Name" controller={state.buildingController} validator={required('Please enter valid building/street name')} />
      </Box>
      <Box sx={{ height: 14 }} />
      <Field caption="Block No / sub Community Name (optional)" hint="Ex: Block A1" controller={state.blockController} />
      <Box sx={{ height: 14 }} />
      <Field caption="Locality / Area" hint="Ex: Jumeirah Lake Towers" controller={state.localityController} validator={required('Please enter valid locality / city')} />
      <Box sx={{ height: 32 }} />
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <ButtonBase onClick={() => close()} sx={{ width: 100, height: 48, borderRadius: '8px', border: `1px solid ${Palette.defaultColor}` }}>
          <CustomText text="Back" fontSize={14} fontWeight={600} />
        </ButtonBase>
        <ButtonBase
          onClick={() => {
            // Validation comes before saving, so a failed check leaves the sheet open and save is
            // not called. Only an explicit false stops here; an undefined result, as when the key
            // has no current form, goes on to save.
            if (formKey.currentState?.validate() === false) return;
            // The promise is not awaited, so nothing here reacts to its outcome; whatever follows
            // a save has to happen inside the state and the services it was given.
            void state.save();
          }}
          sx={{ flex: 1, height: 48, borderRadius: '8px', bgcolor: Palette.defaultColor }}
        >
          <CustomText text="Confirm Address" fontSize={14} fontWeight={600} />
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * Creates the form key and the state for one opening of the sheet and hands both to the content.
 * The input and args are read when the state is built, so later changes to these props do not
 * reach it. The closeSheetAndPage callback goes to the services rather than to a button; Back uses
 * the route's own close instead.
 */
export function AddressFormSheet(props: { input: AddressSheetInput; args: AddressSheetArguments; closeSheetAndPage: () => void }): ReactNode {
  const { input, args, closeSheetAndPage } = props;
  const navigator = useNavigator();
  const registry = useAppStateRegistry();
  // Kept in React state so that each render passes the same key. A new key per render would part
  // the Form from the key the confirm button asks.
  const [formKey] = useState(() => new GlobalKey<FormState>());
  // The initializer form builds the state at mount and not on each render. Rebuilding it would
  // replace the text controllers and lose what the customer has typed.
  const [state] = useState(
    () =>
      new AddressFormSheetState(
        addressSheetServices(navigator, registry, { navigationOrigin: args.navigationOrigin, customPost: args.customPost, reviewModel: args.reviewModel, subCategoryModel: args.subCategoryModel }, closeSheetAndPage),
        input,
        args,
      ),
  );
  // Nothing to release when the sheet closes: only its own fields listen to the controllers,
  // and they let go as they unmount. Disposing them in an effect's cleanup would leave dead
  // controllers behind when React starts the effect again (as its development build does).
  return (
    <Box data-testid="address-form-sheet" sx={{ bgcolor: Palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 }}>
      <Form formKey={formKey}>
        <SheetContent state={state} formKey={formKey} />
      </Form>
    </Box>
  );
}
