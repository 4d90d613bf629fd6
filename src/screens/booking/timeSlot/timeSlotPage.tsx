// The time-slot page ("/timeSlotPage"): the preferred maid, the day strip, the starting times
// and "Review & Pay". The state class holds the steps; this component renders from it.
import { BookingStepTitle } from '../shared/widgets/bookingStepTitle';
import { Box, Button, ButtonBase, CircularProgress } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { FlatAppBar } from '../../../components/closingAppBar';
import { RaisedButton } from '../../../components/fqBottomNavigationBar';
import { CustomText } from '../../../components/customText';
import { useCustomSize } from '../../../components/size';
import { Palette } from '../../../constants/palette';
import { Arguments } from '../../../models/argument';
import type { ServiceConfigModel } from '../../../models/serviceConfigModel';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import { usePreloadRoutes, whenIdle } from '../../../toolkit/routePreload';
import { AnalyticsService } from '../../../services/analyticsService';
import { FirebaseService } from '../../../services/firebaseService/index';
import { useDrawAhead, useDrawnAhead, useInFrontSubscription, useNavigator, useListenableInFront, useRoute } from '../../../toolkit/NavigatorView';
import type { ChangeNotifier } from '../../../toolkit/notifier';

import { CustomSnackBar } from '../../../utils/customSnackBar';
import { DaySlotSelection } from '../bookingItemsPage/monthly/daySlotSelection';
import { MonthlyLogic } from '../bookingItemsPage/monthly/monthlyLogic';
import { MonthlySwitchButton } from '../bookingItemsPage/monthly/monthlySwitchButton';
import { StaffService, type StaffChangeCallback } from '../bookingItemsPage/preferredMaid/staffService';
import { AutoAssignMaidChange, ChangeMaid } from '../bookingItemsPage/preferredMaid/widgets/changeMaid';
import { ChoosePaymentLogic } from '../shared/logics/choosePaymentLogic';
import { LabelTextWithEmoji } from '../shared/jobDetails/jobDetailWidgets';
import { SlotGridView, SlotGridWidget } from '../shared/widgets/slotGridWidget';
import { TimeSlotLogic } from './logic/timeSlotLogic';
import { TimeSlotPageState, type AheadChoice } from './logic/timeSlotPageState';
import { DaySlotWidget } from './widgets/daySlotWidget';
import type { RequirementTypeProvider } from '../../../state/requirementTypeProvider';
import { requirementTypeProvider } from '../../../state/index';
import { useAppState } from '../../../toolkit/appState';

/** "Review & Pay" opens the payment step. */
const NEXT_PAGES = ['/choosePaymentPage'] as const;
/** A monthly package's "Review & Pay" opens its review of the visits first, then the payment step. */
const MONTHLY_NEXT_PAGES = ['/monthlyReviewPage', '/choosePaymentPage'] as const;

// The page's own boxes are plain elements with fixed looks: nothing is worked out or added to
// the style sheet for them when the page opens.
const pageStyle: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Palette.white };
const customBookingStyle: CSSProperties = { height: 45, padding: '0 8px', marginRight: '12px', backgroundColor: Palette.defaultColorLight1, border: `1px solid ${Palette.defaultColor}`, borderRadius: '8px', display: 'flex', flexDirection: 'column' };
const centredStyle: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const mainStyle: CSSProperties = { flex: 1, overflowY: 'auto', padding: '12px 0', display: 'flex', flexDirection: 'column', gap: '12px' };
const errorStyle: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 20px' };
const maidStyle: CSSProperties = { padding: '0 20px', display: 'flex', flexDirection: 'column', gap: '8px' };
const headingStyle: CSSProperties = { padding: '0 20px' };
const timesHeadStyle: CSSProperties = { padding: '0 20px', display: 'flex', flexDirection: 'column', gap: '6px' };
const footerStyle: CSSProperties = { height: '80px', flexShrink: 0, backgroundColor: Palette.white, boxShadow: '0px -10px 10px rgba(0,0,0,0.1)', display: 'flex', alignItems: 'center' };
const monthlyFooterStyle: CSSProperties = { ...footerStyle, justifyContent: 'space-between', padding: '0 20px' };
const singleFooterStyle: CSSProperties = { ...footerStyle, justifyContent: 'center', padding: 0 };
const daysSelectedStyle: CSSProperties = { display: 'flex', flexDirection: 'column' };

// The kit's full-width divider, as a plain rule with its look written on it.
const dividerStyle: CSSProperties = { margin: 0, flexShrink: 0, borderWidth: 0, borderStyle: 'solid', borderColor: 'rgba(0, 0, 0, 0.12)', borderBottomWidth: 'thin' };

function PlainDivider(): ReactNode {
  return <hr className="MuiDivider-root MuiDivider-fullWidth" style={dividerStyle} />;
}

export interface TimeSlotPageProps {
  subCategoryModel?: SubCategoryModel;
  serviceConfigModel?: ServiceConfigModel;
}

/** An ease-in-out scroll over the given time; the browser's own smooth scroll has no duration. */
function animateScroll(element: HTMLElement | null, offset: number, durationMs: number): void {
  if (!element) return;
  const from = element.scrollLeft;
  const started = performance.now();
  const step = (at: number): void => {
    const t = Math.min(1, (at - started) / durationMs);
    const eased = t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
    element.scrollLeft = from + (offset - from) * eased;
    if (t < 1 && element.isConnected) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Scrolls the strip the ref holds when the time comes. */
function stripScroller(strip: RefObject<HTMLDivElement | null>): (offset: number, durationMs: number) => void {
  return (offset, durationMs) => animateScroll(strip.current, offset, durationMs);
}

/**
 * Draws the caller again, while its page is in front, only when one of `select`'s values has
 * changed: a tap on a day or a starting time redraws the strip and the grid, which follow the
 * booking themselves, not the whole page around them.
 */
function useSelectionInFront<T extends readonly unknown[]>(notifier: ChangeNotifier, select: () => T): T {
  const route = useRoute();
  const last = useRef<T | null>(null);
  const subscribe = useInFrontSubscription(notifier);
  const snapshot = (): T => {
    const kept = last.current;
    const inFront = !route || route.isOverlay || !route.isActive || route.isTopPage;
    if (kept && !inFront) return kept;
    const next = select();
    if (kept && kept.length === next.length && kept.every((value, index) => Object.is(value, next[index]))) return kept;
    last.current = next;
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The starting times of the chosen day; while the page is drawn ahead, of the day it will choose
 * (read at each draw, so once the page is shown the booking's day and slot count).
 */
function ChosenDaySlots(props: { provider: RequirementTypeProvider; staffService: StaffService; onStaffChanged: StaffChangeCallback; ahead: { readonly aheadChoice: AheadChoice | undefined } }): ReactNode {
  const provider = useListenableInFront(props.provider);
  const aheadChoice = props.ahead.aheadChoice;
  const day = aheadChoice ? aheadChoice.day : provider.deliveryDay;
  if (!day || day.slots.length === 0) return null;
  const selected = aheadChoice ? aheadChoice.slot : provider.deliverySlot;
  return <SlotGridWidget provider={provider} slotGridView={SlotGridView.regular} slots={day.slots} selectedSlot={selected} getStaffBookings={props.onStaffChanged} staffService={props.staffService} />;
}

export function TimeSlotPage(props: TimeSlotPageProps): ReactNode {
  // The booking is read here and followed below, once the page's state has made its opening
  // choices in it: the page's first draw is then the one with the chosen day and slot.
  const booking = useAppState(requirementTypeProvider, { listen: false });
  const navigator = useNavigator();
  // Drawn ahead, out of sight, while the address step is in front: the booking is that page's,
  // so the opening choice is only shown here until the page comes in front.
  const ahead = useDrawnAhead();
  const { width } = useCustomSize();
  // The strip's scroller, held with the page's state so its scroll timer can reach it.
  const [strip] = useState<RefObject<HTMLDivElement | null>>(() => ({ current: null }));
  const [parts] = useState(() => {
    const staffService = new StaffService();
    const timeSlotLogic = new TimeSlotLogic({ staffService });
    const monthlyLogic = new MonthlyLogic();
    const payment = new ChoosePaymentLogic();
    const state = new TimeSlotPageState(props.subCategoryModel, props.serviceConfigModel, booking, {
      staffService,
      timeSlotLogic,
      getVendorHolidayByStaffs: (booking) => FirebaseService.instance.getVendorHolidayByStaffs(booking),
      clearStaffBookings: () => {
        FirebaseService.instance.cachedStaffBookings.length = 0;
      },
      // The event's texts are made and sent once the page's first screen is drawn, not in the
      // tap that opens it.
      addedTime: (service, opened) => {
        whenIdle(() => new AnalyticsService().addedTime(service, payment.getBookingAnalyticsData(opened)));
      },
      isMonthlyBookingProceedToBook: (booking, messages) => monthlyLogic.isMonthlyBookingProceedToBook(booking, messages),
      errorSnackBar: (message) => void new CustomSnackBar().errorSnackBar(message),
      navigator,
      scrollStrip: stripScroller(strip),
    });
    // The pages beneath are covered: they hear of the chosen day and slot, and draw it when
    // they are in front again.
    state.prepare({ ahead });
    return { state, staffService, timeSlotLogic, monthlyLogic };
  });
  const { state, staffService, timeSlotLogic, monthlyLogic } = parts;
  const provider = booking;
  // What this component draws of the booking itself; the strip, the grid, the maid tiles and
  // the monthly parts follow the booking on their own.
  const [monthly, hasStaff, proceedOk, staffFeature] = useSelectionInFront(provider, () => {
    const monthly = provider.isMonthly();
    return [
      monthly,
      provider.selectedStaffs.length > 0,
      monthly && monthlyLogic.isMonthlyBookingProceedToBook(provider, false),
      staffService.isStaffFeatureAvailable(provider),
      provider.hhJob,
      provider.schedule.length,
      provider.frequency?.visitsPerWeek,
      provider.bookingItemLogic.getServiceName(provider),
    ] as const;
  });
  useListenableInFront(state);
  // Drawn again ahead because the booking changed: the days follow what they depend on.
  if (ahead) state.refreshAhead();
  // Shown: the choice drawn ahead goes into the booking before the frame is painted.
  useLayoutEffect(() => state.show(), [state]);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // "Review & Pay" opens the payment step (a package's review first): its code loads while the
  // customer picks a slot.
  usePreloadRoutes(monthly ? MONTHLY_NEXT_PAGES : NEXT_PAGES);
  // A single visit's "Review & Pay" opens the payment step with these arguments: it is drawn
  // ahead, out of sight, and drawn again as the booking changes (another day or slot).
  useDrawAhead(monthly || !state.loaded ? null : '/choosePaymentPage', new Arguments({ subCategoryModel: props.subCategoryModel }), provider.version);

  const note = FirebaseService.instance.cachedConfigBooking?.timeComparison;

  return (
    <div data-testid="time-slot-page" style={pageStyle}>
      <FlatAppBar
        backgroundColor={Palette.white}
        title={<BookingStepTitle provider={provider} step="Date and Time slot" />}
        actions={
          props.subCategoryModel?.requirement?.hideCustomTimeSlot === true ? undefined : (
            <ButtonBase
              onClick={() => void timeSlotLogic.navigateToCustomBooking(provider, navigator)}
              style={customBookingStyle}
            >
              <CustomText text="Can't find time?" fontSize={12} fontWeight={700} />
              <CustomText text="Customize Booking" fontSize={12} fontWeight={700} color={Palette.darkOrange} />
            </ButtonBase>
          )
        }
      />
      {!state.loaded ? (
        <div style={centredStyle}>
          <CircularProgress aria-label="Loading" />
        </div>
      ) : (
        <main tabIndex={0} aria-label="Date and Time slot" style={mainStyle}>
          {state.loadError ? (
            <div role="alert" style={errorStyle}>
              <CustomText text={state.loadError} fontSize={13} color={Palette.red4} />
              <Button variant="outlined" size="small" onClick={() => state.retry()}>
                Retry
              </Button>
            </div>
          ) : null}
          {staffFeature ? (
            <section aria-label="Preferred maid" style={maidStyle}>
              {/* The item page's section heads a chosen maid "Selected Kestro"; this reads the same. */}
              <CustomText text={hasStaff ? 'Selected Kestro' : 'Select preferred maid'} fontSize={12} fontWeight={700} />
              {hasStaff ? <ChangeMaid state={provider} onStaffChange={state.onStaffChanged} /> : <AutoAssignMaidChange state={provider} onStaffChange={state.onStaffChanged} />}
              <PlainDivider />
            </section>
          ) : null}
          {monthly ? (
            // Inside the page's side margins, as the day strip and the slot grid are; its divider
            // still runs across the screen.
            <Box sx={{ px: '20px', '& > [data-testid="day-slot-selection"] > [role="separator"]': { ml: '-20px' } }}>
              <DaySlotSelection provider={provider} timeSlotLogic={timeSlotLogic} />
            </Box>
          ) : (
            <>
              {provider.hhJob ? null : (
                <>
                  {props.subCategoryModel ? <MonthlySwitchButton service={props.subCategoryModel} /> : null}
                  <PlainDivider />
                </>
              )}
              <div style={headingStyle}>
                <CustomText text="When do you need?" fontSize={14} fontWeight={600} />
              </div>
              <DaySlotWidget timeSlotLogic={timeSlotLogic} scrollController={strip} provider={provider} ahead={state} />
              <div style={timesHeadStyle}>
                <CustomText text="Select your preferred starting time" fontSize={14} fontWeight={600} />
                {note ? <LabelTextWithEmoji text={note.delayNote} emoji={note.icon} /> : null}
                {hasStaff ? <CustomText text="*Selected Maid is already booked for the slot; Other maids available" fontSize={11} /> : null}
              </div>
              <ChosenDaySlots provider={provider} staffService={staffService} onStaffChanged={state.onStaffChanged} ahead={state} />
            </>
          )}
        </main>
      )}
      <div style={monthly ? monthlyFooterStyle : singleFooterStyle}>
        {monthly ? (
          <div style={daysSelectedStyle}>
            <CustomText text={`${provider.schedule.length}/${provider.frequency?.visitsPerWeek ?? 0}`} fontSize={18} fontWeight={700} color={proceedOk ? Palette.green : Palette.red4} />
            <CustomText text="Days Selected" fontSize={18} fontWeight={700} color={proceedOk ? Palette.green : Palette.red4} />
          </div>
        ) : null}
        <RaisedButton onClick={() => void state.reviewAndPay()} style={{ width: monthly ? '172px' : `${width * 0.7}px` }}>
          <CustomText text="Review & Pay" color={Palette.white} fontWeight={600} />
        </RaisedButton>
      </div>
    </div>
  );
}

export default TimeSlotPage;
