// The item views of services booked by the hour (category types 5, 9 and 21) and by the unit
// (3, 6 and 7): the main types, the sub types of the chosen one, and for units the counters,
// the add-on counter and the include box (which the type-10 view shows too).
import { Box } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';
import type { BookingCategory } from '../../../../models/bookingCategory';
import type { ItemMainTypeModel } from '../../../../models/itemTypeModel';
import type { IncludeModel } from '../../../../models/pbdModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { useNavigator, useListenableInFront } from '../../../../toolkit/NavigatorView';

import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { firstSubTypeChoice } from '../logic/itemControlsLogic';
import { CountTypeWidget } from './countWidgets';
import { TypeIncludeSheet } from './itemPageWidgets';
import { ViewMoreButtonWidget } from './itemSmallWidgets';
import { MainTypeSelectionWidget } from './mainTypeSelectionWidget';
import { SubTypeSelectionWidget } from './subTypeSelectionWidget';

/** After each commit: the list's first sub type, only while none is chosen when it runs. */
function useFirstSubType(state: RequirementTypeProvider, main: ItemMainTypeModel | undefined, enabled: boolean): void {
  // There is no dependency list, so a main type picked later gets its first sub type as well. The
  // flag is tested inside the effect because a hook must be called in each render, whatever the
  // flag says.
  useEffect(() => {
    if (enabled) firstSubTypeChoice(state, main);
  });
}

/**
 * The category is optional: without one, the view works on the main type chosen in the state.
 */
export interface PaymentHourlyWidgetProps {
  subCategoryModel: SubCategoryModel;
  requirementTypeProvider: RequirementTypeProvider;
  bookingCategory?: BookingCategory | null;
}

/**
 * The main type is settled first, and the rows, the heading and the first choice all follow from
 * it. With no main type yet, the heading is empty and the row group is left out, until the main
 * type widget's effect has made its choice and the view is drawn again.
 */
export function PaymentHourlyWidget(props: PaymentHourlyWidgetProps): ReactNode {
  const { subCategoryModel: service, requirementTypeProvider: state, bookingCategory } = props;
  // The values below are read straight from the state object while rendering, so the view depends
  // on this hook to be drawn again when they change, for example after View More.
  useListenableInFront(state);
  // Both conditions are needed: a main category held by the state, and a category passed in that
  // is marked as a main category type. A missing category compares as false.
  const categoryDefault = state.mainCategory !== undefined && bookingCategory?.isMainCategoryType === true;
  const main = categoryDefault ? state.defaultCategoryMainType : state.itemType;
  const subs = state.getSubTypes(main?.items);
  // The state decides how many rows to show from the full count, the fold flag and the service.
  // Six sub types of type 9 give 4 while folded, so rows 0 to 3 are drawn, and 6 once unfolded;
  // type 5 gives 6 at once.
  const shown = subs.slice(0, state.getListCount(subs.length, state.showMore, service));
  // Only types 9 and 21 get the fold button. It is given the full number of sub types, not the
  // number shown, which would be the shortened one while folded.
  const type = service.categoryType;
  // No first choice is made for a category's default main type, since that is not the main type
  // held in itemType, nor when there is no row to show for it.
  useFirstSubType(state, main, !categoryDefault && shown.length > 0);
  // Styled in place, not through the theme's style engine: this is the first screen of the
  // hourly services.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <CustomText text={service.requirement?.title ?? ''} fontWeight={600} color={Palette.black} />
      <MainTypeSelectionWidget subCategoryModel={service} state={state} category={bookingCategory} />
      <CustomText text={main?.itemTitle ?? ''} fontWeight={600} />
      {main && (
        <div role="radiogroup" aria-label={main.itemTitle || 'Options'} style={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {shown.map((sub) => (
            <SubTypeSelectionWidget key={sub.id} subType={sub} state={state} main={main} />
          ))}
        </div>
      )}
      {(type === 9 || type === 21) && <ViewMoreButtonWidget itemCount={subs.length} state={state} />}
    </div>
  );
}

/**
 * The scaffold key is not read here; it is only handed on to the rows and the include sheet.
 */
export interface PaymentUnitWiseWidgetProps {
  subCategoryModel: SubCategoryModel;
  requirementTypeProvider: RequirementTypeProvider;
  scaffoldKey?: unknown;
}

/**
 * Each sub type is drawn by its own display type: 2 gives a counter, any other value a selectable
 * row. One list can therefore mix both, and an include text follows directly under the sub type it
 * belongs to.
 */
export function PaymentUnitWiseWidget(props: PaymentUnitWiseWidgetProps): ReactNode {
  const { subCategoryModel: service, requirementTypeProvider: state, scaffoldKey } = props;
  useListenableInFront(state);
  const navigator = useNavigator();
  const main = state.itemType;
  const subs = state.getSubTypes(main?.items);
  // The first item flagged as add-on gets a counter of its own below the list. The strict
  // comparison leaves out items whose flag is not set.
  const addOn = main?.items.find((item) => item.isAddOn === true);
  const type = service.categoryType;
  // The block may exist for a type 3 service too, but the box is drawn for types 6 and 7 only.
  const include = main?.include;
  // This list has no fold, so the full number of sub types decides whether there is a first one to
  // choose.
  useFirstSubType(state, main, subs.length > 0);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <CustomText text={service.requirement?.title ?? ''} fontWeight={600} color={Palette.black} />
      <MainTypeSelectionWidget subCategoryModel={service} state={state} />
      {(main?.itemTitle ?? '') !== '' && <CustomText text={main?.itemTitle ?? ''} fontWeight={600} color={Palette.black} />}
      {(main?.hintNote ?? '') !== '' && <CustomText text={main?.hintNote ?? ''} fontSize={12} fontStyle="italic" color={Palette.grey} />}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
        {subs.map((sub) => (
          <Box key={sub.id} sx={{ display: 'flex', flexDirection: 'column' }}>
            {sub.displayType === 2 ? <CountTypeWidget state={state} item={sub} /> : <SubTypeSelectionWidget subType={sub} state={state} scaffoldKey={scaffoldKey} />}
            {(sub.whatsInclude ?? '') !== '' && TypeIncludeSheet.show(navigator, sub.whatsInclude ?? '', scaffoldKey)}
          </Box>
        ))}
      </Box>
      {addOn && <CountTypeWidget state={state} item={addOn} />}
      {(type === 6 || type === 7) && include && <IncludeBoxWidget include={include} />}
    </Box>
  );
}

/** A main type's include block: its picture beside the two headings and the title. */
export function IncludeBoxWidget(props: { include: IncludeModel; titleColor?: string }): ReactNode {
  // The heading row appears when either heading has text. The other is then drawn as empty text,
  // so a lone second heading still sits at the right edge. The title is drawn in any case, in grey
  // unless the caller gives a colour.
  const { include, titleColor = Palette.grey } = props;
  return (
    <Box data-testid="include-box" sx={{ display: 'flex', gap: 1.5, alignItems: 'center', p: 1.5, borderRadius: '6px', bgcolor: Palette.greyBackgroundLight }}>
      {(include.image ?? '') !== '' && <Box component="img" src={include.image} alt="" sx={{ width: 24, flex: '0 0 auto' }} />}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
        {((include.heading ?? '') !== '' || (include.heading2 ?? '') !== '') && (
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <CustomText text={include.heading ?? ''} fontWeight={600} fontSize={13} />
            <CustomText text={include.heading2 ?? ''} fontWeight={600} fontSize={13} />
          </Box>
        )}
        <CustomText text={include.title ?? ''} fontSize={11} color={titleColor} />
      </Box>
    </Box>
  );
}
