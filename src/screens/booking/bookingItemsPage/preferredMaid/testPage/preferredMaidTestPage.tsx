// A page of local builds only, for browser journeys, until the item page and the time-slot page
// place these components: a booking of the maid services for a signed-in customer, the
// preferred-maid section as the item page shows it, and the choice tile with a slot check as the
// time-slot page's header uses them.
import { Box, Button } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { CustomText } from '../../../../../components/customText';
import { Palette } from '../../../../../constants/palette';
import type { SubCategoryModel } from '../../../../../models/subCategoryModel';
import { addressProvider, requirementListNotifier, requirementTypeProvider } from '../../../../../state/index';
import { FirebaseService } from '../../../../../services/firebaseService/index';
import { useAppState } from '../../../../../toolkit/appState';
import { AppRoute, type NavigatorState } from '../../../../../toolkit/navigator';
import { useNavigator } from '../../../../../toolkit/NavigatorView';
import type { RequirementTypeProvider } from '../../../../../state/requirementTypeProvider';
import { PreferredMaidWidget } from '../preferredMaidWidget';
import { StaffService, slotStart, type StaffChangeCallback } from '../staffService';
import { AutoAssignMaidChange, ChangeMaid } from '../widgets/changeMaid';

/**
 * Both ids are dependencies of the page's loading effect, so a change to either one stops the
 * enquiry listener and starts the load again.
 */
export interface PreferredMaidTestOptions {
  /** The signed-in customer. */
  uid: string;
  serviceId: string;
}

/**
 * Finds the service's type with exactly this count, then that type's first preferred item that is
 * not an add-on. Without a matching type the booking state is left untouched; without such an item
 * only the type is set.
 */
function selectMaids(state: RequirementTypeProvider, service: SubCategoryModel, count: number): void {
  const main = service.requirement?.itemType?.type.find((type) => type.count === count);
  if (!main) return;
  state.setMType(main);
  const preferred = main.items.find((item) => item.isPrefer && !item.isAddOn);
  if (preferred) state.setSType(preferred);
}

function PreferredMaidTestPage(props: PreferredMaidTestOptions): ReactNode {
  const state = useAppState(requirementTypeProvider);
  // The page only writes to the header and the enquiry list, so it does not listen to them; the
  // booking state above is the one whose changes must redraw it.
  const header = useAppState(addressProvider, { listen: false });
  const requirements = useAppState(requirementListNotifier, { listen: false });
  const navigator = useNavigator();
  const [service, setService] = useState<SubCategoryModel>();
  const [log, setLog] = useState<string[]>([]);
  const [slotAnswer, setSlotAnswer] = useState('');
  // The initializer runs once, so one object serves each check while the page is open. It also
  // keeps its first vendor-holiday zone answer that long, even if the address changes.
  const [staffService] = useState(() => new StaffService());

  useEffect(() => {
    const firebase = FirebaseService.instance;
    // Cleanup can run while the load is still pending. This flag then keeps the late result from
    // overwriting the shared header and booking state.
    let live = true;
    const stop = firebase.getEnquiries(props.uid).listen((list) => {
      requirements.value = list;
    });
    void (async () => {
      const [loaded, user] = await Promise.all([firebase.getSubCategoryById(props.serviceId), firebase.getUserFuture(props.uid)]);
      if (!live) return;
      header.setData(undefined, user);
      // The reset comes before the setters, so it cannot touch the service and maid choice they
      // write.
      state.resetData();
      state.setSubCatModel(loaded);
      // Takes the loaded value directly, because the service held by the component is set only
      // afterwards, and setting it is what replaces the loading text.
      selectMaids(state, loaded, 1);
      setService(loaded);
    })();
    return () => {
      live = false;
      stop();
    };
  }, [props.uid, props.serviceId, requirements, header, state]);

  // Appends through the updater form, so a call from a callback created in an earlier render still
  // keeps the lines added since.
  const onStaffChange: StaffChangeCallback = (_, reload, autoAssign) => setLog((lines) => [...lines, `reload ${reload}, auto assign ${autoAssign}`]);

  // Tomorrow at 10:00, as the time-slot page checks a slot the customer taps.
  const checkTomorrow = async (): Promise<void> => {
    const day = new Date();
    // Runs over month ends: 31 January becomes 1 February.
    day.setDate(day.getDate() + 1);
    // Only the hour and minute are read from this value; the calendar date comes from the day,
    // whose own time of day is ignored.
    const time = new Date(1970, 0, 1, 10, 0);
    const [bookings, holidays] = await Promise.all([staffService.getStaffBookingsData(state), FirebaseService.instance.getVendorHolidayByStaffs(state)]);
    // For a 180-minute job the span is 10:00 to 13:00. A booking starting at 13:00 still makes it
    // taken, as touching ends overlap; one starting at 13:01 does not. With no chosen staff the
    // answer is free.
    const free = staffService.isAnyStaffAvailableSingleStaff(state, bookings, day, time, holidays);
    setSlotAnswer(free ? 'Tomorrow 10:00 is free' : 'Tomorrow 10:00 is taken');
    if (!free) staffService.openStaffSheet(navigator, state, slotStart(day, time), onStaffChange);
  };

  // Stays below the hooks, which must run in the same order on every render.
  if (!service) return <Box sx={{ p: 2 }}>Loading…</Box>;
  return (
    <Box component="main" data-testid="preferred-maid-test" sx={{ height: '100%', overflowY: 'auto', bgcolor: Palette.white }} tabIndex={0} aria-label="Maid booking">
      <Box sx={{ display: 'flex', gap: 1, p: 2 }}>
        <Button variant="outlined" onClick={() => selectMaids(state, service, 1)}>
          One maid
        </Button>
        <Button variant="outlined" onClick={() => selectMaids(state, service, 2)}>
          Two maids
        </Button>
      </Box>
      <PreferredMaidWidget state={state} />
      <Box component="section" aria-label="Time slot" sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 2 }}>
        <CustomText text="Time slot" fontSize={16} fontWeight={700} />
        {state.selectedStaffs.length > 0 ? <ChangeMaid state={state} onStaffChange={onStaffChange} /> : <AutoAssignMaidChange state={state} onStaffChange={onStaffChange} />}
        <Button variant="contained" onClick={() => void checkTomorrow()}>
          Tomorrow 10:00
        </Button>
        <CustomText text={slotAnswer} fontSize={13} />
        <Box data-testid="staff-change-log">
          {log.map((line, index) => (
            <CustomText key={index} text={line} fontSize={12} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

export function openPreferredMaidTestPage(navigator: NavigatorState, options: PreferredMaidTestOptions): void {
  void navigator.push(new AppRoute(() => <PreferredMaidTestPage {...options} />));
}
