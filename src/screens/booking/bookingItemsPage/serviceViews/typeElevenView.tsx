// The item view of category type 11: the main types with their included lines, a tile row for
// the first level, a tile row for the second, the final sub types (or a counter) and the
// add-ons of the second level. Empty levels get their first entries after drawing.
import { KeyboardArrowDown } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { useCustomSize } from '../../../../components/size';
import { Palette } from '../../../../constants/palette';
import type { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import type { IncludeModel } from '../../../../models/pbdModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { useNavigator, useListenableInFront } from '../../../../toolkit/NavigatorView';

import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { ADD_ON_NAME_INDENT, includedLines, tapTypeElevenTile, typeElevenFirstChoices, typeElevenRows } from '../logic/serviceViewsLogic';
import { CountTypeWidget } from '../widgets/countWidgets';
import { TypeIncludeSheet } from '../widgets/itemPageWidgets';
import { ViewMoreButtonWidget } from '../widgets/itemSmallWidgets';
import { MainTypeSelectionWidget } from '../widgets/mainTypeSelectionWidget';
import { selectionLook } from '../widgets/selectionLook';
import { SubTypeSelectionWidget } from '../widgets/subTypeSelectionWidget';
import { AddOnBoxWidget } from './addOnListWidget';

export interface TypeElevenViewProps {
  subCategoryModel: SubCategoryModel;
  requirementTypeProvider: RequirementTypeProvider;
  scaffoldKey?: unknown;
}

/**
 * Each level feeds the next: the main type gives the included lines, the first-level entry gives
 * the heading of the second row, and the second-level entry gives the add-ons. A sub type whose
 * `displayType` is 2 is drawn as a counter, any other value as a selectable row. Headings are left
 * out when their text is missing or empty, while the radio groups then fall back to a fixed label.
 */
export function TypeElevenView(props: TypeElevenViewProps): ReactNode {
  const { subCategoryModel: service, requirementTypeProvider: state, scaffoldKey } = props;
  useListenableInFront(state);
  // Fetched once here because a hook may not be called inside the `map` below, where
  // `TypeIncludeSheet.show` needs it for each sub type that has an include text.
  const navigator = useNavigator();
  const main = state.itemType;
  // All three lists are worked out again on every drawing, so a changed choice on an upper level
  // reaches the rows below it without extra bookkeeping.
  const { row1, row2, subs } = typeElevenRows(state);
  // `subs` stays whole because the "view more" button further down needs the full count, not the
  // number of rows drawn.
  const shown = subs.slice(0, state.getListCount(subs.length, state.showMore, service));
  // Undefined is passed until a second-level entry is chosen; the add-on block appears only when
  // the result has entries.
  const addOns = state.getAddOnsSubType(state.level1SubType?.items);
  const include = main?.include;
  // After each commit (the main-type choice's own runs first): only the levels still empty.
  useEffect(() => {
    // With no dependency list this runs after every drawing, so a level that a tap has emptied is
    // looked at again. The call must change nothing once the levels are filled: a change on each
    // run would draw the view again and start the effect anew without end.
    typeElevenFirstChoices(state);
  });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <CustomText text={service.requirement?.title ?? ''} fontWeight={600} color={Palette.black} />
      <MainTypeSelectionWidget subCategoryModel={service} state={state} />
      {(include?.title ?? '') !== '' && <CustomText text={include?.title ?? ''} fontSize={12} fontStyle="italic" color={Palette.grey} />}
      <IncludedLinesWidget include={include} scaffoldKey={scaffoldKey} />
      {(main?.itemTitle ?? '') !== '' && <CustomText text={main?.itemTitle ?? ''} fontWeight={600} color={Palette.black} />}
      <TileRow state={state} entries={row1} level={0} label={main?.itemTitle || 'First level'} />
      {(state.level0SubType?.title ?? '') !== '' && <CustomText text={state.level0SubType?.title ?? ''} fontWeight={600} color={Palette.black} />}
      <TileRow state={state} entries={row2} level={1} label={state.level0SubType?.title || 'Second level'} />
      {(state.level1SubType?.title ?? '') !== '' && <CustomText text={state.level1SubType?.title ?? ''} fontWeight={600} color={Palette.black} />}
      <Box role="radiogroup" aria-label={state.level1SubType?.title || 'Sub types'} sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {shown.map((sub) => (
          <Box key={sub.id} sx={{ display: 'flex', flexDirection: 'column' }}>
            {sub.displayType === 2 ? <CountTypeWidget state={state} item={sub} textColor={Palette.linkColor} /> : <SubTypeSelectionWidget subType={sub} state={state} scaffoldKey={scaffoldKey} />}
            {(sub.whatsInclude ?? '') !== '' && TypeIncludeSheet.show(navigator, sub.whatsInclude ?? '', scaffoldKey)}
          </Box>
        ))}
      </Box>
      <ViewMoreButtonWidget itemCount={subs.length} state={state} />
      {addOns.length > 0 && (
        <Box data-testid="add-on-list" sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: 1 }}>
          {addOns.map((addOn) => (
            <Box key={addOn.id} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {(addOn.title ?? '') !== '' && <CustomText text={addOn.title ?? ''} fontWeight={600} color={Palette.black} />}
              <AddOnBoxWidget state={state} main={main} addOn={addOn} linkIndent={ADD_ON_NAME_INDENT} scaffoldKey={scaffoldKey} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The bullets of the main type's include block and, when lines are left out, "Read more". */
function IncludedLinesWidget(props: { include: IncludeModel | undefined; scaffoldKey?: unknown }): ReactNode {
  const { include, scaffoldKey } = props;
  // Must stay above the early return, since React needs the same hooks in the same order on every
  // drawing.
  const navigator = useNavigator();
  const { lines, readMore } = includedLines(include);
  // Both conditions count: a block with no lines to show but with more to read still draws its
  // "Read more" link.
  if (lines.length === 0 && !readMore) return null;
  return (
    <Box data-testid="included-lines" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      {lines.map((line, index) => (
        // Lines may repeat; their place is what tells them apart.
        // oxlint-disable-next-line react/no-array-index-key
        <Box key={index} sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <CustomText text="• " color={Palette.grey} />
          <CustomText text={line} fontSize={12} color={Palette.black} />
        </Box>
      ))}
      {readMore &&
        TypeIncludeSheet.show(navigator, include?.whatsInclude ?? '', scaffoldKey, {
          title: 'Read more',
          decoration: 'underline',
          fontSize: 12,
          icon: <KeyboardArrowDown sx={{ fontSize: 18, color: Palette.linkColor }} />,
        })}
    </Box>
  );
}

/** A strip of tiles for one level: 65 high with pictures for the first, 48 high with names for the second. */
function TileRow(props: { state: RequirementTypeProvider; entries: readonly ItemSubTypeModel[]; level: 0 | 1; label: string }): ReactNode {
  // `level` decides the height, which chosen entry is compared, whether pictures are drawn and
  // what the tap handler is told, so `entries` must belong to the same level.
  const { state, entries, level, label } = props;
  // Two tiles and one gap fill the width less 32. At a width of 375 a tile is (375 - 32 - 15) / 2
  // = 164 wide, and 164 + 15 + 164 = 343; a third tile is reached by scrolling. The 15 must match
  // the `gap` of the strip.
  const { width } = useCustomSize();
  // Strip and tiles share this value, and `border-box` keeps padding and border inside it, so a
  // tile does not outgrow its strip.
  const height = level === 0 ? 65 : 48;
  // Undefined while the level is empty, in which case no tile is marked as chosen.
  const held = level === 0 ? state.level0SubType : state.level1SubType;
  return (
    <Box role="radiogroup" aria-label={label} tabIndex={0} sx={{ display: 'flex', gap: '15px', overflowX: 'auto', height, flex: '0 0 auto' }}>
      {entries.map((entry) => {
        const selected = held?.id === entry.id;
        // A missing and an empty picture are treated alike, and the tile then shows its name
        // alone.
        const image = entry.image ?? '';
        return (
          <ButtonBase
            key={entry.id}
            role="radio"
            aria-checked={selected}
            aria-label={entry.itemName}
            onClick={() => tapTypeElevenTile(state, entry, level)}
            sx={{ ...selectionLook(selected), boxSizing: 'border-box', width: (width - 32 - 15) / 2, height, flex: '0 0 auto', display: 'flex', flexDirection: 'column', gap: 0.5, px: 1 }}
          >
            {level === 0 && image !== '' && <Box component="img" src={image} alt="" sx={{ height: 24, maxWidth: '100%' }} />}
            <CustomText text={entry.itemName} fontWeight={600} isCenter maxLine={2} />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
