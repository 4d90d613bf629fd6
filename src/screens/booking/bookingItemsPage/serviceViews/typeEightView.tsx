// The item view of category type 8: the main types, the main-sub strip of the chosen main type,
// the sub types of the chosen main-sub type and its add-ons. The main-sub type and its first sub
// type come with the main type, so the view makes no first choice of its own.
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';

import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { tapLevel0Cell } from '../logic/itemControlsLogic';
import { TYPE_EIGHT_ADD_ONS } from '../logic/serviceViewsLogic';
import { ViewMoreButtonWidget } from '../widgets/itemSmallWidgets';
import { MainTypeSelectionWidget } from '../widgets/mainTypeSelectionWidget';
import { selectionLook } from '../widgets/selectionLook';
import { SubTypeListWidget } from '../widgets/subTypeSelectionWidget';
import { AddOnListWidget } from './addOnListWidget';
import { useListenableInFront } from '../../../../toolkit/NavigatorView';

/**
 * `scaffoldKey` is optional and the view never reads it; it is only handed on to the sub type list
 * and the add-on list.
 */
export interface TypeEightViewProps {
  subCategoryModel: SubCategoryModel;
  requirementTypeProvider: RequirementTypeProvider;
  scaffoldKey?: unknown;
}

/**
 * A tap on the strip goes to `tapLevel0Cell` with the provider, and the view keeps no selection of
 * its own. The strip needs both the main type, whose items it lists, and the main-sub type, which
 * marks the chosen tile; the sub type list needs the main type alone.
 */
export function TypeEightView(props: TypeEightViewProps): ReactNode {
  const { subCategoryModel: service, requirementTypeProvider: state, scaffoldKey } = props;
  // Everything below is read straight from the provider on each drawing, so the view relies on
  // this call to be drawn again after a change.
  useListenableInFront(state);
  const main = state.itemType;
  const mainSub = state.mainSubType;
  // Without a main-sub type the argument is undefined, and the result must still be an array,
  // since its length is read next.
  const subs = state.getSubTypes(mainSub?.items);
  // Only the drawn rows are cut, while the "view more" button gets the full length: if there are 6
  // sub types and the count is 4, the list shows the first 4 and the button is told 6.
  const shown = subs.slice(0, state.getListCount(subs.length, state.showMore, service));
  // Taken from the same items as the sub types, but not shortened by `showMore`.
  const addOns = state.getAddOnsSubType(mainSub?.items);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <CustomText text={service.requirement?.title ?? ''} fontWeight={600} color={Palette.black} />
      <MainTypeSelectionWidget subCategoryModel={service} state={state} />
      <CustomText text={mainSub?.title ?? ''} fontWeight={600} color={Palette.black} />
      {mainSub && main && (
        <>
          <Box role="radiogroup" aria-label={mainSub.title || 'Options'} tabIndex={0} sx={{ display: 'flex', gap: 1.25, overflowX: 'auto', height: 50, flex: '0 0 auto' }}>
            {main.items.map((entry) => {
              // Compared by id and not by object, so an equal entry from another copy of the model
              // still counts as chosen; ids must be unique within the main type, as they are the
              // keys too.
              const selected = entry.id === mainSub.id;
              return (
                <ButtonBase
                  key={entry.id}
                  role="radio"
                  aria-checked={selected}
                  onClick={() => tapLevel0Cell(state, entry)}
                  sx={{ ...selectionLook(selected), boxSizing: 'border-box', height: 50, minWidth: 120, px: 1.5, flex: '0 0 auto' }}
                >
                  <CustomText text={entry.itemName} fontWeight={600} isCenter />
                </ButtonBase>
              );
            })}
          </Box>
          <CustomText text={main.itemTitle} fontWeight={600} color={Palette.black} />
        </>
      )}
      {main && (
        <SubTypeListWidget main={main} subTypes={shown} state={state} scaffoldKey={scaffoldKey} />
      )}
      <ViewMoreButtonWidget itemCount={subs.length} state={state} />
      <AddOnListWidget state={state} main={main} addOns={addOns} variant={TYPE_EIGHT_ADD_ONS} scaffoldKey={scaffoldKey} />
    </Box>
  );
}
