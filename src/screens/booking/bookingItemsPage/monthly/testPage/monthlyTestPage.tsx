// A page of local builds only, for browser journeys, until the item page and the time-slot page
// place these components: a maid booking for a signed-in customer (one maid, the preferred
// hours) with the package card, the weekly schedule while a package is chosen, a preferred-maid
// choice and "Review & Pay" as the time-slot page runs it.
import { Box, Button } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { CustomText } from '../../../../../components/customText';
import { Palette } from '../../../../../constants/palette';
import { Arguments } from '../../../../../models/argument';
import type { StaffMemberModel } from '../../../../../models/staffMemberModel';
import type { SubCategoryModel } from '../../../../../models/subCategoryModel';
import { addressProvider, requirementTypeProvider } from '../../../../../state/index';
import { FirebaseService } from '../../../../../services/firebaseService/index';
import { useAppState } from '../../../../../toolkit/appState';
import { AppRoute, type NavigatorState } from '../../../../../toolkit/navigator';
import { useNavigator } from '../../../../../toolkit/NavigatorView';
import { TimeSlotLogic } from '../../../timeSlot/logic/timeSlotLogic';
import { DaySlotSelection } from '../daySlotSelection';
import { MonthlyLogic } from '../monthlyLogic';
import { MonthlySwitchButton } from '../monthlySwitchButton';

export interface MonthlyTestOptions {
  /** The signed-in customer. */
  uid: string;
  serviceId: string;
}

/**
 * Loads the service, the customer and the configuration, fills the shared booking state from them,
 * and then draws whichever component fits that state: the package card before a package is chosen,
 * the weekly schedule and the pay button after.
 */
function MonthlyTestPage(props: MonthlyTestOptions): ReactNode {
  const state = useAppState(requirementTypeProvider);
  // The page writes the customer into the address state but draws nothing from it, so it doesn't
  // need to re-render on its changes.
  const header = useAppState(addressProvider, { listen: false });
  const navigator = useNavigator();
  const [service, setService] = useState<SubCategoryModel>();
  const [staffs, setStaffs] = useState<StaffMemberModel[]>([]);
  // One instance for the life of the page: the effect initialises it and `DaySlotSelection` later
  // works with that same object, so a new one per render would lose the setup.
  const [timeSlotLogic] = useState(() => new TimeSlotLogic());
  const [monthlyLogic] = useState(() => new MonthlyLogic());
  // A new schedule view after a maid is chosen, as the time-slot page opens after the item page.
  const [selectionKey, setSelectionKey] = useState(0);

  useEffect(() => {
    const firebase = FirebaseService.instance;
    // Cleared by the cleanup below when the page goes away or its ids change during the load.
    let live = true;
    void (async () => {
      const [loaded, user, config] = await Promise.all([firebase.getSubCategoryById(props.serviceId), firebase.getUserFuture(props.uid), firebase.getServiceConfigByService(props.serviceId)]);
      // Stops an outdated load before it touches the shared states, which would otherwise
      // overwrite the booking of whatever page is open by then.
      if (!live) return;
      header.setData(undefined, user);
      // The reset comes before the first setter so that nothing from an earlier booking mixes with
      // this one.
      state.resetData();
      state.setSubCatModel(loaded);
      // Finds the main type for one maid. If the service has none, neither type is set and the
      // rest of the setup still runs.
      const main = loaded.requirement?.itemType?.type.find((type) => type.count === 1);
      if (main) {
        state.setMType(main);
        // The sub type is searched among the items of the chosen main type, so the main type goes
        // in first. Add-ons are passed over even when marked as preferred.
        const preferred = main.items.find((item) => item.isPrefer && !item.isAddOn);
        if (preferred) state.setSType(preferred);
      }
      // Runs after the service and types are in the booking, since it is given that state to start
      // from.
      timeSlotLogic.initialize(state, loaded, config);
      setStaffs(await firebase.getStaffs(loaded));
      // Set last: the page shows the loading text until a service is present, so the maid buttons
      // and the card appear together once the staff list has arrived.
      setService(loaded);
    })();
    return () => {
      live = false;
    };
  }, [props.uid, props.serviceId, header, state, timeSlotLogic]);

  // Nothing happens unless the logic lets the monthly booking proceed. The payment page isn't
  // opened here: its opening is wrapped in a callback handed to the review page, which decides
  // when to call it.
  const reviewAndPay = (): void => {
    if (!monthlyLogic.isMonthlyBookingProceedToBook(state)) return;
    const proceedCallback = (): void => void navigator.pushNamed('/choosePaymentPage', new Arguments({ subCategoryModel: service }));
    void navigator.pushNamed('/monthlyReviewPage', new Arguments({ proceedCallback }));
  };

  // Placed below the hooks so that they run in the same order on the loading render and on later
  // ones.
  if (!service) return <Box sx={{ p: 2 }}>Loading…</Box>;
  return (
    <Box component="main" data-testid="monthly-test" sx={{ height: '100%', overflowY: 'auto', bgcolor: Palette.white, p: 2, display: 'flex', flexDirection: 'column', gap: 2 }} tabIndex={0} aria-label="Maid booking">
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        {staffs.map((staff) => (
          <Button
            key={staff.docId ?? staff.memberName}
            variant="outlined"
            onClick={() => {
              // The list holds just the tapped maid. Raising the key then makes React discard the
              // schedule view and mount a new one, so its local state starts afresh for that maid.
              state.addStaffs([staff]);
              setSelectionKey((key) => key + 1);
            }}
          >
            {`Prefer ${staff.memberName ?? ''}`}
          </Button>
        ))}
      </Box>
      <CustomText text={state.selectedStaffs[0] ? `Maid: ${state.selectedStaffs[0].memberName ?? ''}` : 'Any maid'} fontSize={13} />
      {state.isMonthly() ? <DaySlotSelection key={selectionKey} provider={state} timeSlotLogic={timeSlotLogic} /> : <MonthlySwitchButton service={service} topPadding={40} />}
      {state.isMonthly() ? (
        <Button variant="contained" onClick={reviewAndPay} sx={{ height: 48, bgcolor: Palette.defaultColor, color: Palette.black, textTransform: 'none' }}>
          Review & Pay
        </Button>
      ) : null}
    </Box>
  );
}

/**
 * Pushes the page as an unnamed route built from the given ids; the result of the push is ignored.
 */
export function openMonthlyTestPage(navigator: NavigatorState, options: MonthlyTestOptions): void {
  void navigator.push(new AppRoute(() => <MonthlyTestPage {...options} />));
}
