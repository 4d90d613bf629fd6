// The blocks the order summary stacks: the item card or the category cards, the chosen address
// and the chosen day and time, and the two section labels of the address and time-slot steps.
// Each "Edit" goes back to the page where that part of the booking is chosen.
import { Box } from '@mui/material';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';
import { assetUrl } from '../../../../utils/assetUrl';
import { BookingItemLogic } from '../../bookingItemsPage/logic/bookingItemLogic';
import { CustomBookingLogic } from '../../../customBooking/logic/customBookingLogic';
import { ReviewRequirementLogic } from '../logics/reviewRequirementLogic';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { useNavigator } from '../../../../toolkit/NavigatorView';
import { withName, type NavigatorState } from '../../../../toolkit/navigator';
import { JobDetailsLogic } from './jobDetailsLogic';

/**
 * Back to the named page; when that page is not on the stack (the sheet was opened from
 * somewhere else) only the sheet closes, rather than emptying the stack.
 */
export function goBackTo(navigator: NavigatorState, name: string): void {
  // Closes the sheet together with the pages above the target. With the item page, address page,
  // time-slot page and sheet stacked in that order, editing items closes the upper three, while
  // editing the time closes only the sheet.
  if (navigator.routes.some(withName(name))) navigator.popUntil(withName(name));
  else navigator.pop();
}

/**
 * The visible text is the same on all these links, so the accessible name adds what is edited, as
 * in "Edit items". It reads the navigator from context and so has to be rendered inside the
 * navigator's view.
 */
function EditLink({ page, label }: { page: string; label: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <Box component="button" type="button" aria-label={`Edit ${label}`} onClick={() => goBackTo(navigator, page)} sx={{ border: 0, background: 'none', p: 0, font: 'inherit', cursor: 'pointer', flexShrink: 0 }}>
      <CustomText text="Edit" fontSize={12} fontWeight={500} color={Palette.darkBlue1} textDecoration="underline" />
    </Box>
  );
}

const cardSx = { bgcolor: Palette.defaultColorLight3, border: `0.5px solid ${Palette.borderColor1}`, borderRadius: '4px', px: '8px', py: '12px' } as const;

/**
 * A flex child does not shrink below its content by default. The zero minimum width lets long text
 * on the left wrap instead of pushing the price or link on the right out of the card.
 */
function Row({ left, right }: { left: ReactNode; right?: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{left}</Box>
      {right}
    </Box>
  );
}

function LabelValue({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <CustomText text={label} fontSize={12} fontWeight={500} color={Palette.silverColor} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CustomText text={value} fontSize={12} fontWeight={600} color={Palette.silverColor11} />
      </Box>
    </Box>
  );
}

function Value({ text }: { text: string }): ReactNode {
  return <CustomText text={text} fontSize={12} fontWeight={600} color={Palette.silverColor11} />;
}

/** The card of a booking with one main type. */
export function ItemDetails({ state }: { state: RequirementTypeProvider }): ReactNode {
  // The monthly flag decides three things together: the " /time" suffix on both prices, the visit
  // count, and whether the package line is drawn.
  const monthly = state.isMonthly();
  const suffix = monthly ? ' /time' : '';
  const price = JobDetailsLogic.itemPrice(state);
  const addOns = JobDetailsLogic.itemAddOns(state);
  // A booking that is not monthly skips the visit calculation. The 0 used instead never reaches
  // the screen, because the line that contains it is drawn for monthly bookings only.
  const visits = monthly ? state.monthlyLogic.getTotalVisits(state) : 0;
  // Splitting and joining replaces every {count} in the text, where a plain string replace would
  // change only the first. With 12 visits "{count} visits in all" becomes "12 visits in all";
  // without a description the text is "-".
  const frequency = (state.frequency?.description ?? '-').split('{count}').join(String(visits));
  // A price of 0 leaves out the amount, not the name. Add-ons work the same way: the names decide
  // whether the block appears, and the add-on amount only whether a price stands beside them.
  return (
    <Box sx={cardSx} data-testid="item-details">
      <Row left={<Value text={JobDetailsLogic.itemName(state)} />} right={price !== 0 ? <Value text={`${state.getFormatTotal({ price })}${suffix}`} /> : undefined} />
      {addOns !== '' && (
        <Box sx={{ mt: '12px' }}>
          <Row left={<LabelValue label="Add Ons: " value={addOns} />} right={state.addOn !== 0 ? <Value text={`${JobDetailsLogic.getAddOnDisplayPrice(state)}${suffix}`} /> : undefined} />
        </Box>
      )}
      {monthly && (
        <Box sx={{ mt: '6px' }}>
          <CustomText text={`${state.monthlyPackage?.packageName ?? ''} - ${frequency}`} fontSize={12} fontWeight={400} color={Palette.silverText2} />
        </Box>
      )}
      <Box sx={{ mt: '12px' }}>
        <EditLink page="/bookingItemsPage" label="items" />
      </Box>
    </Box>
  );
}

/** One card per chosen row of every category. */
export function CategoryDetails({ state, logic: given }: { state: RequirementTypeProvider; logic?: BookingItemLogic }): ReactNode {
  // One logic object for the card's lifetime.
  const [logic] = useState(() => given ?? new BookingItemLogic());
  // The service may be missing. The type is then undefined, which matches none of the special
  // cases below, so rows get the ordinary lines.
  const service = state.subCategory;
  const type = service?.categoryType;
  const cards: ReactNode[] = [];
  // Cards follow category order and then row order. A category without chosen rows adds nothing,
  // and with no rows at all the component draws an empty fragment.
  for (const category of state.bookingCategories) {
    for (const row of category.selectedItems) {
      const main = row.mainType;
      // A package is titled by its main type's text, or "Package" when the row has none; other
      // rows take the category title. The same text names the card's edit link.
      const title = category.isPackage ? (main ? main.displayText : 'Package') : category.title;
      // Only types 15 and 16 hand the category to the price calculation; for the others the price
      // is asked for with the row alone.
      const price = state.getCategoryPrice(type === 15 || type === 16 ? category : undefined, row);
      const lines: ReactNode[] = [];
      // Package rows list their add-ons one per line, labelled by the level-0 item, and skip the
      // main, sub-item and "Add Ons" lines of ordinary rows.
      if (category.isPackage) {
        logic.getAddOnsById(row, category, service).forEach((addOn, index) => {
          const option = addOn.option?.itemName;
          lines.push(
            <Box key={`a${index}`} sx={{ mb: '8px' }}>
              <LabelValue label={`${addOn.level0Item?.itemSubName ?? ''}: `} value={`${addOn.itemSubName ?? ''}${option ? ` - ${option}` : ''}`} />
            </Box>,
          );
        });
      } else {
        // A missing or empty part is dropped together with its dash. "Three seater" with level-0
        // item "Leather" and option "Steam" reads "Three seater - Leather - Steam"; without the
        // level-0 item it reads "Three seater - Steam".
        const level0 = row.level0SubType?.itemName;
        const option = main?.option?.itemName;
        lines.push(<LabelValue key="main" label={`${main?.itemSubName ?? ''}: `} value={`${main?.displayText ?? ''}${level0 ? ` - ${level0}` : ''}${option ? ` - ${option}` : ''}`} />);
        // Type 14 has no sub-item line. For the others the label comes from the sub type and falls
        // back to the main type's second sub-name only when the first is null or undefined; an
        // empty one is kept.
        if (type !== 14) {
          lines.push(
            <Box key="sub" sx={{ mt: '6px' }}>
              <LabelValue label={`${row.subType?.itemSubName ?? main?.itemSubName2 ?? ''}: `} value={logic.getItemSubName(row)} />
            </Box>,
          );
        }
        // An empty result means the row has no add-on names to show, and the check keeps a bare
        // "Add Ons: " label off the card.
        const names = logic.getAddOnsNames(row, category, service);
        if (names !== '') {
          lines.push(
            <Box key="addOns" sx={{ mt: '12px' }}>
              <LabelValue label="Add Ons: " value={names} />
            </Box>,
          );
        }
      }
      // The category id is part of the key because row ids may repeat between categories. A row
      // without an id uses the number of cards built so far, which differs for each card in the
      // list.
      cards.push(
        <Box key={`${category.id}:${row.id ?? cards.length}`} sx={{ ...cardSx, mb: '8px' }} data-testid="category-details">
          <Row left={<Value text={title} />} right={price !== 0 ? <Value text={state.getFormatTotal({ price })} /> : undefined} />
          <Box sx={{ mt: '12px' }}>{lines}</Box>
          <Box sx={{ mt: '12px' }}>
            <EditLink page="/bookingItemsPage" label={title} />
          </Box>
        </Box>,
      );
    }
  }
  return <>{cards}</>;
}

/**
 * The heading also names the section and, in lower case, its link: "YOUR ADDRESS" gives "Edit your
 * address". The text is held to one line and cut with an ellipsis.
 */
function ChosenBlock({ heading, text, page }: { heading: string; text: string; page: string }): ReactNode {
  return (
    <Box sx={{ mt: '20px' }} component="section" aria-label={heading}>
      <CustomText text={heading} fontSize={12} fontWeight={600} color={Palette.silverColor} />
      <Box sx={{ mt: '8px', bgcolor: Palette.silverColor7, borderRadius: '4px', p: '8px', display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomText text={text} fontSize={12} fontWeight={600} color={Palette.silverColor11} maxLine={1} textOverflow="ellipsis" />
        </Box>
        <EditLink page={page} label={heading.toLowerCase()} />
      </Box>
    </Box>
  );
}

/**
 * One object made at module load serves every JobAddress, so nothing that belongs to a single
 * booking may be kept on it.
 */
const addressLogic = new CustomBookingLogic();

/** The chosen address; nothing until one is chosen. */
export function JobAddress({ state }: { state: RequirementTypeProvider }): ReactNode {
  if (!state.address) return null;
  return <ChosenBlock heading="YOUR ADDRESS" text={addressLogic.getBookingAddress1(state.address)} page="/bookingAddressPage" />;
}

/** The chosen day and time; nothing until both are chosen. */
export function JobTimeSlot({ state }: { state: RequirementTypeProvider }): ReactNode {
  if (!state.deliveryDay || !state.deliverySlot) return null;
  // The logic object is rebuilt on each render but is given the state's own bookingItemLogic, so
  // the time text is worked out with the same item logic the booking uses.
  const text = new ReviewRequirementLogic({ bookingItemLogic: state.bookingItemLogic }).getSelectedTimeSlot(state);
  return <ChosenBlock heading="DATE & TIME" text={text} page="/timeSlotPage" />;
}

/**
 * The defaults apply only when a colour or weight is left out or null-like, so the note line below
 * can pass its own blue and lighter weight.
 */
export function LabelTextWidget({ text, color, fontWeight }: { text: string; color?: string; fontWeight?: number }): ReactNode {
  return <CustomText text={text} fontSize={13} color={color ?? Palette.welcomeHeading} fontWeight={fontWeight ?? 600} />;
}

// A configured icon is an emoji text or the address of a small picture.
const PICTURE = /^(https:\/\/|\/).*\.(svg|png|jpe?g|webp|gif)$/i;

// The note line's boxes have fixed looks, written on them: the time-slot page draws the line in
// the tap that opens it.
const noteLineStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: '4px' };
const notePictureStyle: CSSProperties = { width: 16, height: 16, flexShrink: 0 };

/** A note line led by its icon: an emoji drawn as text, or a picture. */
export function LabelTextWithEmoji({ text, emoji }: { text: string; emoji?: string | null }): ReactNode {
  return (
    <div className="MuiBox-root" style={noteLineStyle}>
      {emoji && PICTURE.test(emoji) ? (
        <img className="MuiBox-root" src={emoji.startsWith('/') ? assetUrl(emoji) : emoji} alt="" style={notePictureStyle} />
      ) : emoji ? (
        <span>{emoji}</span>
      ) : null}
      <LabelTextWidget text={text} color={Palette.blue} fontWeight={500} />
    </div>
  );
}
