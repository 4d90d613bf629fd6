// The category cards of category types 13, 14 and 23: one card per category with its "Add"
// button and the items added to it, each with "Edit" and "Remove". For type 23 the first
// category is the hourly view and the second card carries the sub-item heading.
import { Box, ButtonBase } from '@mui/material';
import { useState, type MutableRefObject, type ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { TintedSvgPicture } from '../../../../components/tintedSvgPicture';
import { Palette } from '../../../../constants/palette';
import type { BookingCategory } from '../../../../models/bookingCategory';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { useNavigator } from '../../../../toolkit/NavigatorView';
import { CustomSnackBar } from '../../../../utils/customSnackBar';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { BaneerIndicatorWidget } from '../banners/bannerWidgets';
import { BookingItemLogic } from '../logic/bookingItemLogic';
import { cardAddTap, categoryCardItemRows, editCategoryItem, type CategoryMessages } from '../logic/categoryItemsLogic';
import { EntryButtons } from '../serviceViews/typeFifteen/widgets/categoryListWidgets';
import { TypeIncludeSheet } from './itemPageWidgets';
import { AddOnHeadingWidget, RowTextWidget } from './itemSmallWidgets';
import { PaymentHourlyWidget } from './paymentViews';

/**
 * One object serves the cards of every widget on the page. Each message gets its own
 * CustomSnackBar, and void drops the result, so the code that reports an error does not wait for
 * the bar to go away.
 */
const messages: CategoryMessages = { errorSnackBar: (message) => void new CustomSnackBar().errorSnackBar(message) };

export interface TypeThirteenItemWidgetProps {
  state: RequirementTypeProvider;
  /**
   * Not read here: it is handed through CategoryCard to TypeIncludeSheet.show, which also has to
   * cope with it being absent.
   */
  scaffoldKey?: MutableRefObject<HTMLElement | null>;
  /**
   * Gives both the categories, through its requirement, and the category type that picks the
   * layout.
   */
  service: SubCategoryModel;
}

/**
 * Draws the categories in the order the requirement holds them. The position in that list decides
 * what a category becomes, so reordering the list changes which one is drawn as the hourly view.
 * The category ids serve as React keys and must differ within one service.
 */
export function TypeThirteenItemWidget(props: TypeThirteenItemWidgetProps): ReactNode {
  const { state, scaffoldKey, service } = props;
  const requirement = service.requirement;
  // A service without a requirement, or a requirement without categories, gives an empty list and
  // so an empty box, not an error.
  const categories = requirement?.categories ?? [];
  // Types 13 and 14 take the same path throughout; just 23 changes the layout. CategoryCard makes
  // the same test for its background, so the two must change together.
  const seasonal = service.categoryType === 23;
  return (
    <Box sx={{ bgcolor: seasonal ? 'transparent' : Palette.white, display: 'flex', flexDirection: 'column' }}>
      {categories.map((category, index) => {
        // With type 23 and three categories, index 0 becomes the hourly box, index 1 a card under
        // the heading and index 2 a plain card. The hourly box draws the banner and the rounded
        // top itself, because no CategoryCard of type 23 is ever the first one.
        if (seasonal && index === 0) {
          return (
            <Box key={category.id} data-testid="category-hourly" sx={{ bgcolor: Palette.white, borderTopLeftRadius: '10px', borderTopRightRadius: '10px', p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
              <BaneerIndicatorWidget service={service} />
              <PaymentHourlyWidget subCategoryModel={service} requirementTypeProvider={state} bookingCategory={category} />
            </Box>
          );
        }
        // Heading and card share one keyed box, so they count as a single list entry. A type 23
        // service with one category returns above and never shows the heading.
        return (
          <Box key={category.id} sx={{ display: 'flex', flexDirection: 'column' }}>
            {seasonal && index === 1 && (
              <Box sx={{ px: 2 }}>
                <AddOnHeadingWidget title={requirement?.subItemTitle} subTitle={requirement?.subItemSubTitle} show />
              </Box>
            )}
            <CategoryCard state={state} service={service} category={category} first={index === 0} scaffoldKey={scaffoldKey} />
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * One card with its chosen items. It keeps no copy of them: add, edit and remove work on the state
 * passed in, and a change shows once the card renders again.
 */
function CategoryCard(props: { state: RequirementTypeProvider; service: SubCategoryModel; category: BookingCategory; first: boolean; scaffoldKey?: MutableRefObject<HTMLElement | null> }): ReactNode {
  const { state, service, category, first, scaffoldKey } = props;
  const navigator = useNavigator();
  // The initialiser runs once per mounted card, so the row texts and all three button handlers use
  // the same logic object across renders.
  const [logic] = useState(() => new BookingItemLogic());
  // The items come from the booking held in state, matched by category id, while title, image and
  // texts come from the service's category.
  const items = logic.getSelectedCategoryItems(state.bookingCategories, category.id);
  const seasonal = service.categoryType === 23;
  // Just an empty string leaves the picture out. Width and height each fall back to 24 on their
  // own when the category gives no size.
  const image = category.image;
  return (
    <Box
      data-testid="category-card"
      role="group"
      aria-label={category.title}
      sx={{
        bgcolor: seasonal ? Palette.backgroundItem : Palette.white,
        px: 2,
        py: 1,
        ...(first ? { borderTopLeftRadius: '10px', borderTopRightRadius: '10px', boxShadow: '0 -1px 8px rgba(0,0,0,0.08)', pt: 2 } : {}),
      }}
    >
      {first && <BaneerIndicatorWidget service={service} />}
      <Box sx={{ bgcolor: Palette.white, border: `1px solid ${Palette.boxBorder}`, borderRadius: '6px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {image !== '' && <TintedSvgPicture src={image} color={Palette.defaultColor} width={category.imageSize?.width ?? 24} height={category.imageSize?.height ?? 24} />}
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
            <CustomText text={category.title} fontWeight={700} />
            <CustomText text={category.subTitle} fontSize={11} color={Palette.grey} />
          </Box>
          <ButtonBase
            aria-label={`Add ${category.title}`}
            onClick={() => cardAddTap(state, logic, navigator, service, category, messages)}
            sx={{ width: 72, height: 24, flex: '0 0 auto', borderRadius: '4px', bgcolor: Palette.linkColor }}
          >
            <CustomText text="Add" fontSize={12} fontWeight={700} color={Palette.white} />
          </ButtonBase>
        </Box>
        {category.content !== '' && <CustomText text={category.content} fontSize={12} color={Palette.grey} maxLine={1} textOverflow="ellipsis" />}
        {TypeIncludeSheet.show(navigator, category.whatsInclude ?? '', scaffoldKey, { title: 'View More Details', fontSize: 12 })}
        {items.map((item) => (
          <Box key={item.id} data-testid="category-entry" sx={{ bgcolor: Palette.defaultColorLight2, border: `1px solid ${Palette.defaultColor}`, borderRadius: '4px', p: 1.25, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {categoryCardItemRows(state, logic, item, category).map((row, index) => (
              <RowTextWidget key={index} label={row.label} value={row.value} />
            ))}
            <EntryButtons
              outlined
              name={item.mainType?.displayText ?? category.title}
              onEdit={() => editCategoryItem(state, logic, navigator, service, category, item)}
              onRemove={() => void logic.categoryRemovePermission(navigator, state, item)}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
