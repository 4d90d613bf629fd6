// The add-on page ("/bookingAddOnsPage"): the chosen main type's add-ons (for cleaning services
// the cleaning materials), the row for going without, and the bar whose "Continue" goes on with
// the booking, or back to the item page when the page was opened from the materials option.
import Check from '@mui/icons-material/Check';
import { ButtonBase } from '@mui/material';
import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import type { ItemSubTypeModel } from '../../../models/itemSubTypeModel';
import { useCloseRoute, useDrawAhead, useNavigator } from '../../../toolkit/NavigatorView';
import { Arguments } from '../../../models/argument';
import { userNotifier } from '../../../state/index';
import { useAppStateRegistry } from '../../../toolkit/appState';
import { ImageExtension } from '../../../utils/extensions/widget_extension';
import { BookingItemLogic, opensAddressNext } from '../bookingItemsPage/logic/bookingItemLogic';
import { ProceedToBookBarWidget } from '../bookingItemsPage/proceedToBook/proceedToBookBarWidget';
import { TypeIncludeSheet } from '../bookingItemsPage/widgets/itemPageWidgets';
import type { RequirementTypeProvider } from '../../../state/requirementTypeProvider';
import { activeAddOnImages, headerPicture, isWithoutSelected, offeredAddOns, selectionText, tapAddOn, tapWithout, withoutText } from './logic/bookingAddOnsLogic';
import { ClosingAppBar } from '../../../components/closingAppBar';
import { useBookingState } from '../shared/providers/bookingState';

/**
 * Leaving the field out counts as false. The page tests it with `!== true` before drawing the
 * address step ahead and hands the bar `?? false`, so both places read an absent value the same
 * way.
 */
export interface BookingAddOnsPageProps {
  /** Opened from the cleaning-materials option of the item page. */
  fromAddOnOption?: boolean;
}

// The page's boxes are plain elements with fixed looks but for a row's choice: nothing is worked
// out or added to the style sheet for them when the page opens.
const checkMarkStyle: CSSProperties = { width: 24, height: 24, flex: '0 0 auto', boxSizing: 'border-box', borderRadius: '4px', border: `1.5px solid ${Palette.defaultColor}`, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const choiceRowStyle: CSSProperties = { display: 'flex', alignItems: 'flex-start', gap: '16px' };
/**
 * The top margin equals the 12px padding of the choice body, so the tick box starts about level
 * with the row's first line of text and not with the body's border.
 */
const checkBoxStyle: CSSProperties = { marginTop: '12px', borderRadius: '4px' };
/**
 * Without minWidth 0 a flex child won't shrink below its content, and a long run of pictures would
 * push the row wider than the page instead of scrolling inside it.
 */
const choiceBodyStyle: CSSProperties = { flex: 1, minWidth: 0, cursor: 'pointer', padding: '12px', borderRadius: '6px', display: 'flex', flexDirection: 'column' };
const subTitleStyle: CSSProperties = { marginTop: '8px' };
const imagesStyle: CSSProperties = { marginTop: '12px', height: 56, display: 'flex', alignItems: 'center', gap: '8px', overflowX: 'auto', scrollbarWidth: 'none' };
/**
 * No shrinking: each picture keeps its 51px, so a strip with too many of them overflows and
 * scrolls sideways. With shrinking allowed they would be squeezed to fit.
 */
const imageStyle: CSSProperties = { width: 51, height: 40, flex: '0 0 auto', borderRadius: '4px', backgroundColor: Palette.white };
const includedStyle: CSSProperties = { marginTop: '12px' };
const pageStyle: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Palette.greyBackgroundLight };
const titleStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '6px' };
/**
 * The body, the card and the list each take flex 1 with minHeight 0. That chain lets the list be
 * shorter than its rows and scroll by itself; break it at one level and a long list pushes the
 * bottom bar out of the page.
 */
const bodyStyle: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: '8px' };
const selectionStyle: CSSProperties = { margin: '0 16px 16px', padding: '12px', borderRadius: '4px', backgroundColor: Palette.lightBlue1, display: 'flex', justifyContent: 'space-between', gap: '8px', textAlign: 'left' };
const cardStyle: CSSProperties = { flex: 1, minHeight: 0, backgroundColor: Palette.white, borderTopLeftRadius: '24px', borderTopRightRadius: '24px', boxShadow: '0 -2px 12px rgba(0,0,0,0.08)', padding: '20px 16px 0', display: 'flex', flexDirection: 'column' };
/**
 * The minimum height matches the 40px picture, so the list starts at the same place whether or not
 * the main type has a header picture.
 */
const cardHeadStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: '8px', minHeight: 40 };
const pictureStyle: CSSProperties = { width: 68, height: 40, objectFit: 'contain', flex: '0 0 auto' };
const headingStyle: CSSProperties = { margin: 0 };
const listStyle: CSSProperties = {
  marginTop: '24px',
  flex: 1,
  minHeight: 0,
  overflowY: 'scroll',
  paddingBottom: '16px',
  display: 'flex',
  flexDirection: 'column',
  gap: '16px',
  scrollbarWidth: 'thin',
  scrollbarColor: `${Palette.borderColor1} transparent`,
};

/**
 * Drawing only: it is hidden from assistive technology because the button around it in ChoiceRow
 * already carries the checkbox role, the checked state and the label.
 */
function CheckMark(props: { selected: boolean }): ReactNode {
  const { selected } = props;
  return (
    <div aria-hidden style={{ ...checkMarkStyle, backgroundColor: selected ? Palette.defaultColor : 'transparent' }}>
      {selected && <Check sx={{ fontSize: 18, color: Palette.white }} />}
    </div>
  );
}

/**
 * The tick box and the body are siblings that share one onTap. Nesting the body in the button
 * would put the row's own link inside another button; nesting with both handlers kept would run
 * onTap twice for one tap and undo the choice.
 */
function ChoiceRow(props: { selected: boolean; label: string; onTap: () => void; children: ReactNode }): ReactNode {
  const { selected, label, onTap, children } = props;
  return (
    <div style={choiceRowStyle}>
      <ButtonBase role="checkbox" aria-checked={selected} aria-label={label} onClick={onTap} style={checkBoxStyle}>
        <CheckMark selected={selected} />
      </ButtonBase>
      <div
        onClick={onTap}
        style={{ ...choiceBodyStyle, border: `1px solid ${selected ? Palette.defaultColor : Palette.borderColor1}`, backgroundColor: selected ? Palette.defaultColorLight3 : Palette.silverColor5 }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Holds no choice of its own. A tap writes to the booking state, and the row shows the result when
 * the page draws again.
 */
function AddOnRow(props: { state: RequirementTypeProvider; addOn: ItemSubTypeModel }): ReactNode {
  const { state, addOn } = props;
  const navigator = useNavigator();
  // tapAddOn asks the same isAddOnExist question to pick between removing and adding, so a ticked
  // row's tap takes the add-on off and an unticked row's tap puts it on.
  const selected = state.isAddOnExist(addOn);
  const images = activeAddOnImages(addOn);
  // An absent text and an empty one are treated alike: the row then has no details link.
  const included = addOn.whatsInclude ?? '';
  return (
    <ChoiceRow selected={selected} label={addOn.itemName ?? ''} onTap={() => tapAddOn(state, addOn)}>
      <CustomText text={addOn.itemName ?? ''} fontWeight={600} />
      <div style={subTitleStyle}>
        <CustomText text={state.getAddOnSubTitle(addOn, state)} fontSize={12} fontWeight={selected ? 600 : 500} color={Palette.darkBlue} />
      </div>
      {images.length > 0 && (
        <div style={imagesStyle}>
          {images.map((image, index) => (
            <div
              key={index}
              role="img"
              aria-label={image.name ?? ''}
              style={image.iconName ? { ...imageStyle, ...ImageExtension.getItemIcon2(image.iconName, image.image) } : imageStyle}
            />
          ))}
        </div>
      )}
      {included !== '' && (
        // The link opens its own sheet; the row's choice stays as it was.
        <div style={includedStyle} onClick={(event) => event.stopPropagation()}>
          {TypeIncludeSheet.show(navigator, included, undefined, { title: 'View More Details', fontSize: 12.5 })}
        </div>
      )}
    </ChoiceRow>
  );
}

/**
 * Its tick is worked out from the booking's add-ons and not stored. With two add-ons chosen, one
 * tap removes the first and the row stays unticked; the second tap empties the list and ticks it.
 * Tapping it while ticked changes nothing.
 */
function WithoutRow(props: { state: RequirementTypeProvider; text: string }): ReactNode {
  const { state, text } = props;
  return (
    <ChoiceRow selected={isWithoutSelected(state)} label={text} onTap={() => tapWithout(state)}>
      <CustomText text={text} fontWeight={600} />
    </ChoiceRow>
  );
}

/**
 * Choices live in the booking state and not in this component, so they outlast the page; the only
 * local values are the logic object and the bar's sheet count.
 */
export default function BookingAddOnsPage(props: BookingAddOnsPageProps): ReactNode {
  const state = useBookingState();
  const close = useCloseRoute();
  const registry = useAppStateRegistry();
  // The initialiser form builds the logic object once, on the first draw, and keeps that same
  // object for as long as the page is mounted.
  const [logic] = useState(() => new BookingItemLogic());
  // "Continue" opens the address step for a signed-in customer (opened from the item page's
  // add-on option it only closes): that step is drawn ahead, out of sight, as the booking changes.
  const addressNext = props.fromAddOnOption !== true && state.subCategory !== undefined && opensAddressNext(registry.read(userNotifier).value);
  // A hook has to be called on every draw, so the condition sits in the argument: null means there
  // is no page to draw ahead. The booking's version goes along so that a change in the booking
  // leads to a fresh drawing.
  useDrawAhead(addressNext ? '/bookingAddressPage' : null, new Arguments({ subCategoryModel: state.subCategory }), state.version);
  const [sheetCount, setSheetCount] = useState(0);
  // Nothing opens a sheet through it yet; a new count draws the bar again.
  const sheetUpdate = useCallback((count: number) => setSheetCount(count), []);
  // A booking without a main type still draws: details is undefined, the heading is empty and the
  // header has no second line or picture.
  const details = state.itemType?.addOnDetails;
  const picture = headerPicture(details);
  // When this is empty the whole list is left out, and the row for going without goes with it,
  // even if the main type has a text for that row.
  const addOns = offeredAddOns(state);
  // Undefined means no such row. The add-on rows can then still be tapped off one by one.
  const without = withoutText(state);
  return (
    <div
      style={pageStyle}
      onClick={(event) => {
        // Clicks from children bubble up to here, so the comparison limits this to taps on the
        // page's own bare area. The instanceof check is needed because activeElement may be null
        // or a plain Element, which has no blur method in its type.
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
      data-testid="booking-add-ons-page"
    >
      <ClosingAppBar
        backgroundColor="transparent"
        title={
          <div style={titleStyle}>
            <CustomText text={logic.getServiceName(state)} fontSize={16} fontWeight={600} maxLine={1} textOverflow="ellipsis" />
            {(details?.title ?? '') !== '' && <CustomText text={details?.title ?? ''} fontSize={12} color={Palette.grey} />}
          </div>
        }
      />
      <div style={bodyStyle}>
        <ButtonBase onClick={() => close()} style={selectionStyle}>
          <CustomText text={selectionText(state)} fontSize={12} fontWeight={600} />
          <CustomText text="Edit" fontSize={12} fontWeight={600} color={Palette.blue1} />
        </ButtonBase>
        <div data-testid="add-on-card" style={cardStyle}>
          <div style={cardHeadStyle}>
            {picture !== undefined && <img src={picture} alt="" style={pictureStyle} />}
            <h2 style={headingStyle}>
              <CustomText text={details?.itemName ?? ''} fontSize={16} fontWeight={700} />
            </h2>
          </div>
          {addOns.length > 0 && (
            <div role="list" aria-label="Add-ons" tabIndex={0} style={listStyle}>
              {without !== undefined && (
                <div role="listitem">
                  <WithoutRow state={state} text={without} />
                </div>
              )}
              {addOns.map((addOn) => (
                <div role="listitem" key={addOn.id}>
                  <AddOnRow state={state} addOn={addOn} />
                </div>
              ))}
            </div>
          )}
        </div>
      </div>
      <ProceedToBookBarWidget
        requirementTypeProvider={state}
        sheetCount={sheetCount}
        sheetUpdate={sheetUpdate}
        isAddOnPage
        addOnSelectOption={props.fromAddOnOption ?? false}
        isSchedule={false}
      />
    </div>
  );
}
