// A page of local builds only, for browser journeys, until the item page's proceed bar exists:
// a booking of a seeded service with its default choice, the order-summary, price-breakdown and
// terms links, two photo slots and the proceed button, as the item page will place them.
import { Box, Button, TextField } from '@mui/material';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';
import type { ItemSubTypeModel } from '../../../../models/itemSubTypeModel';
import type { UserModel } from '../../../../models/userModel';
import type { ValueNotifier } from '../../../../toolkit/notifier';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { requirementTypeProvider, userNotifier } from '../../../../state/index';
import { CacheData } from '../../../../services/cacheData';
import { FirebaseService } from '../../../../services/firebaseService/index';
import { useAppState } from '../../../../toolkit/appState';
import { AppRoute, type NavigatorState } from '../../../../toolkit/navigator';
import { useNavigator } from '../../../../toolkit/NavigatorView';
import { JobDetailSheet, PriceBreakDownSheet } from '../../shared/jobDetails/jobDetailSheet';
import { TermConditionSheet } from '../../shared/widgets/termConditionSheet';
import { BookingItemLogic } from '../logic/bookingItemLogic';

/**
 * The options are plain values, so a journey can describe a whole booking by ids without touching
 * the models.
 */
export interface BookingCoreTestOptions {
  serviceId: string;
  /** Terms shown instead of the service's own (to see what the sheet lets through). */
  terms?: string;
  /** Ids of sub types chosen in order after the default choice, as taps on the item page would. */
  choose?: string[];
}

/**
 * Searches depth first: an item is tested before its children, and its whole subtree before its
 * next sibling. If an id occurs twice, the first in that order is returned. For '1.2' after a
 * '1.1' with children, those children are looked through before '1.2' itself is reached.
 */
function findSub(items: readonly ItemSubTypeModel[], id: string): ItemSubTypeModel | undefined {
  for (const item of items) {
    if (item.id === id) return item;
    const found = findSub(item.items, id);
    if (found) return found;
  }
  return undefined;
}

/** As the dashboard does once it has read the customer's document. */
function showUser(users: ValueNotifier<UserModel | null>, user: UserModel | null): void {
  // Null is written as well, so opening the page without a signed-in user clears one left from
  // earlier.
  users.value = user;
}

function PhotoSlot({ index, logic }: { index: number; logic: BookingItemLogic }): ReactNode {
  const state = useAppState(requirementTypeProvider);
  const navigator = useNavigator();
  // The file lives in the booking state under the slot's index, not in this component, so the slot
  // shows a picture again if it is mounted anew.
  const file = logic.getUploadFile(state, index);
  // Each call of `createObjectURL` makes a new address that holds on to the file. Remembering it
  // per file stops every redraw from making another one and loading the picture again.
  const url = useMemo(() => (file ? URL.createObjectURL(file) : undefined), [file]);
  // The cleanup runs with the old address when the file is replaced and when the slot goes away,
  // which frees the file. An empty slot has nothing to release.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return (
    <Box sx={{ width: 96, height: 96, border: `1px dashed ${Palette.borderColor1}`, borderRadius: '4px', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      {url ? (
        <img src={url} alt={`Photo ${index + 1}`} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <Button size="small" onClick={() => void logic.openAttach(navigator, state, index)}>{`Upload photo ${index + 1}`}</Button>
      )}
    </Box>
  );
}

function BookingCoreTestPage({ serviceId, terms, choose }: BookingCoreTestOptions): ReactNode {
  const state = useAppState(requirementTypeProvider);
  // The page only writes the user and shows nothing of it, so it does not listen for changes.
  const users = useAppState(userNotifier, { listen: false });
  const navigator = useNavigator();
  const [service, setService] = useState<SubCategoryModel>();
  const [instruction, setInstruction] = useState('');
  // The item page keeps one logic object, so the photo source chosen for one slot stays.
  const [logic] = useState(() => new BookingItemLogic());

  useEffect(() => {
    // Belongs to this run of the effect alone; the cleanup turns it off when the inputs change or
    // the page closes.
    let live = true;
    void (async () => {
      const firebase = FirebaseService.instance;
      const uid = new CacheData().getUID();
      // The two reads do not depend on each other, so they run side by side. Without a stored uid
      // the user read is skipped and null takes its place.
      const [loaded, user] = await Promise.all([firebase.getSubCategoryById(serviceId), uid ? firebase.getUserFuture(uid) : Promise.resolve(null)]);
      // Must stay ahead of the writes below. The state is shared with the rest of the app, and a
      // slow load for an earlier service id would otherwise overwrite the booking of the current
      // one.
      if (!live) return;
      showUser(users, user ?? null);
      // The reset comes before the service is set, so choices from an earlier booking do not carry
      // over and the new defaults are not wiped.
      state.resetData();
      state.setSubCatModel(loaded);
      // Runs after `setSubCatModel`, because the ids are looked up in the main type which that
      // call has chosen. An id not found there is passed over without an error.
      for (const id of choose ?? []) {
        const sub = findSub(state.itemType?.items ?? [], id);
        if (sub) state.setSType(sub);
      }
      state.notifyListeners();
      // Set last: the page shows "Loading…" until then, so its first full draw already sees the
      // finished choices.
      setService(loaded);
    })();
    // The load itself is not cancelled; only its result is ignored.
    return () => {
      live = false;
    };
  }, [serviceId, choose, state, users]);

  if (!service) return <Box sx={{ p: 2 }}>Loading…</Box>;
  // Looks only at the main type's direct items, not at nested ones as `findSub` does. Without an
  // add-on among them the button is not drawn.
  const firstAddOn = state.itemType?.items.find((item) => item.isAddOn);
  return (
    <Box component="main" data-testid="booking-core-test" aria-label="Booking" tabIndex={0} sx={{ height: '100%', overflowY: 'auto', bgcolor: Palette.white, p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <CustomText text={logic.getServiceName(state)} fontSize={18} fontWeight={700} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <PhotoSlot index={0} logic={logic} />
        <PhotoSlot index={1} logic={logic} />
      </Box>
      {firstAddOn && (
        <Button variant="outlined" onClick={() => state.setAddOns(firstAddOn)}>
          {`Add ${firstAddOn.itemName}`}
        </Button>
      )}
      <TextField label="Special instruction" value={instruction} onChange={(event) => setInstruction(event.target.value)} size="small" />
      <Button variant="text" onClick={() => void TermConditionSheet.show(navigator, terms ?? service.requirement?.termsCondition ?? '')}>
        Terms and Conditions
      </Button>
      <Box component="section" aria-label="Proceed to book" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', borderTop: `1px solid ${Palette.borderColor1}`, pt: 2 }}>
        <Box>
          <CustomText text={state.getFormatTotal()} fontSize={16} fontWeight={700} color={logic.getTotalPriceTextColor(state)} />
          {JobDetailSheet.view(navigator, 0, state.getTotal, state)}
          <Box>{PriceBreakDownSheet.show(navigator, 0, null, state)}</Box>
        </Box>
        <Button variant="contained" onClick={() => void new BookingItemLogic().proceedToBookTap({ text: instruction }, navigator, false, 0, state)}>
          {service.categoryType === 22 ? 'Book Now' : 'Proceed to Book'}
        </Button>
      </Box>
    </Box>
  );
}

export function openBookingCoreTestPage(navigator: NavigatorState, options: BookingCoreTestOptions): void {
  // The builder spreads the same `options` object whenever it runs, so `choose` keeps its
  // identity. The load effect depends on that array; one created inside the builder would count as
  // new on a redraw, load the service again and reset the booking.
  void navigator.push(new AppRoute(() => <BookingCoreTestPage {...options} />));
}
