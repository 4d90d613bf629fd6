// The add-on list of the type-8 and types-17-to-19 views: its heading, then per add-on a
// "Yes"/"No" pair or a ticked box with its details link, its counter and its nested entries.
// The two views differ only in what `AddOnListVariant` says. The ticked box alone is also the
// add-on block of the type-11 view.
import { Check } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { useCustomSize } from '../../../../components/size';
import { Palette } from '../../../../constants/palette';
import type { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import type { ItemMainTypeModel } from '../../../../models/itemTypeModel';
import { useNavigator } from '../../../../toolkit/NavigatorView';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import {
  addOnLinkIndent,
  addOnOwnSubTitle,
  addOnTitleLook,
  answerYesNo,
  nestedEntryTitle,
  toggleAddOn,
  type AddOnListVariant,
} from '../logic/serviceViewsLogic';
import { CountTypeWidget } from '../widgets/countWidgets';
import { TypeIncludeSheet } from '../widgets/itemPageWidgets';
import { AddOnHeadingWidget } from '../widgets/itemSmallWidgets';
import { selectionLook } from '../widgets/selectionLook';

/**
 * Whoever renders the list owns the selection: `state` answers which add-ons are chosen and takes
 * the taps, while `main` and `variant` only steer the texts, the title look and the indent of the
 * details link.
 */
export interface AddOnListWidgetProps {
  state: RequirementTypeProvider;
  /** The main type whose heading texts the list shows. */
  main: ItemMainTypeModel | null | undefined;
  addOns: readonly ItemSubTypeModel[];
  variant: AddOnListVariant;
  /**
   * Handed on unread through the box to the details sheet.
   */
  scaffoldKey?: unknown;
}

/**
 * Each add-on takes one of two forms by its `displayType`: 3 gives the "Yes"/"No" pair, everything
 * else the ticked box. Type 2 adds a counter to the box, but only while the add-on is chosen, and
 * the nested entries wait for the same condition. The selection is asked from `state` on each draw
 * and not subscribed to here, so a tap becomes visible when something above draws the list again.
 */
export function AddOnListWidget(props: AddOnListWidgetProps): ReactNode {
  const { state, main, addOns, variant, scaffoldKey } = props;
  // With no add-ons the heading goes too, so no title stands over an empty block. A hook added to
  // this component has to come before this return.
  if (addOns.length === 0) return null;
  return (
    <Box data-testid="add-on-list" sx={{ display: 'flex', flexDirection: 'column' }}>
      <AddOnHeadingWidget title={main?.addOnTitle} subTitle={main?.addOnSubTitle} show />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {addOns.map((addOn, index) => {
          // The position is passed along with the variant, so the look may differ between the
          // first add-on and later ones. Without a look the title line is left out; with one, a
          // missing title is drawn as empty text.
          const look = addOnTitleLook(addOn, index, main, variant);
          return (
            <Box key={addOn.id} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {look && <CustomText text={addOn.title ?? ''} fontSize={look.fontSize} fontWeight={look.fontWeight} color={Palette.black} />}
              {addOn.displayType === 3 ? (
                <YesNoWidget state={state} addOn={addOn} />
              ) : (
                <AddOnBoxWidget state={state} main={main} addOn={addOn} linkIndent={addOnLinkIndent(addOn, variant)} scaffoldKey={scaffoldKey}>
                  {addOn.displayType === 2 && state.isAddOnExist(addOn) && (
                    <Box sx={{ bgcolor: Palette.white, borderRadius: '5px', p: 1 }}>
                      <CountTypeWidget state={state} item={addOn} textColor={Palette.linkColor} />
                    </Box>
                  )}
                  {state.isAddOnExist(addOn) && addOn.items.map((entry) => <NestedEntryWidget key={entry.id} state={state} entry={entry} />)}
                </AddOnBoxWidget>
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/** "Yes" lit while the add-on is chosen, "No" while it is not. */
function YesNoWidget(props: { state: RequirementTypeProvider; addOn: ItemSubTypeModel }): ReactNode {
  const { state, addOn } = props;
  // The tiles get a computed width: for a width of 360 each is (360 - 32 - 16) / 2 = 156. The 16
  // is the gap between them, `gap: 2` at MUI's default spacing of 8, so both tiles and the gap
  // fill 328. Changing the gap means changing this sum as well.
  const { width } = useCustomSize();
  const chosen = state.isAddOnExist(addOn);
  const tile = (yes: boolean) => {
    // Comparing the tile's own answer with the choice lights exactly one of the two. For an add-on
    // not chosen, "Yes" gives true === false and stays dark, while "No" gives false === false and
    // is lit. An unanswered question therefore looks the same as one answered "No".
    const lit = yes === chosen;
    return (
      <ButtonBase
        role="radio"
        aria-checked={lit}
        onClick={() => answerYesNo(state, addOn, yes)}
        sx={{ ...selectionLook(lit), boxSizing: 'border-box', width: (width - 32 - 16) / 2, height: 50 }}
      >
        <CustomText text={yes ? 'Yes' : 'No'} fontWeight={600} isCenter />
      </ButtonBase>
    );
  };
  // `||` rather than `??` in the label lets an empty title fall back to the item name too, so the
  // group is not left without a spoken name.
  return (
    <Box role="radiogroup" aria-label={addOn.title || addOn.itemName} sx={{ display: 'flex', gap: 2 }}>
      {tile(true)}
      {tile(false)}
    </Box>
  );
}

export interface AddOnBoxWidgetProps {
  state: RequirementTypeProvider;
  main: ItemMainTypeModel | null | undefined;
  addOn: ItemSubTypeModel;
  /**
   * In pixels. It is written out with its unit below because `sx` multiplies a bare number by the
   * theme spacing: 12 would become 96px by default.
   */
  linkIndent: number;
  scaffoldKey?: unknown;
  /** What the box holds under the details link (the counter, the nested entries). */
  children?: ReactNode;
}

/** An add-on's own subtitle, then its box: the ticked row, the details link and what it holds. */
export function AddOnBoxWidget(props: AddOnBoxWidgetProps): ReactNode {
  // `children` are drawn whether or not the add-on is chosen, so the caller decides what may show;
  // the list passes the counter and nested entries only for a chosen one. They and the details
  // link sit beside the ticked row, not inside it, so a tap on them does not also toggle the
  // add-on.
  const { state, main, addOn, linkIndent, scaffoldKey, children } = props;
  const navigator = useNavigator();
  const chosen = state.isAddOnExist(addOn);
  // Only undefined leaves the line out; an empty string would still be drawn as a line of its own.
  const subTitle = addOnOwnSubTitle(addOn, main);
  // Null and an empty string are treated alike here and for the details text: neither draws its
  // element.
  const image = addOn.image ?? '';
  const included = addOn.whatsInclude ?? '';
  return (
    <>
      {subTitle !== undefined && <CustomText text={subTitle} fontSize={12} color={Palette.grey} />}
      <Box data-testid="add-on-box" sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1.5, borderRadius: '8px', bgcolor: chosen ? Palette.defaultColorLight2 : Palette.silverText6 }}>
        <ButtonBase role="checkbox" aria-checked={chosen} aria-label={addOn.itemName} onClick={() => toggleAddOn(state, addOn)} sx={{ display: 'flex', alignItems: 'center', gap: 1, justifyContent: 'flex-start', textAlign: 'left' }}>
          {image !== '' && <Box component="img" src={image} alt="" sx={{ width: 28, height: 28, flex: '0 0 auto' }} />}
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
            <CustomText text={addOn.itemName} fontWeight={600} color={Palette.black} />
            <CustomText text={state.getAddOnSubTitle(addOn, state)} fontSize={12} color={Palette.grey} />
          </Box>
          <Box sx={{ width: 24, height: 24, flex: '0 0 auto', boxSizing: 'border-box', border: `1px solid ${Palette.defaultColor}`, borderRadius: '4px', bgcolor: chosen ? Palette.defaultColorLight1 : 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {chosen && <Check sx={{ fontSize: 18, color: Palette.defaultColor }} />}
          </Box>
        </ButtonBase>
        {included !== '' && <Box sx={{ pl: `${linkIndent}px` }}>{TypeIncludeSheet.show(navigator, included, scaffoldKey, { title: 'View More Details', fontSize: 12.5 })}</Box>}
        {children}
      </Box>
    </>
  );
}

/** One nested entry of a chosen add-on, ticked on its own and removed with its parent. */
function NestedEntryWidget(props: { state: RequirementTypeProvider; entry: ItemSubTypeModel }): ReactNode {
  // An entry goes through the same `isAddOnExist` and `toggleAddOn` as its parent, so its tick is
  // a selection of its own in the booking state. The list mounts this row only while the parent is
  // chosen.
  const { state, entry } = props;
  const chosen = state.isAddOnExist(entry);
  // Shown and spoken alike, so the visible name and the accessible one cannot drift apart.
  const title = nestedEntryTitle(entry);
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={chosen}
      aria-label={title}
      onClick={() => toggleAddOn(state, entry)}
      sx={{ width: '100%', bgcolor: Palette.white, borderRadius: '6px', p: 1.25, display: 'flex', alignItems: 'center', gap: 1, justifyContent: 'flex-start', textAlign: 'left' }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
        <CustomText text={title} fontSize={13} fontWeight={500} color={Palette.silverColorDark} />
        <CustomText text={state.getAddOnSubTitle(entry, state)} fontSize={11} color={Palette.grey} />
      </Box>
      <Box sx={{ width: 16, height: 16, flex: '0 0 auto', boxSizing: 'border-box', borderRadius: '50%', border: `1px solid ${Palette.defaultColor}`, bgcolor: chosen ? Palette.defaultColor : 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {chosen && <Check sx={{ fontSize: 12, color: Palette.white }} />}
      </Box>
    </ButtonBase>
  );
}
