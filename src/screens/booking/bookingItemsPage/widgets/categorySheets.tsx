// The contents of the category sheets: the sheet of category types 13, 14 and 23 (main type,
// main sub type, count, extension and add-ons), the sheet of an ordinary category of types 15
// and 16 (service, count, option strip, add-ons and linked items) and the package sheet (a
// fixed number of add-ons picked from groups). Each edits the booking's current item and saves
// it into the category with "Add". Opened only through `BookingItemLogic.openCategorySheet`.
import { Close } from '@mui/icons-material';
import { Box, ButtonBase, Divider, IconButton } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { useCustomSize } from '../../../../components/size';
import { Palette } from '../../../../constants/palette';
import type { BookingCategory } from '../../../../models/bookingCategory';
import type { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { kToolbarHeight } from '../../../../toolkit/toolbarHeight';
import { useCloseRoute } from '../../../../toolkit/NavigatorView';
import { CustomSnackBar } from '../../../../utils/customSnackBar';
import { usePullDownClose } from '../../shared/jobDetails/pullDownClose';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { BookingItemLogic } from '../logic/bookingItemLogic';
import { currentSheetItem, packageAdd, packageCounter, saveCategoryItem, sheetHeading, showsPackageOptions, togglePackageAddOn, type CategoryMessages } from '../logic/categoryItemsLogic';
import { extenstionTypeCountKey } from '../logic/itemControlsLogic';
import { PricingLogic } from '../logic/pricingLogic';
import { AddOnListWidget, CategoryCheckBox, LinkedItemWidget, ServiceSelectionWidget } from '../serviceViews/typeFifteen/widgets/sheetPickers';
import { CountTypeWidget, ExtensionTypeCountWidget } from './countWidgets';
import { MainTypeSelectionWidget } from './mainTypeSelectionWidget';
import { SubLevel0TypeSelectionWidget } from './subTypeSelectionWidget';
import { useBookingState } from '../../shared/providers/bookingState';

/**
 * One instance serves the sheets in this module; they hand it the lists to work on and read back
 * the services, add-ons or option group.
 */
const pricing = new PricingLogic();
/**
 * Lets the package functions report a problem through an interface, so they need no knowledge of
 * the snack bar. The result of showing it is not waited for.
 */
const messages: CategoryMessages = { errorSnackBar: (message) => void new CustomSnackBar().errorSnackBar(message) };

/**
 * Shared by the three sheets, so one caller can open them with the same arguments. `category` is
 * where "Add" saves the item.
 */
export interface CategorySheetProps {
  category: BookingCategory;
  /** The entry being edited; none for a new one. */
  selectedId?: number;
  /**
   * Read only by `CategorySheetBody`, which leaves out the main type picker without it.
   */
  service?: SubCategoryModel;
}

/**
 * The header may not shrink, so a long list takes its room from the scrolling part. The zero
 * minimum width on the title's box lets a long title be cut with an ellipsis instead of pushing
 * the close button out.
 */
function SheetHeader(props: { title: string; onClose: () => void }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2, pb: 1.5, flexShrink: 0 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CustomText text={props.title} fontSize={16} fontWeight={700} maxLine={2} textOverflow="ellipsis" />
      </Box>
      <IconButton aria-label="Close" onClick={props.onClose} sx={{ width: 32, height: 32, bgcolor: Palette.boxBorder }}>
        <Close sx={{ fontSize: 18 }} />
      </IconButton>
    </Box>
  );
}

/** The white surface, as tall as the screen at most; its list closes the sheet when pulled down past its top. */
function SheetSurface(props: { title: string; children: ReactNode; footer: ReactNode; onClose: () => void; maxHeight?: number }): ReactNode {
  const size = useCustomSize();
  // These props go onto the scrolling box rather than the whole surface, since whether a pull
  // closes the sheet depends on that box's scroll position.
  const pull = usePullDownClose(props.onClose);
  // Header and footer keep their height and only the middle scrolls. `minHeight: 0` is what allows
  // this: a flex child does not normally shrink below its content, so a long list would push the
  // footer past the maximum height, where `overflow: hidden` cuts it off.
  return (
    <Box data-testid="category-sheet" sx={{ bgcolor: Palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: props.maxHeight ?? size.height, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <SheetHeader title={props.title} onClose={props.onClose} />
      <Divider />
      <Box {...pull} tabIndex={0} aria-label={props.title} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {props.children}
      </Box>
      {props.footer}
    </Box>
  );
}

function AddButton(props: { onTap: () => void }): ReactNode {
  return (
    <ButtonBase data-testid="sheet-add" onClick={props.onTap} sx={{ width: 190, height: 45, borderRadius: '6px', bgcolor: Palette.defaultColor, flex: '0 0 auto' }}>
      <CustomText text="Add" fontWeight={700} color={Palette.white} />
    </ButtonBase>
  );
}

/**
 * The price arrives as finished text, because the sheets compute it in different ways. `shadow`
 * replaces the top border instead of adding to it.
 */
function Footer(props: { price: string; onAdd: () => void; shadow?: boolean }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, px: 2, py: 1.5, flexShrink: 0, ...(props.shadow ? { boxShadow: '0 -2px 8px rgba(0,0,0,0.1)' } : { borderTop: `1px solid ${Palette.boxBorder}` }) }}>
      <Box data-testid="sheet-price">
        <CustomText text={props.price} fontSize={16} fontWeight={700} />
      </Box>
      <AddButton onTap={props.onAdd} />
    </Box>
  );
}

/**
 * The common start of the three sheets. They keep no copy of the item: each reads and edits the
 * booking state, and draws again when that state changes.
 */
function useSheet(): { state: RequirementTypeProvider; logic: BookingItemLogic; close: () => void } {
  const state = useBookingState();
  // Created once through the initialiser and kept for as long as the sheet is open, so redraws
  // work with the same object.
  const [logic] = useState(() => new BookingItemLogic());
  const close = useCloseRoute();
  // The wrapper drops arguments. The header passes this function directly as a click handler, so
  // the click event would otherwise be handed on to the route's close function.
  return { state, logic, close: () => close() };
}

/**
 * Prices the item as it stands in the sheet, before it is saved into the category. It is computed
 * on each draw, so the footer follows a changed count or add-on without an extra step.
 */
function itemPrice(state: RequirementTypeProvider, logic: BookingItemLogic): string {
  return state.getFormatTotal({ price: state.getCategoryPrice(undefined, currentSheetItem(state, logic)) });
}

/** The sheet of category types 13, 14 and 23. */
export function CategorySheetBody(props: CategorySheetProps): ReactNode {
  // `selectedId` is only passed on to the save: with an id an existing entry is being edited,
  // without one the item is new.
  const { category, selectedId, service } = props;
  const { state, logic, close } = useSheet();
  const main = state.itemType;
  // The add-ons are picked out of the same list as the main type's other items. Without a main
  // type the list is empty.
  const addOns = main ? pricing.getAddOnsSubType(main.items) : [];
  // The sections follow the state from top to bottom, each shown only when its data exists. The
  // counter is drawn for items that `isType13Item` accepts. Its `afterTap` passes the new count to
  // the extension counter through `extenstionTypeCountKey`, but only on a decrease; an increase
  // stops at `!add`, and the optional call does nothing while no extension counter is mounted.
  return (
    <SheetSurface
      title={sheetHeading(main, category)}
      onClose={close}
      footer={<Footer price={itemPrice(state, logic)} onAdd={() => saveCategoryItem(state, category, selectedId, close)} />}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <CustomText text={main?.itemTitle ?? ''} fontWeight={600} />
        {service && <MainTypeSelectionWidget subCategoryModel={service} state={state} category={category} />}
      </Box>
      {state.mainSubType && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <CustomText text={state.mainSubType.title ?? ''} fontWeight={600} />
          <SubLevel0TypeSelectionWidget main={main} state={state} />
        </Box>
      )}
      {state.isType13Item(category.isMainCategoryType) && (
        <CountTypeWidget state={state} item={state.subType} afterTap={(add, count) => !add && extenstionTypeCountKey.current?.mainItemDecrementOnChanged(count)} />
      )}
      <ExtensionTypeCountWidget state={state} />
      <AddOnListWidget addOns={addOns} state={state} />
    </SheetSurface>
  );
}

/** The sheet of an ordinary category of category types 15 and 16. */
export function CategorySheetFifteen(props: CategorySheetProps): ReactNode {
  const { category, selectedId } = props;
  const { state, logic, close } = useSheet();
  const main = state.itemType;
  // Decides where services and add-ons come from. With category type 1 the main type's items are
  // services to choose from, and the add-ons belong to the chosen service; with another type there
  // is no service picker and the add-ons hang directly on the main type. Being a constant, it also
  // tells TypeScript that `main` exists on the next line.
  const serviceChoice = main?.categoryType === 1;
  const services = serviceChoice ? pricing.getSubTypes(main.items) : [];
  // In the service case the list follows `level0SubType`, so choosing another service changes the
  // add-ons on offer, and before a choice there are none.
  const addOns = serviceChoice ? pricing.getAddOnsSubType(state.level0SubType?.items ?? []) : pricing.getAddOnsSubType(main?.items);
  // The group is looked up from the chosen service and the main type together, but the choice made
  // in it is read from `main.option`, which is what marks a tile in the strip below.
  const option = pricing.getOptionFromMap(state.level0SubType, main);
  const sub = state.subType;
  // A hidden sub type can be part of the booking without a counter being offered for it, so its
  // presence alone is not enough.
  const subShown = sub !== undefined && !sub.isHide;
  // The heading of the service picker: the main type's title comes first, its sub name is the
  // fallback, and without a main type there is no text.
  const servicesTitle = main && main.itemTitle !== '' ? main.itemTitle : (main?.itemSubName ?? '');
  return (
    <SheetSurface
      title={sheetHeading(main, category)}
      onClose={close}
      footer={<Footer price={itemPrice(state, logic)} onAdd={() => saveCategoryItem(state, category, selectedId, close)} />}
    >
      {services.length > 0 && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <CustomText text={servicesTitle} fontWeight={600} />
          <ServiceSelectionWidget services={services} state={state} />
        </Box>
      )}
      {subShown && <CountTypeWidget state={state} item={sub} />}
      {option && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <CustomText text={option.itemName} fontSize={12} fontWeight={600} />
          <OptionStrip options={option.items} chosenId={main?.option?.id} onTap={(entry) => state.setAddOnOptionToSub(entry)} label={option.itemName} fill={Palette.boxBorder} />
        </Box>
      )}
      <AddOnListWidget addOns={addOns} state={state} />
      {main?.linkedItemDetails && <LinkedItemWidget state={state} details={main.linkedItemDetails} />}
    </SheetSurface>
  );
}

/** A strip of option tiles; the chosen one is filled and bordered. */
function OptionStrip(props: { options: readonly ItemSubTypeModel[]; chosenId: string | undefined; onTap: (option: ItemSubTypeModel) => void; label: string; fill: string }): ReactNode {
  // Holds no choice of its own. The caller passes the chosen id in and writes the state in
  // `onTap`, so a tile is marked only after the state has changed and the sheet draws again. The
  // ordinary sheet uses it for the main type's option, the package sheet for the option of a
  // single add-on.
  const { options, chosenId, onTap, label, fill } = props;
  return (
    <Box role="radiogroup" aria-label={label || 'Options'} tabIndex={0} sx={{ display: 'flex', gap: 1, height: 72, overflowX: 'auto', alignItems: 'stretch' }}>
      {options.map((option) => {
        // The first test matters when nothing is chosen: an option without an id would otherwise
        // equal the missing `chosenId`, undefined against undefined, and show as selected.
        const selected = option.id !== undefined && option.id === chosenId;
        return (
          <ButtonBase
            key={option.id}
            role="radio"
            aria-checked={selected}
            aria-label={option.itemName}
            onClick={(event) => {
              // Keeps the tap from bubbling to a click handler around the strip, so choosing an
              // option does nothing but that.
              event.stopPropagation();
              onTap(option);
            }}
            sx={{ minWidth: 90, flex: '0 0 auto', px: 1, borderRadius: '5px', boxSizing: 'border-box', flexDirection: 'column', gap: '4px', bgcolor: selected ? Palette.defaultColor4 : fill, border: selected ? `1px solid ${Palette.defaultColor}` : 'none' }}
          >
            {(option.image ?? '') !== '' && <Box component="img" src={option.image} alt="" loading="lazy" sx={{ width: 32, height: 32, objectFit: 'contain' }} />}
            <CustomText text={option.itemName} fontSize={12} fontWeight={600} isCenter />
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The package sheet: a fixed number of add-ons picked from the main type's groups. */
export function CategorySheetFifteenPackage(props: CategorySheetProps): ReactNode {
  const { category, selectedId } = props;
  const { state, logic, close } = useSheet();
  const size = useCustomSize();
  const main = state.itemType;
  // Two levels are used here: the main type's items are the groups, and each group's items are the
  // add-ons that can be picked.
  const groups = main?.items ?? [];
  // The sheet ends a toolbar's height below the top of the screen, unlike the other two. Its
  // footer shows the main type's own unit price, or 0 without a main type, and not `itemPrice`, so
  // picking add-ons leaves the figure unchanged. The negative margins of the counter band cancel
  // the list's padding, which lets its background reach both edges.
  return (
    <SheetSurface
      title={sheetHeading(main, category)}
      onClose={close}
      maxHeight={size.height - kToolbarHeight}
      footer={<Footer shadow price={state.getFormatTotal({ price: main?.unitPrice ?? 0 })} onAdd={() => packageAdd(state, category, selectedId, messages, close)} />}
    >
      <Box sx={{ mx: -2, mt: -2, px: 2, py: 1.25, bgcolor: Palette.boxBorder, display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <CustomText text={main?.subTitle ?? ''} fontSize={12} fontWeight={500} />
        <Box data-testid="package-counter">
          <CustomText text={packageCounter(state)} fontSize={12} fontWeight={700} />
        </Box>
      </Box>
      {groups.map((group) => (
        <Box key={group.id} role="group" aria-label={group.title ?? group.itemName} sx={{ display: 'flex', flexDirection: 'column', gap: 1, pb: 1 }}>
          <CustomText text={group.title ?? ''} fontWeight={700} />
          {group.items.map((addOn) => {
            // Asked of the state on each draw; the fill, the `aria-checked` value and the box's
            // tick all come from this one answer, so they cannot disagree.
            const picked = state.isAddOnExist(addOn);
            // The checkbox role and its handlers sit on the inner row, not on the whole card. The
            // option strip is a sibling of that row, so tapping or typing in it does not toggle
            // the add-on.
            return (
              <Box key={addOn.id} data-testid="package-add-on" sx={{ borderRadius: '6px', bgcolor: picked ? Palette.defaultColorLight1 : Palette.boxBorder, p: 1.25, display: 'flex', flexDirection: 'column', gap: 1 }}>
                <Box
                  role="checkbox"
                  aria-checked={picked}
                  aria-label={addOn.itemName}
                  tabIndex={0}
                  onClick={() => togglePackageAddOn(state, logic, addOn, group, messages)}
                  onKeyDown={(event) => {
                    // A plain box with the checkbox role gets no keyboard behaviour from the
                    // browser, so Space and Enter are handled here. Other keys leave before
                    // `preventDefault`, which keeps Tab moving the focus.
                    if (event.key !== ' ' && event.key !== 'Enter') return;
                    // Space would otherwise also scroll the list in which the row sits.
                    event.preventDefault();
                    // The same call as the click, group and messages included, so the keyboard
                    // meets the same limits and error texts as a tap.
                    togglePackageAddOn(state, logic, addOn, group, messages);
                  }}
                  sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, cursor: 'pointer' }}
                >
                  <CategoryCheckBox checked={picked} />
                  <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px', minWidth: 0 }}>
                    <CustomText text={addOn.itemName} fontSize={13} fontWeight={600} />
                    <CustomText text={addOn.subTitle} fontSize={11} color={Palette.silverColor} />
                  </Box>
                </Box>
                {showsPackageOptions(state, addOn) && (
                  <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                    <CustomText text="Select an option" fontSize={12} fontWeight={600} />
                    <OptionStrip
                      options={addOn.items}
                      chosenId={addOn.option?.id}
                      label={`${addOn.itemName} options`}
                      fill={Palette.white}
                      onTap={(option) => {
                        // Tapping the option already chosen writes nothing to the state. For an
                        // add-on without an option yet, the right side is undefined, so the first
                        // tap on an option with an id goes through.
                        if (option.id !== addOn.option?.id) state.setAddOnOption(addOn, option);
                      }}
                    />
                  </Box>
                )}
              </Box>
            );
          })}
        </Box>
      ))}
    </SheetSurface>
  );
}
