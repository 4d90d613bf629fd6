// The pieces of a category-list section (category types 15 and 16): the main types of a
// category with their "Add" buttons and added entries, an entry's rows, the section picture
// with its brand grid, and the included services.
import { KeyboardArrowDown, KeyboardArrowUp } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { useState, type MutableRefObject, type ReactNode } from 'react';
import { CustomText } from '../../../../../../components/customText';
import { TintedSvgPicture } from '../../../../../../components/tintedSvgPicture';
import { Palette } from '../../../../../../constants/palette';
import type { BookingCategory, SelectedItemsModel } from '../../../../../../models/bookingCategory';
import type { BrandsDetails, IncludedServiceDetails } from '../../../../../../models/itemDetailsModel';
import type { ItemMainTypeModel } from '../../../../../../models/itemTypeModel';
import { useNavigator } from '../../../../../../toolkit/NavigatorView';
import { CustomSnackBar } from '../../../../../../utils/customSnackBar';
import type { RequirementTypeProvider } from '../../../../../../state/requirementTypeProvider';
import { BookingItemLogic } from '../../../logic/bookingItemLogic';
import { brandsShown, categoryImageHeight, editCategoryItem, mainTypeAddTap, selectCategoryItemRows, type CategoryMessages } from '../../../logic/categoryItemsLogic';
import { TypeIncludeSheet } from '../../../widgets/itemPageWidgets';
import { RowTextWidget } from '../../../widgets/itemSmallWidgets';

/**
 * Kept at module level because it holds no state: each message makes its own snack bar, and `void`
 * drops whatever the call returns. The "Add" tap gets it as its way to report errors, which keeps
 * the tap logic free of drawing code.
 */
const messages: CategoryMessages = { errorSnackBar: (message) => void new CustomSnackBar().errorSnackBar(message) };

/** The small "Edit" and "Remove" buttons under an added entry. */
export function EntryButtons(props: { onEdit: () => void; onRemove: () => void; outlined?: boolean; name: string }): ReactNode {
  // `name` labels the group, because the buttons read "Edit" and "Remove" under every entry and
  // could not be told apart by a screen reader otherwise. `outlined` changes the layout as well as
  // the look: outlined buttons sit together at the start, plain ones are pushed to both ends.
  const { onEdit, onRemove, outlined = false, name } = props;
  // The border is spread in only when wanted, so plain buttons carry no border property at all;
  // both buttons share this one object.
  const look = { height: 25, px: 1, gap: '5px', bgcolor: Palette.white, borderRadius: '4px', ...(outlined ? { border: `1px solid ${Palette.borderColor1}` } : {}) };
  return (
    <Box role="group" aria-label={name} sx={{ display: 'flex', justifyContent: outlined ? 'flex-start' : 'space-between', gap: 1 }}>
      <ButtonBase onClick={onEdit} sx={look}>
        <TintedSvgPicture src="/assets/newIcons/edit.svg" color={Palette.linkColor} width={12} height={12} />
        <CustomText text="Edit" fontSize={10.5} color={Palette.linkColor} />
      </ButtonBase>
      <ButtonBase onClick={onRemove} sx={look}>
        <TintedSvgPicture src="/assets/newIcons/close-circle.svg" color={Palette.red1} width={12} height={12} />
        <CustomText text="Remove" fontSize={10.5} color={Palette.red1} />
      </ButtonBase>
    </Box>
  );
}

/** One added entry: its label-value rows and its price. */
export function SelectCategoryItemWidget(props: { entry: SelectedItemsModel; addOnNames: string; category: BookingCategory; state: RequirementTypeProvider }): ReactNode {
  // The add-on names arrive as finished text, because the parent has the service needed to look
  // them up.
  const { entry, addOnNames, category, state } = props;
  // The function form builds the logic object once per mounted widget instead of on every drawing.
  const [logic] = useState(() => new BookingItemLogic());
  // Computed anew on each drawing and not stored. This widget does not listen to the state itself,
  // so fresh rows depend on the parent being drawn again.
  const rows = selectCategoryItemRows(state, logic, entry, category, addOnNames);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pb: 1.5 }}>
      {rows.map((row, index) => (
        <RowTextWidget key={index} label={row.label} value={row.value} />
      ))}
    </Box>
  );
}

/** The main types of one category, each with its "Add" button and the entries added under it. */
export function CategoryMainTypeListWidget(props: { category: BookingCategory; scaffoldKey?: MutableRefObject<HTMLElement | null>; state: RequirementTypeProvider }): ReactNode {
  // The list draws and forwards: adding, editing and removing are all handed to the logic together
  // with the provider and the navigator, and nothing about the entries is kept here. A card
  // changes when the provider's categories do and the page above, which listens to the provider,
  // draws again.
  const { category, scaffoldKey, state } = props;
  const navigator = useNavigator();
  const [logic] = useState(() => new BookingItemLogic());
  // A category without main types gives an empty list, and so no cards.
  const mains = category.itemType?.type ?? [];
  // May be undefined; it is passed on as it is to the add, edit and add-on name calls.
  const service = state.subCategory;
  // Removal goes through a permission step that is given the navigator, so the entry is not taken
  // off the screen here. It disappears when a later drawing no longer finds it in the booking
  // categories.
  const removeEntry = (entry: SelectedItemsModel) => void logic.categoryRemovePermission(navigator, state, entry);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {mains.map((main, index) => {
        // Looked up by category id and main type id together, so entries added under another
        // category stay out. One main type can hold several entries, each drawn with its own
        // buttons.
        const entries = logic.getSelectedCategoryItems(state.bookingCategories, category.id, main.id);
        // The last card gets neither a bottom margin nor a divider, since nothing follows it in
        // the list.
        const last = index === mains.length - 1;
        // Package main types are cards of their own with a gap between them; the others are rows
        // inside the one frame the page draws around the section, so they need dividers only.
        // Three such rows get two lines, under the first and the second.
        const packageCard = category.isPackage
          ? { bgcolor: Palette.white, border: `0.5px solid ${Palette.borderColor1}`, borderRadius: '4px', mb: last ? 0 : 2, overflow: 'hidden' }
          : { borderBottom: last ? 'none' : `1px solid ${Palette.borderColor1}` };
        // For a package the picture and the brands belong to the main type and are drawn in its
        // card; otherwise the page draws those of the category above the list. The picture here is
        // given no brand details on purpose of layout: the grid follows below the included
        // services and would otherwise appear twice.
        return (
          <Box key={main.id} data-testid="main-type-card" role="group" aria-label={main.displayText} sx={{ ...packageCard, display: 'flex', flexDirection: 'column' }}>
            {category.isPackage && (main.images?.mobile ?? '') !== '' && <CategoryImageWidget image={main.images?.mobile ?? ''} />}
            <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column' }}>
              <MainTypeHeading main={main} onAdd={() => mainTypeAddTap(state, logic, navigator, service, category, main, messages)} />
              {(main.pricePremiumHint ?? '') !== '' && (
                <Box sx={{ mt: 1 }}>
                  <CustomText text={main.pricePremiumHint ?? ''} fontSize={12} fontWeight={500} fontStyle="italic" color={Palette.silverColor1} />
                </Box>
              )}
              <Box sx={{ mt: 1 }}>
                <CustomText text={main.content} fontSize={11} color={Palette.silverColor} maxLine={1} textOverflow="ellipsis" />
              </Box>
              {main.whatsInclude !== '' && <Box sx={{ mt: '4px' }}>{TypeIncludeSheet.show(navigator, main.whatsInclude, scaffoldKey, { title: 'View More Details', fontSize: 12 })}</Box>}
              {main.includedServiceDetails && <IncludedServiceWidget details={main.includedServiceDetails} />}
              {category.isPackage && main.brandDetails && !main.brandDetails.isHide && <BrandsWidget details={main.brandDetails} />}
              {entries.length > 0 && (
                <Box sx={{ mt: 1.5, display: 'flex', flexDirection: 'column' }}>
                  {entries.map((entry) => (
                    <Box key={entry.id} data-testid="category-entry" sx={{ bgcolor: Palette.defaultColorLight2, border: `1.5px solid ${Palette.defaultColor}`, borderRadius: '4px', p: 1.25, mb: 1 }}>
                      <SelectCategoryItemWidget entry={entry} addOnNames={logic.getAddOnsNames(entry, category, service)} category={category} state={state} />
                      <EntryButtons name={main.displayText} onEdit={() => editCategoryItem(state, logic, navigator, service, category, entry)} onRemove={() => removeEntry(entry)} />
                    </Box>
                  ))}
                </Box>
              )}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

function MainTypeHeading(props: { main: ItemMainTypeModel; onAdd: () => void }): ReactNode {
  // The text column may shrink to nothing (`minWidth: 0`) while the button keeps its 72 by 28, so
  // a long name wraps or is cut instead of pushing the button out. The button's label adds the
  // main type's name, as the visible "Add" is the same on every card.
  const { main, onAdd } = props;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <CustomText text={main.displayText} fontWeight={700} />
        <CustomText text={main.subTitle ?? ''} fontSize={12} fontWeight={500} />
      </Box>
      <ButtonBase onClick={onAdd} aria-label={`Add ${main.displayText}`} sx={{ width: 72, height: 28, flex: '0 0 auto', borderRadius: '4px', bgcolor: Palette.defaultColorDark }}>
        <CustomText text="Add" fontSize={12} fontWeight={700} color={Palette.white} />
      </ButtonBase>
    </Box>
  );
}

/** A full-width picture faded in, with the brand grid under it unless the brands are hidden. */
export function CategoryImageWidget(props: { image: string; brandDetails?: BrandsDetails }): ReactNode {
  const { image, brandDetails } = props;
  // The picture starts fully transparent and becomes opaque on its load event. The flag is not set
  // back, so a different `image` given to the same mounted widget appears without a new fade.
  const [loaded, setLoaded] = useState(false);
  // The height is worked out from the brand details and set before the picture loads, so the
  // content below does not jump when it arrives.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box
        component="img"
        src={image}
        alt=""
        loading="lazy"
        onLoad={() => setLoaded(true)}
        data-testid="category-image"
        sx={{ width: '100%', height: categoryImageHeight(brandDetails), objectFit: 'cover', borderTopLeftRadius: '4px', borderTopRightRadius: '4px', opacity: loaded ? 1 : 0, transition: 'opacity 300ms' }}
      />
      {brandDetails && !brandDetails.isHide && (
        <Box sx={{ bgcolor: Palette.silverColor8, px: 1.5, pb: 1.5 }}>
          <BrandsWidget details={brandDetails} />
        </Box>
      )}
    </Box>
  );
}

/** The brand logos, four at first, with a link to show or hide the rest. */
export function BrandsWidget(props: { details: BrandsDetails }): ReactNode {
  const { details } = props;
  // Held per widget, so opening one brand grid leaves the others closed, and the choice is lost
  // when the widget is unmounted.
  const [expanded, setExpanded] = useState(false);
  // The link below appears only from the fifth brand on, which has to agree with the number shown
  // while closed. With six brands the closed grid is one row of four, and the open one adds a
  // second row of two.
  const shown = brandsShown(details.brands, expanded);
  // Capitalised because JSX takes a lower-case name for an HTML tag and not for a component held
  // in a variable.
  const Arrow = expanded ? KeyboardArrowUp : KeyboardArrowDown;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pt: '10px' }}>
      <CustomText text={details.title ?? ''} fontSize={10} fontWeight={500} color={Palette.silverColor} />
      <Box role="list" aria-label={details.title || 'Brands'} sx={{ mt: 1, display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1 }}>
        {shown.map((brand, index) => (
          <Box key={index} role="listitem" sx={{ aspectRatio: '2.1', bgcolor: Palette.white, border: `0.5px solid ${Palette.silverColor8}`, borderRadius: '2px', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
            <Box component="img" src={brand.image} alt={brand.name} loading="lazy" sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
          </Box>
        ))}
      </Box>
      {details.brands.length > 4 && (
        <ButtonBase onClick={() => setExpanded((open) => !open)} aria-expanded={expanded} sx={{ mt: 1, alignSelf: 'flex-start', gap: '2px' }}>
          <CustomText text={`${expanded ? 'Hide' : 'View'} More`} fontSize={12} fontWeight={600} color={Palette.linkColor} />
          <Arrow sx={{ fontSize: 16, color: Palette.linkColor }} />
        </ButtonBase>
      )}
    </Box>
  );
}

/** The services a main type includes, as chips of three to a row. */
export function IncludedServiceWidget(props: { details: IncludedServiceDetails }): ReactNode {
  // The grid places the chips by itself: five services give a row of three and a row of two. `||`
  // is used for the list's label so that an empty title falls back too, which `??` would not do.
  // An item without a picture shows its name alone, and `minWidth: 0` lets a chip stay within its
  // column when the name is long.
  const { details } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pt: '10px' }}>
      <CustomText text={details.title ?? ''} fontSize={10} fontWeight={500} color={Palette.silverColor} />
      <Box role="list" aria-label={details.title || 'Included services'} sx={{ mt: 1, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: 1, columnGap: 1.5 }}>
        {details.items.map((item, index) => (
          <Box key={index} role="listitem" sx={{ aspectRatio: '3', bgcolor: Palette.silverColor7, borderRadius: '12px', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '2px', px: '4px', minWidth: 0 }}>
            {(item.image ?? '') !== '' && <TintedSvgPicture src={item.image ?? ''} color={Palette.defaultColor} width={24} height={24} />}
            <CustomText text={item.name} fontSize={10} fontWeight={500} maxLine={1} textOverflow="ellipsis" />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
