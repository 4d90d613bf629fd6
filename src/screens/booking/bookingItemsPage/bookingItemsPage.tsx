// The item page of one service: the view its category type selects, and around it the
// monthly switch, the preferred staff, the instructions, photos, inclusions, more information,
// the customise link and the terms; the proceed-to-book bar at the bottom.
import { Add, Close } from '@mui/icons-material';
import { Box, IconButton, TextField } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { useObjectUrl } from '../../../toolkit/objectUrl';
import { CustomText } from '../../../components/customText';
import { RippleButton } from '../../../components/rippleButton';
import { PlainIconDrawing } from '../../../components/plainIconButton';
import { plainIcons } from '../../../components/plainIcons';
import { Palette } from '../../../constants/palette';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import { useRestAfterFirstFrame } from '../../../toolkit/afterFirstFrame';
import { usePreloadRoutes, whenIdle } from '../../../toolkit/routePreload';
import { AnalyticsService } from '../../../services/analyticsService';
import { CrashService } from '../../../services/crashlyticsService';
import { FirebaseService } from '../../../services/firebaseService';
import { useAppStateRegistry } from '../../../toolkit/appState';
import { useDrawAhead, useNavigator, useRoute, useListenableInFront } from '../../../toolkit/NavigatorView';
import { Arguments } from '../../../models/argument';
import { opensAddOnsNext, opensAddressNext } from './logic/bookingItemLogic';
import { userNotifier } from '../../../state/index';

import type { RequirementTypeProvider } from '../../../state/requirementTypeProvider';
import { TermConditionSheet } from '../shared/widgets/termConditionSheet';
import { BaneerIndicatorWidget, BannerViewWidget } from './banners/bannerWidgets';
import { BookingItemPageContext } from './page/bookingItemPageContext';
import { MonthlySwitchButton } from './monthly/monthlySwitchButton';
import { BookingItemsPageState } from './page/bookingItemsPageState';
import { isWholeScreen, itemViewFor, itemViews, type ItemViewProps } from './page/itemViews';
import { registerItemViews } from './page/registerItemViews';
import { PreferredMaidWidget } from './preferredMaid/preferredMaidWidget';
import { ProceedToBookBarWidget } from './proceedToBook/proceedToBookBarWidget';
import { ItemPageAppBar, ItemWhatsIncludedPage, TermsConditionButtonWidget } from './widgets/itemPageWidgets';
import { useBookingState } from '../shared/providers/bookingState';
import { instructionBox } from './widgets/instructionBox';
import '../shared/bookingFirstScreen.css';

/** Parts of the page that come with the views of their category types; absent ones show nothing. */
export const itemPageBlocks: {
  /** The task list with photos, in place of the instruction field for category type 12. */
  AddtionalTaskListWidget?: ComponentType<{ state: RequirementTypeProvider }>;
  /** The type-10 strip above the card: one tab per main type. */
  TypeTenHeader?: ComponentType<{ state: RequirementTypeProvider; pageState: BookingItemsPageState }>;
} = {};
registerItemViews(itemPageBlocks);

const NEXT_PAGES = ['/bookingAddOnsPage', '/bookingAddressPage'] as const;

function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export default function BookingItemsPage(props: { subCategoryModel: SubCategoryModel; categoryIndex?: number }): ReactNode {
  const registry = useAppStateRegistry();
  const navigator = useNavigator();
  const route = useRoute();
  const booking = useBookingState();
  const [pageState] = useState(
    () =>
      new BookingItemsPageState(props.subCategoryModel, props.categoryIndex, {
        registry: () => registry,
        firebaseService: FirebaseService.instance,
        // The opening's event is made and sent in an idle moment, not in the tap that opens the page.
        analytics: { clickedOnService: (service) => void whenIdle(() => new AnalyticsService().clickedOnService(service)) },
        crash: new CrashService(),
      }),
  );
  useListenableInFront(pageState);

  // Before the first paint, so the page never draws the previous booking.
  useLayoutEffect(() => {
    pageState.takeOver(navigator, route);
    pageState.initState();
    return () => pageState.dispose();
  }, [pageState, navigator, route]);

  // "Proceed to Book" opens one of these; with their code here, it draws them at once instead of
  // a blank page with a spinner. A failed load is tried again when the page opens.
  usePreloadRoutes(NEXT_PAGES);
  // The page "Proceed to Book" opens (the add-ons, or the address step for a signed-in customer)
  // is drawn ahead, out of sight, and drawn again as the booking changes: the tap only shows it.
  const ready = pageState.opened && booking.subCategory !== undefined;
  const addOnsNext = ready && opensAddOnsNext(booking);
  const addressNext = ready && !addOnsNext && opensAddressNext(registry.read(userNotifier).value);
  useDrawAhead(
    addOnsNext ? '/bookingAddOnsPage' : addressNext ? '/bookingAddressPage' : null,
    addOnsNext ? new Arguments({ fromAddOnOption: false }) : new Arguments({ subCategoryModel: booking.subCategory }),
    booking.version,
  );
  // The address step opens on the service's configuration: read here, in an idle moment, that
  // step draws its form at once instead of a spinner first. A failed read is the step's to retry.
  const serviceId = props.subCategoryModel.id;
  useEffect(() => whenIdle(() => void FirebaseService.instance.getServiceConfigByService(serviceId).catch(() => undefined)), [serviceId]);

  if (!pageState.opened || !booking.subCategory) return <Box />;
  return (
    <BookingItemPageContext.Provider value={pageState}>
      <ItemPageBody booking={booking} pageState={pageState} />
    </BookingItemPageContext.Provider>
  );
}

// The frame of the page is styled in place, not through the theme's style engine: it is drawn in
// the tap that opens the page.
const SCAFFOLD: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Palette.greyBackgroundLight };
const MAIN: CSSProperties = { flex: 1, overflowY: 'auto' };
const CARD: CSSProperties = { backgroundColor: Palette.white, boxShadow: '0 -1px 8px rgba(0,0,0,0.08)', padding: '16px', display: 'flex', flexDirection: 'column' };

function ItemPageBody({ booking, pageState }: { booking: RequirementTypeProvider; pageState: BookingItemsPageState }): ReactNode {
  const service = booking.subCategory;
  const scaffold = useRef<HTMLElement | null>(null);
  const rest = useRestAfterFirstFrame();
  if (!service) return <Box />;
  const viewName = itemViewFor(service.categoryType);
  const View = itemViews[viewName];
  const viewProps: ItemViewProps = {
    subCategoryModel: service,
    requirementTypeProvider: booking,
    textEditingController: pageState.instructionController,
    autoScrollController: pageState.autoScrollController,
    tabController: pageState.tabController,
    sheetCount: pageState.sheetCount,
    sheetUpdate: pageState.sheetUpdate,
    scaffoldKey: scaffold,
  };
  if (isWholeScreen(viewName)) return View ? <View {...viewProps} /> : <Box />;

  const requirement = service.requirement;
  const TypeTenHeader = itemPageBlocks.TypeTenHeader;
  const typeTenHeader = service.categoryType === 10 && booking.itemType !== undefined && (requirement?.itemType?.type.length ?? 0) > 0 && TypeTenHeader !== undefined;
  const mains = requirement?.itemType?.type ?? [];
  const squareLeft = typeTenHeader && mains[0] !== undefined && mains[0] === booking.itemType;
  const squareRight = typeTenHeader && mains[1] !== undefined && mains[1] === booking.itemType;
  const Tasks = itemPageBlocks.AddtionalTaskListWidget;

  return (
    <div
      ref={(element) => {
        scaffold.current = element;
      }}
      style={SCAFFOLD}
      onClick={(event) => {
        if (event.target === event.currentTarget) dropFocus();
      }}
      data-testid="booking-items-page"
    >
      <ItemPageAppBar state={booking} />
      <main style={MAIN} tabIndex={0} aria-label="Service details">
        <BannerViewWidget service={service} state={booking} />
        {typeTenHeader && <TypeTenHeader state={booking} pageState={pageState} />}
        {/* Under the type-10 tabs the card starts at once, so that the chosen tab joins it. */}
        <div style={{ position: 'relative', marginTop: typeTenHeader ? 0 : '16px' }}>
          {!typeTenHeader && <ItemWhatsIncludedPage state={booking} isTop />}
          <div
            data-testid="item-card"
            style={{ ...CARD, borderTopLeftRadius: squareLeft ? 0 : '10px', borderTopRightRadius: squareRight ? 0 : '10px' }}
          >
            <BaneerIndicatorWidget service={service} />
            {View && <View {...viewProps} />}
            <MonthlySwitchButton service={service} topPadding={40} />
            <PreferredMaidWidget state={booking} withMaterials={rest} />
            {/* Below the fold: drawn once the first screen is on the glass. */}
            {rest && (
              <>
                {service.categoryType === 12 ? Tasks && <Tasks state={booking} /> : <InstructionField pageState={pageState} />}
                {requirement?.uploadDetails?.isActive === true && <UploadBlock booking={booking} pageState={pageState} />}
                {(requirement?.packageDetails?.includes.length ?? 0) > 0 && <PackageIncludes booking={booking} />}
                {(requirement?.moreInfo ?? '') !== '' && <MoreInformation booking={booking} />}
                {requirement?.hideCustom !== true && <CustomiseLink booking={booking} pageState={pageState} />}
                <TermsConditionButtonWidget state={booking} />
              </>
            )}
          </div>
        </div>
      </main>
      <ProceedToBookBarWidget
        requirementTypeProvider={booking}
        sheetCount={pageState.sheetCount}
        sheetUpdate={pageState.sheetUpdate}
        bookingItemsPageState={pageState}
        textEditingController={pageState.instructionController}
        isAddOnPage={false}
        addOnSelectOption={false}
        isSchedule
      />
    </div>
  );
}

function InstructionField({ pageState }: { pageState: BookingItemsPageState }): ReactNode {
  const controller = pageState.instructionController;
  useListenableInFront(controller);
  return (
    <div className="bk-block">
      <CustomText text="Mention any special instruction here.." fontSize={13} fontWeight={600} />
      <TextField
        value={controller.text}
        onChange={(event) => pageState.setInstruction(event.target.value)}
        placeholder="Mention any special instructions here.."
        {...instructionBox}
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: '4px' }, '& fieldset': { borderColor: Palette.unSelectBorder } }}
      />
    </div>
  );
}

function UploadTile({ file, onRemove }: { file: Blob; onRemove: () => void }): ReactNode {
  const url = useObjectUrl(file);
  return (
    <Box sx={{ position: 'relative', width: 80, height: 80, flex: '0 0 auto', border: `1px solid ${Palette.unSelectBorder}`, borderRadius: '4px' }}>
      <Box component="img" src={url} alt="Attached photo" sx={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: '4px' }} />
      <IconButton aria-label="Delete Image" onClick={onRemove} sx={{ position: 'absolute', top: -8, right: -8, width: 25, height: 25, bgcolor: Palette.white, boxShadow: 1 }}>
        <Close sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}

function UploadBlock({ booking, pageState }: { booking: RequirementTypeProvider; pageState: BookingItemsPageState }): ReactNode {
  const navigator = useNavigator();
  const details = booking.subCategory?.requirement?.uploadDetails;
  const count = details?.count ?? 4;
  return (
    <div className="bk-block">
      <CustomText text={details?.title ?? 'Upload Photos'} fontSize={14} fontWeight={700} />
      {/* 80 for the tiles and 8 above them for the remove badge, so neither is cut off. */}
      <div className="bk-upload-strip">
        {Array.from({ length: count }, (_, index) => {
          const file = pageState.bookingItemLogic.getUploadFile(booking, index);
          if (file) return <UploadTile key={index} file={file} onRemove={() => booking.setAttachFiles(file)} />;
          return (
            <RippleButton
              key={index}
              aria-label={`Add a photo ${index + 1}`}
              onClick={() => {
                dropFocus();
                void pageState.bookingItemLogic.openAttach(navigator, booking, index);
              }}
              className="bk-upload-tile"
            >
              <Add />
            </RippleButton>
          );
        })}
      </div>
    </div>
  );
}

function PackageIncludes({ booking }: { booking: RequirementTypeProvider }): ReactNode {
  const details = booking.subCategory?.requirement?.packageDetails;
  return (
    <div className="bk-block">
      <CustomText text={details?.title ?? ''} fontSize={14} fontWeight={600} />
      <div className="bk-chips">
        {(details?.includes ?? []).map((entry, index) => (
          <div key={index} className="bk-package-chip">
            <img src="/assets/services/verify.svg" alt="" className="bk-package-chip__icon" />
            <CustomText text={typeof entry === 'string' ? entry : ''} fontSize={12} />
          </div>
        ))}
      </div>
    </div>
  );
}

function MoreInformation({ booking }: { booking: RequirementTypeProvider }): ReactNode {
  const navigator = useNavigator();
  const requirement = booking.subCategory?.requirement;
  const more = requirement?.moreInfoWhatsInclude ?? '';
  return (
    <div className="bk-more-info">
      <CustomText text="More Information" fontSize={12} fontWeight={700} />
      <CustomText text={requirement?.moreInfo ?? ''} fontSize={12} maxLine={3} textOverflow="ellipsis" />
      {more !== '' && (
        <RippleButton onClick={() => void TermConditionSheet.show(navigator, more)} className="bk-more-info__link">
          <CustomText text="Read more" fontSize={12} fontWeight={600} color={Palette.linkColor} />
          <PlainIconDrawing icon={plainIcons.keyboardArrowDown} className="bk-icon-18" style={{ color: Palette.linkColor }} />
        </RippleButton>
      )}
    </div>
  );
}

function CustomiseLink({ booking, pageState }: { booking: RequirementTypeProvider; pageState: BookingItemsPageState }): ReactNode {
  const navigator = useNavigator();
  return (
    <RippleButton
      onClick={() => {
        if (pageState.sheetCount !== 0) navigator.pop();
        dropFocus();
        void pageState.timeSlotLogic.navigateToCustomBooking(booking, navigator);
      }}
      className="bk-customise"
    >
      <CustomText text="Want to customise your job?" fontSize={13} fontWeight={600} />
      <PlainIconDrawing icon={plainIcons.arrowForward} className="bk-icon-18" />
    </RippleButton>
  );
}
