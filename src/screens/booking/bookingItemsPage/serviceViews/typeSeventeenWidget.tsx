// The item view of category types 17 to 19: the main types, the chosen one's sub types and its
// add-ons under their heading. While no sub type is chosen, the list's first is chosen after
// drawing.
import { Box } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';

import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { firstSubTypeChoice } from '../logic/itemControlsLogic';
import { TYPE_SEVENTEEN_ADD_ONS } from '../logic/serviceViewsLogic';
import { ViewMoreButtonWidget } from '../widgets/itemSmallWidgets';
import { MainTypeSelectionWidget } from '../widgets/mainTypeSelectionWidget';
import { SubTypeListWidget } from '../widgets/subTypeSelectionWidget';
import { AddOnListWidget } from './addOnListWidget';
import { useListenableInFront } from '../../../../toolkit/NavigatorView';

export interface TypeSeventeenWidgetProps {
  subCategoryModel: SubCategoryModel;
  requirementTypeProvider: RequirementTypeProvider;
  scaffoldKey?: unknown;
}

export function TypeSeventeenWidget(props: TypeSeventeenWidgetProps): ReactNode {
  const { subCategoryModel: service, requirementTypeProvider: state, scaffoldKey } = props;
  useListenableInFront(state);
  const main = state.itemType;
  const subs = state.getSubTypes(main?.items);
  const shown = subs.slice(0, state.getListCount(subs.length, state.showMore, service));
  const addOns = state.getAddOnsSubType(main?.items);
  // After each commit, acting only while no sub type is chosen when it runs.
  useEffect(() => {
    firstSubTypeChoice(state, state.itemType);
  });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <CustomText text={service.requirement?.title ?? ''} fontWeight={600} color={Palette.black} />
      <MainTypeSelectionWidget subCategoryModel={service} state={state} />
      <CustomText text={main?.itemTitle ?? ''} fontWeight={600} color={Palette.black} />
      {main && (
        <SubTypeListWidget main={main} subTypes={shown} state={state} scaffoldKey={scaffoldKey} />
      )}
      <ViewMoreButtonWidget itemCount={subs.length} state={state} />
      <AddOnListWidget state={state} main={main} addOns={addOns} variant={TYPE_SEVENTEEN_ADD_ONS} scaffoldKey={scaffoldKey} />
    </Box>
  );
}
