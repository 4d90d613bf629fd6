// The pickers of the category sheets: the service choice with its prices, the add-on list with
// its check boxes and expandable details, and the strip of linked items.
import { Add, Check, KeyboardArrowDown, KeyboardArrowUp } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { CustomText } from '../../../../../../components/customText';
import { TintedSvgPicture } from '../../../../../../components/tintedSvgPicture';
import { Palette } from '../../../../../../constants/palette';
import type { LinkedItemDetails } from '../../../../../../models/itemDetailsModel';
import type { ItemSubTypeModel } from '../../../../../../models/itemSubTypeModel';

import { formatNumberPattern } from '../../../../../../utils/numberFormatting';
import { ItemViewProvider, useItemView } from '../../../../shared/providers/itemViewProvider';
import type { RequirementTypeProvider } from '../../../../../../state/requirementTypeProvider';
import { PricingLogic } from '../../../logic/pricingLogic';
import { PercentageWidget } from '../../../widgets/itemSmallWidgets';
import { selectionLook } from '../../../widgets/selectionLook';
import { useListenableInFront } from '../../../../../../toolkit/NavigatorView';

/**
 * Three pickers and the small parts they share, drawn from item models and a booking state handed
 * in by the caller. Each picker works out its marks from that state while drawing and sends taps
 * back through the state's own methods, so no selection is kept here. Add-ons and linked items go
 * through the same calls, which means both read one set of picks. The pickers don't listen to the
 * booking state themselves and rely on a listening parent to redraw them. Only the expandable
 * details subscribe to something, namely the record of which rows are open.
 */
const pricing = new PricingLogic();
/**
 * One instance for the whole module: all detail rows drawn without a provider share it. Their open
 * ids therefore outlive an unmount, and two lists showing the same add-on id open and close it
 * together.
 */
const detachedItemView = new ItemViewProvider();
/**
 * The pattern groups thousands and fixes two decimals, so 1250 reads "AED 1,250.00".
 */
const money = (amount: number) => `AED ${formatNumberPattern(amount, '###,##0.00')}`;

/** Picked: on, off otherwise. */
export function CategoryCheckBox(props: { checked: boolean }): ReactNode {
  // Purely a picture, hidden from assistive technology. The element around it has to carry the
  // checkbox role, the checked state and the key handling, as the add-on rows do.
  return (
    <Box
      aria-hidden
      sx={{
        width: 24,
        height: 24,
        flex: '0 0 auto',
        boxSizing: 'border-box',
        borderRadius: '4px',
        border: `1px solid ${Palette.defaultColor}`,
        bgcolor: props.checked ? Palette.defaultColorLight1 : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.checked && <Check sx={{ fontSize: 18, color: Palette.defaultColor }} />}
    </Box>
  );
}

/** A price per unit and, when enabled, the crossed-out usual price. */
export function CutOfPriceWidget(props: { item: ItemSubTypeModel }): ReactNode {
  const { item } = props;
  // The badge and the crossed-out price have separate switches. With percentageEnable on, a
  // percentage of "20%" and cutOfEnable off, the badge shows but no old price does. A usual price
  // of 0 counts as none, and an item without this record shows its unit price alone.
  const cut = item.cutOfPrice;
  // A countText of "Hour" gives " /hour", and a missing one gives " /person". The same suffix goes
  // on both prices so that they compare like for like.
  const unit = ` /${(item.countText ?? 'person').toLowerCase()}`;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: '0 0 auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
        <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
          <CustomText text={`${money(item.unitPrice)}${unit}`} fontSize={12} fontWeight={700} color={Palette.green1} />
        </Box>
        {cut?.percentageEnable === true && (cut.percentage ?? '') !== '' && <PercentageWidget text={cut.percentage ?? ''} />}
      </Box>
      {cut !== undefined && cut.usualPrice !== 0 && cut.cutOfEnable === true && (
        <Box sx={{ mt: '4px', whiteSpace: 'nowrap' }}>
          <CustomText text={`${money(pricing.getUsualPrice(item, true))}${unit}`} fontSize={10} fontWeight={600} color={Palette.silverColor13} textDecoration="lineThrough" />
        </Box>
      )}
    </Box>
  );
}

function ServicePicture(props: { service: ItemSubTypeModel }): ReactNode {
  const { service } = props;
  // Width and height fall back separately, so a size that gives only a width of 60 is drawn 60 by
  // 40.
  const width = service.imageSize?.width ?? 40;
  const height = service.imageSize?.height ?? 40;
  // The PNG wins when both pictures are set and keeps its own colours. Missing and empty sources
  // are treated alike, so an empty string falls through to the next choice. The alt text stays
  // empty because the button around the picture already carries the service name.
  if ((service.imagePng ?? '') !== '') return <Box component="img" src={service.imagePng} alt="" loading="lazy" sx={{ width, height, objectFit: 'contain', flex: '0 0 auto' }} />;
  // This picture is tinted with the default colour, unlike the PNG above.
  if ((service.image ?? '') !== '') return <TintedSvgPicture src={service.image ?? ''} color={Palette.defaultColor} width={width} height={height} />;
  // With no picture at all nothing is drawn, not even a gap, and the name starts at the left edge.
  return null;
}

/** The choice of one service (the level-0 sub type) of a main type, each with its price. */
export function ServiceSelectionWidget(props: { services: readonly ItemSubTypeModel[]; state: RequirementTypeProvider }): ReactNode {
  const { services, state } = props;
  // Rows act as radio buttons: a tap sets its service and no tap clears the choice. Tapping the
  // chosen row just sets the same service again.
  return (
    <Box role="radiogroup" aria-label="Services" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {services.map((service) => {
        // Compared by id, not by object, so a fresh copy of the same service still shows as
        // chosen. Each service needs an id of its own, since the id is also the React key.
        const selected = service.id === state.level0SubType?.id;
        return (
          <ButtonBase
            key={service.id}
            role="radio"
            aria-checked={selected}
            aria-label={service.itemName}
            onClick={() => state.setCategoryLevel0Sub(service)}
            sx={{ ...selectionLook(selected), boxSizing: 'border-box', height: 64, minWidth: 100, px: 1.5, gap: 1, justifyContent: 'flex-start' }}
          >
            <ServicePicture service={service} />
            <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
              <CustomText text={service.itemName} fontWeight={600} maxLine={2} textOverflow="ellipsis" />
            </Box>
            <CutOfPriceWidget item={service} />
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The details of a row: its subtitle while open, and the link that opens or closes it. */
function AddOnDetails(props: { addOn: ItemSubTypeModel }): ReactNode {
  // Outside a sheet the details open in a state of their own.
  const itemView = useItemView() ?? detachedItemView;
  // Must listen to the same object that is read below, whether it came from the provider or is the
  // shared fallback. Without this, a tap would change the open ids but the row would not redraw.
  useListenableInFront(itemView);
  const { addOn } = props;
  const open = itemView.ids.includes(addOn.id ?? '');
  // The capital letter matters: JSX treats a lower-case tag as a plain HTML element, not as a
  // component held in a variable.
  const Arrow = open ? KeyboardArrowUp : KeyboardArrowDown;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', mt: '4px' }}>
      {open && <CustomText text={addOn.subTitle} fontSize={11} color={Palette.silverColor} />}
      <ButtonBase
        aria-expanded={open}
        onClick={(event) => {
          // The link is not the row: it never picks the add-on.
          event.stopPropagation();
          // Only this add-on's id is added or taken out here, using the open state seen at the
          // last draw.
          if (open) itemView.remove(addOn.id);
          else itemView.view(addOn.id);
        }}
        sx={{ gap: '2px' }}
      >
        <CustomText text={`View ${open ? 'Less' : 'More'} Details`} fontSize={11} fontWeight={600} color={Palette.linkColor} />
        <Arrow sx={{ fontSize: 16, color: Palette.linkColor }} />
      </ButtonBase>
    </Box>
  );
}

/** The add-ons with check boxes; a tap on a row picks or drops its add-on. */
export function AddOnListWidget(props: { addOns: readonly ItemSubTypeModel[]; state: RequirementTypeProvider }): ReactNode {
  const { addOns, state } = props;
  // Leaves no empty group labelled "Add-ons" behind for screen readers.
  if (addOns.length === 0) return null;
  return (
    <Box role="group" aria-label="Add-ons" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {addOns.map((addOn) => {
        const checked = state.isAddOnExist(addOn);
        // Shared by the row's click and the check box's keys. A click on the check box bubbles up
        // to the row, so the box has no click handler of its own; adding one would toggle twice
        // and leave the pick unchanged.
        const toggle = () => (checked ? state.removeAddOns(addOn) : state.setAddOns(addOn));
        return (
          // The whole row takes the tap; the check box is the control for the keyboard.
          <Box key={addOn.id} data-testid="add-on-row" onClick={toggle} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, cursor: 'pointer' }}>
            <Box
              role="checkbox"
              aria-checked={checked}
              aria-label={addOn.itemName}
              tabIndex={0}
              onKeyDown={(event) => {
                // Other keys pass through untouched, so Tab can still move the focus on.
                if (event.key !== ' ' && event.key !== 'Enter') return;
                // Stops Space from scrolling the sheet while it toggles the box.
                event.preventDefault();
                // Called directly because a plain box with a checkbox role, unlike a real button,
                // fires no click on Space or Enter.
                toggle();
              }}
            >
              <CategoryCheckBox checked={checked} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <CustomText text={addOn.itemName} fontSize={12} fontWeight={600} />
              {addOn.subTitle !== '' && <AddOnDetails addOn={addOn} />}
            </Box>
            <Box sx={{ flex: '0 0 auto' }}>{pricing.countUnitPriceWidget(addOn, 12)}</Box>
          </Box>
        );
      })}
    </Box>
  );
}

/** Items offered with the main type: a strip of cards joined by plus signs. */
export function LinkedItemWidget(props: { state: RequirementTypeProvider; details: LinkedItemDetails }): ReactNode {
  const { state, details } = props;
  // The strip scrolls sideways and can take focus, so the arrow keys can scroll it. Its label uses
  // || so that an empty title also falls back to "Linked items".
  return (
    <Box sx={{ bgcolor: Palette.silverColor5, p: 1.5, display: 'flex', flexDirection: 'column', gap: 2, borderRadius: '4px' }}>
      <CustomText text={details.title} fontWeight={500} color={Palette.silverColor9} />
      <Box role="group" aria-label={details.title || 'Linked items'} tabIndex={0} sx={{ display: 'flex', alignItems: 'center', height: 104, overflowX: 'auto' }}>
        {details.items.map((item, index) => {
          // Asks the same question as the add-on list, so an item picked there also shows as
          // picked here if the state treats both as one add-on.
          const selected = state.isAddOnExist(item);
          // The fragment keeps a card and the plus sign before it under one key. The first card
          // has no sign, so three items get two. The position serves as key only for an item
          // without an id. The card is a real button, so it needs no key handler like the one in
          // the add-on rows.
          return (
            <Fragment key={item.id ?? index}>
              {index > 0 && <Add aria-hidden sx={{ mx: 1, fontSize: 20, color: Palette.silverColor, flex: '0 0 auto' }} />}
              <ButtonBase
                role="checkbox"
                aria-checked={selected}
                aria-label={item.itemName}
                onClick={() => (selected ? state.removeAddOns(item) : state.setAddOns(item))}
                sx={{
                  minWidth: 104,
                  height: 104,
                  flex: '0 0 auto',
                  boxSizing: 'border-box',
                  px: 1,
                  borderRadius: '4px',
                  bgcolor: selected ? Palette.defaultColorLight1 : Palette.white,
                  border: `1px solid ${selected ? Palette.defaultColor : Palette.borderColor1}`,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                }}
              >
                <CustomText text={item.itemName} fontSize={12} fontWeight={600} isCenter />
                <Box sx={{ mt: 1, maxWidth: 120 }}>
                  <CustomText text={item.hintText ?? ''} fontSize={10} fontWeight={500} fontStyle="italic" color={Palette.silverColor} maxLine={1} textOverflow="ellipsis" isCenter />
                </Box>
                <Box sx={{ mt: '4px' }}>
                  <CustomText text={state.getFormatTotal({ price: item.unitPrice })} fontSize={12} fontWeight={700} isCenter />
                </Box>
                <Box
                  aria-hidden
                  sx={{
                    mt: '6px',
                    width: 20,
                    height: 20,
                    boxSizing: 'border-box',
                    borderRadius: '50%',
                    border: `1px solid ${Palette.defaultColor}`,
                    bgcolor: selected ? Palette.defaultColor : Palette.greyBackgroundLight,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {selected && <Check sx={{ fontSize: 14, color: Palette.white }} />}
                </Box>
              </ButtonBase>
            </Fragment>
          );
        })}
      </Box>
    </Box>
  );
}
