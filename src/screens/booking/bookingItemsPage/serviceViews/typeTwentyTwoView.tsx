// The item view of an on-demand service (category type 22): a stepper through the main types,
// the service note, and a stepper through the chosen main type's sub types.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';

import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { MainTypeSelectionWidget } from '../widgets/mainTypeSelectionWidget';
import { CountSub22Widget, NoteInfoWidget } from '../widgets/type22Widgets';
import { useListenableInFront } from '../../../../toolkit/NavigatorView';

export function TypeTwentyTwoView(props: { subCategoryModel: SubCategoryModel; requirementTypeProvider: RequirementTypeProvider }): ReactNode {
  const { subCategoryModel: service, requirementTypeProvider: state } = props;
  useListenableInFront(state);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <CustomText text={service.requirement?.title ?? ''} fontWeight={600} color={Palette.black} />
      <MainTypeSelectionWidget subCategoryModel={service} state={state} />
      <NoteInfoWidget subCategoryModel={service} />
      <CustomText text={state.itemType?.itemTitle ?? ''} fontWeight={600} color={Palette.black} />
      {state.itemType && <CountSub22Widget state={state} />}
    </Box>
  );
}
