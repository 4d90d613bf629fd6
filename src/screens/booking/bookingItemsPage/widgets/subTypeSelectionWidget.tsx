// The sub types of the chosen main type: a selectable row with its price, the level-0 grid of
// the category sheets, the type-10 tabs, and the nested question lists of the default view.
import { Add, Remove } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { RippleButton } from '../../../../components/rippleButton';
import { useCustomSize } from '../../../../components/size';
import { TintedSvgPicture } from '../../../../components/tintedSvgPicture';
import { Palette } from '../../../../constants/palette';
import type { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import type { ItemMainTypeModel } from '../../../../models/itemTypeModel';

import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { chooseMainTypeWithDefaults, isSubTypeRowSelected, subTypePriceLine, tapLevel0Cell, tapQuestionAnswer, tapSubTypeRow } from '../logic/itemControlsLogic';
import { ItemSubTitleWidget, PercentageWidget } from './itemSmallWidgets';
import { selectionClass, selectionLook } from './selectionLook';
import { useListenableInFront } from '../../../../toolkit/NavigatorView';

/**
 * The main type is optional. The hourly view passes the one it is showing, which may be a
 * category's default and not the state's chosen one; the unit view and SubTypeListWidget leave it
 * out.
 */
export interface SubTypeSelectionWidgetProps {
  subType: ItemSubTypeModel;
  state: RequirementTypeProvider;
  main?: ItemMainTypeModel | null;
  scaffoldKey?: unknown;
}

// The rows are styled in place, not through the theme's style engine: a list of them is on the
// first screen of the hourly services, which would otherwise turn each into classes as it opens.
const ROWS: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '10px' };
/**
 * The click handler sits on the whole row, which is a plain div, so the pointer cursor has to be
 * set by hand.
 */
const ROW: CSSProperties = { display: 'flex', alignItems: 'center', gap: '8px', padding: '8px', cursor: 'pointer' };
/**
 * A flex item does not shrink below its content by default. The zero minimum width lets a long
 * name be cut with an ellipsis and keeps the columns at their set ratio.
 */
const ROW_NAME: CSSProperties = { minWidth: 0, height: 50, gap: '8px', justifyContent: 'center' };
const ROW_PRICE: CSSProperties = { minWidth: 0, display: 'flex', flexDirection: 'column' };
/**
 * The old price, the new price and the percentage wrap onto a second line when the column is too
 * narrow for all three.
 */
const CUT_PRICE: CSSProperties = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '4px' };

/** One sub type: its picture and name on the left, its price and subtitle on the right; a tap chooses it. */
export function SubTypeSelectionWidget(props: SubTypeSelectionWidgetProps): ReactNode {
  // The inner button carries the radio role but gets no click handler here: its click bubbles up
  // to the row, which makes the choice. A second handler on the button would run the choice twice
  // for one tap.
  const { subType, state, main, scaffoldKey } = props;
  // The check and the tap below get the same main type, so the row marked as chosen is judged
  // against the list that a tap chooses from.
  const selected = isSubTypeRowSelected(state, subType, main);
  // A usual price is present only for a reduced price and is drawn struck through before the price
  // to pay. Without it the price stands alone in plain type.
  const line = subTypePriceLine(state, subType);
  // The ratio depends on whether any sub type has a cut price, not on this one, so the columns of
  // all rows line up. With 300 px to share, the split is 120 to 180 when there is a cut price and
  // 150 to 150 otherwise.
  const [left, right] = state.cutOffPriceAnySubType ? [2, 3] : [1, 1];
  const image = subType.image ?? '';
  return (
    <div data-testid="sub-type-row" onClick={() => tapSubTypeRow(state, subType, main)} className={selectionClass(selected)} style={ROW}>
      <RippleButton role="radio" aria-checked={selected} aria-label={subType.itemName} style={{ ...ROW_NAME, flex: left }}>
        {image !== '' && <TintedSvgPicture src={image} color={Palette.defaultColor} width={36} height={36} />}
        <CustomText text={subType.itemName} fontWeight={600} maxLine={2} textOverflow="ellipsis" isCenter />
      </RippleButton>
      <div style={{ ...ROW_PRICE, flex: right }}>
        {line.usual !== undefined ? (
          <div style={CUT_PRICE}>
            <CustomText text={line.usual} fontSize={11} color={Palette.grey} textDecoration="lineThrough" />
            <CustomText text={line.price} fontSize={13} fontWeight={700} color={Palette.green1} />
            {line.percentage !== undefined && <PercentageWidget text={line.percentage} />}
          </div>
        ) : (
          <CustomText text={line.price} fontSize={13} />
        )}
        {/* The details link opens its sheet without choosing the row. */}
        <div onClick={(event) => event.stopPropagation()}>
          <ItemSubTitleWidget subType={subType} scaffoldKey={scaffoldKey} />
        </div>
      </div>
    </div>
  );
}

/** A main type's shown sub types as one choice group, named after the main type. */
export function SubTypeListWidget(props: { main: ItemMainTypeModel; subTypes: readonly ItemSubTypeModel[]; state: RequirementTypeProvider; scaffoldKey?: unknown }): ReactNode {
  // An empty title falls back to the general label as well as a missing one, since a choice group
  // needs a name for screen readers. The key of each row is the sub type's id, so ids must be
  // unique within the list.
  const { main, subTypes, state, scaffoldKey } = props;
  return (
    <div role="radiogroup" aria-label={main.itemTitle || 'Sub types'} style={ROWS}>
      {subTypes.map((sub) => (
        <SubTypeSelectionWidget key={sub.id} subType={sub} state={state} scaffoldKey={scaffoldKey} />
      ))}
    </div>
  );
}

/** The main type's first-level sub types as a two-column grid; a cell becomes the main sub type. */
export function SubLevel0TypeSelectionWidget(props: { main?: ItemMainTypeModel | null; state: RequirementTypeProvider }): ReactNode {
  // Without a main type the grid is empty and its label is the general one.
  const { main, state } = props;
  // The screen width sets the least width of a cell: at 390 px it is 390 / 2 - 40 = 155 px.
  const { width } = useCustomSize();
  return (
    <Box role="radiogroup" aria-label={main?.displayText ?? 'Options'} sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '15px' }}>
      {(main?.items ?? []).map((sub) => {
        // The choice is compared with mainSubType, which the state keeps apart from the subType
        // used by the steppers, so a cell here does not light up because of a choice made there.
        const selected = state.mainSubType?.id === sub.id;
        return (
          <ButtonBase
            key={sub.id}
            role="radio"
            aria-checked={selected}
            onClick={() => tapLevel0Cell(state, sub)}
            sx={{ ...selectionLook(selected), boxSizing: 'border-box', height: 50, minWidth: width / 2 - 40, px: 1 }}
          >
            <CustomText text={sub.itemName} fontWeight={600} isCenter maxLine={2} />
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** One tab of the type-10 strip; the chosen main type's tab is raised and takes no taps. */
export function TypeTenSelectionWidget(props: { main: ItemMainTypeModel; selectedId: string | undefined; state: RequirementTypeProvider }): ReactNode {
  // The chosen id comes in as a prop and this widget does not listen to the state itself. The
  // parent must draw the tabs again with the new id after a choice, or the old tab stays raised.
  const { main, selectedId, state } = props;
  const { width } = useCustomSize();
  const chosen = main.id === selectedId;
  // Both forms of the tab share these texts; only the colour depends on whether the tab is chosen.
  const texts = (
    <>
      <CustomText text={main.displayText} fontWeight={700} maxLine={1} color={chosen ? Palette.black : Palette.darkDefaultColor} isCenter />
      <CustomText text={main.subTitle ?? ''} fontWeight={700} fontSize={11} maxLine={1} color={chosen ? Palette.black : Palette.darkDefaultColor} isCenter />
    </>
  );
  // Two tabs together take the screen width less 7 px: at 375 px each is 184 px wide. Neither form
  // may shrink, so further tabs run past the edge and need a parent that scrolls.
  const tabWidth = (width - 7) / 2;
  // The chosen tab is a plain box with no handler. A tap on it would otherwise choose the same
  // main type again with its defaults and drop the answers already given. It is also 5 px taller
  // than the others, 49 against 44.
  if (chosen) {
    return (
      <Box role="tab" aria-selected sx={{ width: tabWidth, flex: '0 0 auto', height: 49, bgcolor: Palette.white, borderTopLeftRadius: '10px', borderTopRightRadius: '10px', borderBottom: `1px solid ${Palette.boxBorder}`, display: 'flex', flexDirection: 'column', justifyContent: 'center', boxSizing: 'border-box' }}>
        {texts}
      </Box>
    );
  }
  // Choosing through this function also sets the preferred answers: a tap on a main type whose
  // item prefers 2.1.1 leaves exactly that sub item in the state.
  return (
    <ButtonBase
      role="tab"
      aria-selected={false}
      onClick={() => chooseMainTypeWithDefaults(state, main)}
      sx={{ width: tabWidth, flex: '0 0 auto', height: 44, bgcolor: Palette.defaultColorLight1, borderRadius: '5px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      {texts}
    </ButtonBase>
  );
}

/** The questions of a list of sub items, each followed by its subtitle line and the questions of its chosen answer. */
export function ParentSubListWidget(props: { state: RequirementTypeProvider; items?: readonly ItemSubTypeModel[] | null }): ReactNode {
  // This widget draws itself again for the questions below a chosen answer, so the depth follows
  // the data and the current answers. It ends at an item for which the state finds no further
  // questions. Missing items give an empty column.
  const { state, items } = props;
  // Each nested level listens for itself and does not rely on the level above being drawn again.
  useListenableInFront(state);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {(items ?? []).map((item) => {
        // Only undefined leaves the line out.
        const subTitle = state.checkType2SubTitle(item, state);
        // The nested questions are looked up in each render, so another answer replaces the whole
        // branch below this item.
        const nested = state.findParentList(item, state);
        return (
          <Box key={item.id} sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
            <ChildSubListWidget state={state} item={item} />
            {subTitle !== undefined && <CustomText text={subTitle} fontSize={11} color={Palette.grey} />}
            {nested.length > 0 && <ParentSubListWidget state={state} items={nested} />}
          </Box>
        );
      })}
    </Box>
  );
}

/** One question: its title, then its answers as a counter, a list or a strip of chips. */
export function ChildSubListWidget(props: { state: RequirementTypeProvider; item: ItemSubTypeModel }): ReactNode {
  // The display type picks the form of the answers: 2 is a counter, 1 a list of full-width rows,
  // and any other value a strip that scrolls sideways.
  const { state, item } = props;
  useListenableInFront(state);
  // The item's name stands in only when the title is missing, not when it is empty. The result
  // also names the answer group and the plus and minus buttons, so that several counters on a page
  // can be told apart.
  const title = item.title ?? item.itemName;
  // The second argument sets the shape: full width with the text at the left for a list, or at
  // least 84 px wide for a chip in the strip.
  const answer = (child: ItemSubTypeModel, full: boolean) => {
    // The state holds one list of sub items for all questions, so an answer is looked up in that
    // list and not compared with a single chosen id.
    const selected = state.isSubExist(child);
    return (
      <ButtonBase
        key={child.id}
        role="radio"
        aria-checked={selected}
        onClick={() => tapQuestionAnswer(state, child)}
        sx={{ ...selectionLook(selected), boxSizing: 'border-box', height: 50, px: 1.5, flex: '0 0 auto', ...(full ? { width: '100%', justifyContent: 'flex-start' } : { minWidth: 84 }) }}
      >
        <CustomText text={child.itemName} fontWeight={600} maxLine={2} />
      </ButtonBase>
    );
  };
  // A question that is no counter and has no answers keeps this null and shows its title alone.
  let body: ReactNode = null;
  // The counter is tested first, so an item of display type 2 shows no answers of its own even if
  // it has some. The count is kept by the state under the item's id; reading, adding and removing
  // must use the same id.
  if (item.displayType === 2) {
    body = (
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={{ flex: 1, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: Palette.beige, borderRadius: '5px' }}>
          <CustomText text={state.getCountInItem(item.id ?? '')} fontWeight={700} />
        </Box>
        <ButtonBase aria-label={`Add ${title}`} onClick={() => state.addCountToItem(item.id ?? '')} sx={{ width: 50, height: 50, borderRadius: '5px', bgcolor: Palette.defaultColor, color: Palette.white }}>
          <Add />
        </ButtonBase>
        <ButtonBase aria-label={`Remove ${title}`} onClick={() => state.removeCountToItem(item.id ?? '')} sx={{ width: 50, height: 50, borderRadius: '5px', border: `1px solid ${Palette.defaultColor}` }}>
          <Remove />
        </ButtonBase>
      </Box>
    );
  } else if (item.items.length > 0) {
    // The strip can take the keyboard focus so that it can be scrolled without a pointer; the list
    // grows downwards and does not need that.
    body =
      item.displayType === 1 ? (
        <Box role="radiogroup" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {item.items.map((child) => answer(child, true))}
        </Box>
      ) : (
        <Box role="radiogroup" aria-label={title} tabIndex={0} sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 50 }}>
          {item.items.map((child) => answer(child, false))}
        </Box>
      );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <CustomText text={title} fontWeight={600} color={Palette.black} />
      {body}
    </Box>
  );
}
