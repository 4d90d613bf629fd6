// The main types of a service (or of one booking category in a sheet): a strip or grid of
// tiles, a drop-down for category type 4, or the type-22 stepper; and the default item view.
import { Box, MenuItem, Select } from '@mui/material';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { RippleButton } from '../../../../components/rippleButton';
import { useCustomSize } from '../../../../components/size';
import { TintedSvgPicture } from '../../../../components/tintedSvgPicture';
import { Palette } from '../../../../constants/palette';
import type { BookingCategory } from '../../../../models/bookingCategory';
import type { ItemMainTypeModel } from '../../../../models/itemTypeModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';

import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import {
  chooseMainTypeWithDefaults,
  cutOffOn,
  firstMainTypeChoice,
  isMainTileSelected,
  mainTypeForm,
  mainTypesOf,
  stripHeight,
  tapMainTile,
  tileKind,
  tileMinWidth,
  tilePictureHeight,
} from '../logic/itemControlsLogic';
import { CountCutOfPriceMainTypeWidget } from './countWidgets';
import { selectionClass } from './selectionLook';
import { ParentSubListWidget } from './subTypeSelectionWidget';
import { CountMain22Widget } from './type22Widgets';
import { useListenableInFront } from '../../../../toolkit/NavigatorView';

export interface MainTypeSelectionWidgetProps {
  subCategoryModel: SubCategoryModel;
  state: RequirementTypeProvider;
  category?: BookingCategory | null;
}

export function MainTypeSelectionWidget(props: MainTypeSelectionWidgetProps): ReactNode {
  const { subCategoryModel, state, category } = props;
  const form = mainTypeForm(state, category);
  const mains = mainTypesOf(subCategoryModel, category);
  // After each commit, and only while nothing is chosen when it runs: a second run (React runs
  // effects twice in development) or a choice made in between is never undone.
  useEffect(() => {
    firstMainTypeChoice(state, form, mains);
  });
  if (form === 'stepper') return <CountMain22Widget state={state} />;
  if (form === 'dropDown') return <MainTypeDropDown service={subCategoryModel} state={state} />;
  const type = subCategoryModel.categoryType;
  if (form === 'grid') {
    return (
      <Box role="radiogroup" aria-label="Main types" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '15px' }}>
        {mains.map((main) => (
          <MainTypeTileWidget key={main.id} state={state} main={main} service={subCategoryModel} isSelected={isMainTileSelected(state, main)} category={category} form="grid" />
        ))}
      </Box>
    );
  }
  return (
    <div role="radiogroup" aria-label="Main types" tabIndex={0} style={{ ...STRIP, minHeight: stripHeight(type) }}>
      {mains.map((main) => (
        <div key={main.id} style={STRIP_ENTRY}>
          <MainTypeTileWidget state={state} main={main} service={subCategoryModel} isSelected={isMainTileSelected(state, main)} category={category} form="strip" />
          {type === 14 && (cutOffOn(main) ? <CountCutOfPriceMainTypeWidget main={main} /> : main.pricePremiumHint ? <CustomText text={main.pricePremiumHint} fontSize={11} color={Palette.grey} /> : null)}
        </div>
      ))}
    </div>
  );
}

function MainTypeDropDown(props: { service: SubCategoryModel; state: RequirementTypeProvider }): ReactNode {
  const { service, state } = props;
  // The requirement's own list, never a category's.
  const mains = service.requirement?.itemType?.type ?? [];
  return (
    <Box data-testid="main-type-drop-down" sx={{ height: 50, boxSizing: 'border-box', bgcolor: Palette.beige, border: `2px solid ${Palette.defaultColor}`, borderRadius: '5px', display: 'flex', alignItems: 'center', px: 1.5 }}>
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        // The chosen type sits in the middle of the box, level with the arrow.
        sx={{ '& .MuiSelect-select': { display: 'flex', alignItems: 'center' } }}
        value={state.itemType?.id ?? ''}
        displayEmpty
        renderValue={() => <CustomText text={state.itemType?.displayText ?? ''} fontWeight={600} maxLine={1} />}
        inputProps={{ 'aria-label': 'Main type' }}
      >
        {mains.map((main) => (
          // Each pick, also of the main type already held: the select itself reports changes only.
          <MenuItem key={main.id} value={main.id} onClick={() => chooseMainTypeWithDefaults(state, main)}>
            {main.displayText}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

export interface MainTypeTileWidgetProps {
  state: RequirementTypeProvider;
  main: ItemMainTypeModel;
  service: SubCategoryModel;
  isSelected: boolean;
  category?: BookingCategory | null | undefined;
  form?: 'strip' | 'grid';
}

// The strip and its tiles are styled in place, not through the theme's style engine: they are on
// the first screen of most item pages, which would otherwise turn each into a class as it opens.
const STRIP: CSSProperties = { display: 'flex', gap: '10px', overflowX: 'auto', alignItems: 'flex-start', paddingTop: '4px', paddingBottom: '4px' };
const STRIP_ENTRY: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', flex: '0 0 auto' };
const MAIN_TILE: CSSProperties = { boxSizing: 'border-box', paddingLeft: '10px', paddingRight: '10px', display: 'flex', gap: '6px', justifyContent: 'center', alignItems: 'center' };

export function MainTypeTileWidget(props: MainTypeTileWidgetProps): ReactNode {
  const { state, main, service, isSelected, category, form = 'strip' } = props;
  const { width: screenWidth } = useCustomSize();
  const type = service.categoryType;
  const kind = tileKind(main, type);
  const image = main.image ?? '';
  const minWidth = tileMinWidth(main, type, screenWidth);
  return (
    <RippleButton
      role="radio"
      aria-checked={isSelected}
      onClick={() => tapMainTile(state, main, form, category)}
      className={selectionClass(isSelected)}
      style={{
        ...MAIN_TILE,
        height: kind === 'picture' ? 98 : 50,
        minWidth: form === 'grid' ? undefined : minWidth,
        width: form === 'grid' ? '100%' : undefined,
        flexDirection: kind === 'picture' ? 'column' : 'row',
      }}
    >
      {kind === 'picture' ? (
        <>
          {image !== '' && <img src={image} alt="" loading="lazy" style={{ height: tilePictureHeight(type), maxWidth: '100%', objectFit: 'contain' }} />}
          <CustomText text={main.displayText} fontWeight={600} isCenter maxLine={2} />
          {(main.pricePremiumHint ?? '') !== '' && <CustomText text={main.pricePremiumHint ?? ''} fontSize={11} color={Palette.grey} isCenter />}
        </>
      ) : (
        <>
          {image !== '' && <TintedSvgPicture src={image} color={Palette.defaultColor} width={main.imageSize?.width ?? 13} height={main.imageSize?.height ?? 13} />}
          <CustomText text={main.displayText} fontWeight={600} isCenter maxLine={2} />
        </>
      )}
    </RippleButton>
  );
}

/** The default item view: the requirement's title, the main types and the questions of the chosen one. */
export function TypeFourWidget(props: { subCategoryModel: SubCategoryModel; requirementTypeProvider: RequirementTypeProvider }): ReactNode {
  const { subCategoryModel, requirementTypeProvider: state } = props;
  useListenableInFront(state);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <CustomText text={subCategoryModel.requirement?.title ?? ''} fontWeight={500} color={Palette.black} />
      <MainTypeSelectionWidget subCategoryModel={subCategoryModel} state={state} />
      <ParentSubListWidget state={state} items={state.itemType?.items ?? []} />
    </Box>
  );
}
