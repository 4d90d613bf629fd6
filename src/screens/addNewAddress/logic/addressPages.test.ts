/*
 * Exercises the add-address flow without a real backend: the address map, the form sheet's save,
 * the page's confirm and search, restarting the map, and the location picker. Builder functions
 * supply fake services whose answers resolve locally, and each test overrides just the calls it
 * cares about. The fakes record snack bars, and for the sheet also loader closings and exits, in
 * arrays, so a test can compare both what happened and in which order. Fixed points and a fixed
 * clock make ids, timestamps and coordinates exact.
 */
import { itRestartsAfterStop } from '../../../testing/pageRestart';
import { describe, expect, it, vi } from 'vitest';
import { GooglePlaceModel } from '../../../models/googlePlaceModel';
import { UserAddress, PlaceDetailModel } from '../../../models/userAddress';
import { UserModel } from '../../../models/userModel';
import { GeoPoint, Timestamp, type MapPoint } from '../../../platform/ports';
import { geocodeAnswer } from '../../../platform/local/gazetteer';
import { PickLocationState, type PickLocationServices } from '../../pickLocation/logic/pickLocationState';
import { AddNewAddressPageState, SELECT_LOCATION_MESSAGE, type AddressPageServices } from './addNewAddressPageState';
import { AddressFormSheetState, buildAddressMap, DUPLICATE_MESSAGE, SAVE_FAILED_MESSAGE, SAVED_MESSAGE, type AddressSheetServices } from './addressFormSheetState';

/**
 * The same instant as the clock's micros below: 1,750,000,000 seconds times 1,000,000 is
 * 1,750,000,000,000,000 microseconds.
 */
const NOW = new Timestamp(1_750_000_000, 0);
const clock = { micros: () => 1_750_000_000_000_000, now: () => NOW };
const MARINA: MapPoint = { latitude: 25.0805, longitude: 55.1403 };
/**
 * Serves as the point outside the service area, against MARINA as the one inside it.
 */
const ABU_DHABI: MapPoint = { latitude: 24.47, longitude: 54.35 };
/**
 * blockNo is empty here so the new-address test can show its key being dropped; the edit test
 * overrides it with 'B2'.
 */
const fields = { flatNo: '12', flatName: 'Tower', blockNo: '', localityArea: 'Dubai Marina', landmarkKey: 'Home' };

describe('the address map', () => {
  it('a new address: no "blockNo" when empty, a new id and createdAt, the point and place', () => {
    const place = new PlaceDetailModel({ name: 'X', placeId: 'p1', description: 'Marina', formattedAddress: 'Marina', geo: new GeoPoint(1, 2) });
    const map = buildAddressMap(fields, { cameraTarget: MARINA, userAddress: undefined, selectedPlaceDetails: place, searchText: 'Marina Walk' }, clock);
    // Comparing the key list with toEqual checks the order as well as the presence, and so also
    // proves that blockNo and updatedAt are absent.
    expect(Object.keys(map)).toEqual(['flatNo', 'flatName', 'id', 'localityArea', 'landmarkKey', 'location', 'createdAt', 'currentGeo', 'placeDetails']);
    expect(map).toMatchObject({ id: '1750000000000000', location: 'Marina Walk', createdAt: NOW, currentGeo: new GeoPoint(MARINA.latitude, MARINA.longitude) });
    // addressComponents was not given to the place, yet its key is expected, because the map keeps
    // it with null.
    expect(Object.keys(map.placeDetails as object)).toEqual(['description', 'geo', 'name', 'addressComponents', 'formattedAddress', 'placeId']);
  });

  it('an edit keeps its id and createdAt and adds updatedAt', () => {
    const created = new Timestamp(1_600_000_000, 0);
    const edited = UserAddress.fromMap({ id: 'a1', createdAt: created, location: 'Old place' });
    // The search text is empty and the edited address has a location, so the expected location
    // below is the edited one, 'Old place'.
    const map = buildAddressMap({ ...fields, blockNo: 'B2' }, { cameraTarget: undefined, userAddress: edited, selectedPlaceDetails: undefined, searchText: '' }, clock);
    expect(map).toMatchObject({ id: 'a1', createdAt: created, updatedAt: NOW, blockNo: 'B2', location: 'Old place' });
    // No camera target was passed, so the key itself must be missing, not merely undefined.
    expect(map).not.toHaveProperty('currentGeo');
  });
});

/**
 * Builds the sheet's services around one user. calls is a single log shared by the loader, the
 * snack bars and the exits, which lets tests assert their relative order; m holds the mocks that
 * tests inspect directly. Overrides are spread last, so they win, but a replaced method no longer
 * reports to its mock in m.
 */
function sheetServices(user: UserModel | null, overrides: Partial<AddressSheetServices> = {}) {
  let appUser = user;
  const calls: string[] = [];
  const m = {
    setAddress: vi.fn(),
    deleteLocation: vi.fn(() => Promise.resolve(true)),
    addAddress: vi.fn(() => Promise.resolve()),
    addedAddress: vi.fn(),
  };
  const s: AddressSheetServices = {
    booking: { configBooking: undefined, setAddress: m.setAddress, setDefaultAddress: vi.fn() },
    // Reads the variable at each call, so a user put in by setUser is what save() sees when it
    // reads again.
    appUser: () => appUser,
    setUser: (next) => {
      appUser = next;
    },
    deleteLocation: m.deleteLocation,
    // The session id comes from the user given at the start and doesn't follow setUser, which
    // keeps the session apart from the app's user record.
    getUID: () => user?.uid,
    addAddress: m.addAddress,
    replaceAddress: vi.fn(() => Promise.resolve(true)),
    // Opening the loader isn't logged, only closing it, so 'loader closed' in a log also shows
    // that a loader was opened.
    showLoader: () => ({ close: () => calls.push('loader closed') }),
    unfocus: () => undefined,
    errorSnackBar: (m) => calls.push(`error ${m}`),
    successSnackBar: (m) => calls.push(`success ${m}`),
    setHeaderAddress: vi.fn(),
    addedAddress: m.addedAddress,
    closeSheetAndPage: () => calls.push('closed'),
    navigateToDashboard: () => calls.push('dashboard'),
    getUserFuture: () => Promise.resolve(undefined),
    bookingNavigator: () => Promise.resolve(),
    ...clock,
    recordNonFatal: () => undefined,
    ...overrides,
  };
  return { s, calls, m };
}

/**
 * A new address by default: with no userAddress, save() takes the add branch. Tests of an edit
 * spread this and set userAddress.
 */
const input = { cameraTarget: MARINA, userAddress: undefined, selectedPlaceDetails: undefined, localityText: 'Dubai Marina', searchText: 'Marina Walk' };

/**
 * Sets the two fields the tests need typed in. The locality already comes from input.localityText
 * through the constructor.
 */
function fill(state: AddressFormSheetState): void {
  state.flatController.text = '12';
  state.buildingController.text = 'Tower';
}

describe('saving the address form', () => {
  it('a guest keeps the address in the booking state only', async () => {
    const { s, calls, m } = sheetServices(null);
    // Neither the services nor the arguments hold a user, so save() finds no uid and stays on the
    // guest path.
    const state = new AddressFormSheetState(s, input, {});
    fill(state);
    await state.save();
    expect(m.setAddress).toHaveBeenCalledWith(expect.objectContaining({ flatNo: '12', localityArea: 'Dubai Marina' }));
    expect(m.addAddress).not.toHaveBeenCalled();
    // The new-address report belongs to the signed-in path, after a successful write, so a guest's
    // save must not trigger it.
    expect(m.addedAddress).not.toHaveBeenCalled();
    expect(m.deleteLocation).toHaveBeenCalled();
    // The full log has one entry, which also rules out a loader, an error and a success message
    // for a guest.
    expect(calls).toEqual(['closed']);
    expect(state.validProfile).toBe(false);
  });

  it('a duplicate of a saved address writes nothing', async () => {
    // Differs from the typed address in outer spaces (' 12 ' against '12'), in letter case
    // ('tower' against 'Tower') and in longitude (1 against 55.1403), and must still count as the
    // same address.
    const saved = UserAddress.fromMap({ id: 'a1', flatNo: ' 12 ', flatName: 'tower', localityArea: 'dubai marina', landmarkKey: '', location: 'Marina Walk', currentGeo: new GeoPoint(MARINA.latitude, 1) });
    const user = new UserModel({ uid: 'U1', displayName: 'Amal', addresses: [saved] });
    const { s, calls, m } = sheetServices(user);
    const state = new AddressFormSheetState(s, input, { userModel: user });
    fill(state);
    // The map then holds null for the landmark while the saved entry has an empty string; the two
    // have to match as well.
    state.selectedLandmark = undefined;
    await state.save();
    // No 'loader closed' entry appears, because the duplicate check returns before the loader is
    // opened.
    expect(calls).toEqual(['closed', `error ${DUPLICATE_MESSAGE}`]);
    expect(m.addAddress).not.toHaveBeenCalled();
  });

  // Each row gives a name, the service to override and the edited address. The first has no edited
  // address and so reaches addAddress, which rejects; the second has one and so reaches
  // replaceAddress, which answers false.
  it.each([
    ['a failed write', { addAddress: () => Promise.reject(new Error('offline')) }, undefined],
    ['an edit whose id is no longer stored', { replaceAddress: () => Promise.resolve(false) }, UserAddress.fromMap({ id: 'gone', location: 'Old' })],
  ])('%s closes the loader, keeps the sheet and says "Please try again!"', async (_name, overrides, edited) => {
    const user = new UserModel({ uid: 'U1', displayName: 'Amal', addresses: [] });
    const { s, calls } = sheetServices(user, overrides);
    const state = new AddressFormSheetState(s, { ...input, userAddress: edited }, { userModel: user });
    fill(state);
    await state.save();
    // The absence of 'closed' shows the sheet stays open, so the customer can try again with the
    // form still filled.
    expect(calls).toEqual(['loader closed', `error ${SAVE_FAILED_MESSAGE}`]);
  });

  it('a signed-in customer: written under the session, the name set, then the dashboard', async () => {
    const user = new UserModel({ uid: 'U1', displayName: 'guest', addresses: [] });
    const { s, calls, m } = sheetServices(user);
    // The passed userModel sends the save through navigateProcess(), and an origin other than 3
    // leads from there to the dashboard.
    const state = new AddressFormSheetState(s, input, { userModel: user, navigationOrigin: 1 });
    fill(state);
    state.nameController.text = 'Amal';
    await state.save();
    // The name goes along with the address as its own argument, so the write can store both
    // together.
    expect(m.addAddress).toHaveBeenCalledWith('U1', expect.objectContaining({ id: '1750000000000000', createdAt: NOW }), 'Amal');
    // save() changes the record in place, so the user object created in this test shows the new
    // name and the added address.
    expect(user.displayName).toBe('Amal');
    expect(user.addresses).toHaveLength(1);
    expect(m.addedAddress).toHaveBeenCalledWith('Marina Walk');
    // Fixes the order: the loader is gone before navigation starts, and the success message
    // follows the navigation.
    expect(calls).toEqual(['loader closed', 'dashboard', `success ${SAVED_MESSAGE}`]);
  });
});

/**
 * Builds the page's services with harmless defaults: no cached location, no current position and
 * no search result. Lookups by coordinates are answered from the local gazetteer, so a confirm can
 * resolve a place without a network.
 */
function pageServices(overrides: Partial<AddressPageServices> = {}) {
  const errors: string[] = [];
  const m = { setLocation: vi.fn((_json: string) => Promise.resolve(true)), setHeaderLocation: vi.fn(), navigateToHome: vi.fn(), closePage: vi.fn() };
  const s: AddressPageServices = {
    booking: { subCategory: undefined, selectedStaffs: [], configBooking: undefined, addStaffs: vi.fn(), setConfigModel: vi.fn() },
    getLocation: () => Promise.resolve(undefined),
    setLocation: m.setLocation,
    deleteLocation: vi.fn(() => Promise.resolve(true)),
    getCurrentPosition: () => Promise.resolve(undefined),
    getPlaceByLatLng: (lat, lng) => Promise.resolve(GooglePlaceModel.fromJson(geocodeAnswer(lat, lng))),
    getFormatAddress: () => 'Somewhere',
    placeDetails: () => Promise.resolve({}),
    searchPlace: () => Promise.resolve(undefined),
    showLoader: () => ({ close: () => undefined }),
    unfocus: () => undefined,
    errorSnackBar: (m) => errors.push(m),
    removeSnackBar: () => undefined,
    getConfigBooking: () => Promise.resolve(undefined),
    openFormSheet: vi.fn(() => Promise.resolve()),
    setHeaderLocation: m.setHeaderLocation,
    navigateToHome: m.navigateToHome,
    closePage: m.closePage,
    recordNonFatal: () => undefined,
    debugPrint: () => undefined,
    ...overrides,
  };
  return { s, errors, m };
}

describe('confirming the add-address page', () => {
  it('a camera target outside the area is never kept on the strength of an older place inside it', async () => {
    const { s, errors, m } = pageServices();
    const state = new AddNewAddressPageState(s, { navigationOrigin: 0 });
    // The older place lies at MARINA while the camera is at ABU_DHABI. The confirm has to judge
    // the camera target, so the place must not make it pass.
    state.selectedPlaceDetails = new PlaceDetailModel({ name: '', placeId: 'p', geo: new GeoPoint(MARINA.latitude, MARINA.longitude) });
    state.cameraTarget = ABU_DHABI;
    await state.openFormSheet();
    expect(errors).toEqual([SELECT_LOCATION_MESSAGE]);
    // The refusal must come before anything is cached, not just show a message.
    expect(m.setLocation).not.toHaveBeenCalled();
  });

  // Each row pairs an origin with the mock expected to run. The const assertion keeps the names as
  // literal types, which is what lets m[exit] compile.
  it.each([
    [0, 'navigateToHome'],
    [99, 'closePage'],
  ] as const)('origin %i keeps the service location, then %s', async (origin, exit) => {
    const { s, m } = pageServices();
    const state = new AddNewAddressPageState(s, { navigationOrigin: origin });
    state.cameraTarget = MARINA;
    state.searchText = 'Marina Walk';
    await state.openFormSheet();
    expect(m.setHeaderLocation).toHaveBeenCalled();
    // The location is cached as a JSON string, so it is parsed before comparing. The '{}' fallback
    // turns a call that never happened into a readable mismatch instead of a parse error.
    expect(JSON.parse(m.setLocation.mock.calls[0]?.[0] ?? '{}')).toMatchObject({ place: 'Marina Walk', currentPosition: { lat: MARINA.latitude } });
    expect(m[exit]).toHaveBeenCalled();
  });

  it('a searched place outside the area clears the text and leaves the camera', async () => {
    const { s, errors } = pageServices({
      // Has the nested shape of a place details answer, with the point under
      // result.geometry.location and the text under formatted_address.
      placeDetails: () => Promise.resolve({ result: { geometry: { location: { lat: ABU_DHABI.latitude, lng: ABU_DHABI.longitude } }, formatted_address: 'Abu Dhabi' } }),
    });
    const state = new AddNewAddressPageState(s, { navigationOrigin: 0 });
    state.initState();
    await state.displayPrediction({ description: 'Al Khalidiyah', place_id: 'x', types: ['sublocality'] });
    expect(state.searchText).toBe('');
    // The default services give no current position, so the camera has no target before the
    // search, and the rejected place must not set one.
    expect(state.cameraTarget).toBeUndefined();
    expect(errors).toEqual(['Sorry, We are current not offering in this area']);
  });
});

describe('the add-address map started, stopped and started again', () => {
  itRestartsAfterStop(
    () => {
      // Position requests stay pending here until answer() resolves them, so a stop can fall
      // between a request and its answer.
      const answers: Array<() => void> = [];
      const { s } = pageServices({
        getCurrentPosition: () => new Promise((resolve) => answers.push(() => resolve({ latitude: MARINA.latitude, longitude: MARINA.longitude }))),
      });
      const state = new AddNewAddressPageState(s, { navigationOrigin: 0 });
      return {
        start: () => state.initState(),
        stop: () => state.deactivate(),
        answer: async () => {
          // A zero timeout lets pending promise steps run first, so a request that start() leads
          // to has registered its resolver. The second one, after the answers, lets the state take
          // in the position.
          await new Promise((resolve) => setTimeout(resolve, 0));
          // Answers every request so far, including those from an earlier start. Resolving a
          // promise a second time does nothing, so repeated calls do no harm.
          answers.forEach((answer) => answer());
          await new Promise((resolve) => setTimeout(resolve, 0));
        },
        // Reads both the user's own position and the camera, since a position answer is expected
        // to set the two together.
        shown: () => [state.ownPosition?.latitude, state.cameraTarget?.latitude],
      };
    },
    [MARINA.latitude, MARINA.latitude],
    [undefined, undefined],
  );
});

describe('the location picker', () => {
  // Builds a picker whose search finds MARINA and whose address text for a looked-up point is
  // 'Looked up', so a test can tell a searched result from a looked-up one.
  function picker(overrides: Partial<PickLocationServices> = {}) {
    const closeWith = vi.fn();
    const errors: string[] = [];
    const state = new PickLocationState({
      getCurrentPosition: () => Promise.resolve(undefined),
      getPlaceByLatLng: (lat, lng) => Promise.resolve(GooglePlaceModel.fromJson(geocodeAnswer(lat, lng))),
      getFormatAddress: () => 'Looked up',
      placeDetails: () => Promise.resolve({ result: { geometry: { location: { lat: MARINA.latitude, lng: MARINA.longitude } }, formatted_address: 'Dubai Marina' } }),
      searchPlace: () => Promise.resolve({ description: 'Dubai Marina', place_id: 'p' }),
      showLoader: () => ({ close: () => undefined }),
      unfocus: () => undefined,
      errorSnackBar: (m) => errors.push(m),
      removeSnackBar: () => undefined,
      debugPrint: () => undefined,
      closeWith,
      ...overrides,
    });
    return { state, closeWith, errors };
  }

  it('after a search then a move, the confirm resolves the map centre, not the searched place', async () => {
    const { state, closeWith } = picker();
    // Runs the search: searchPlace gives the prediction and placeDetails its point, which becomes
    // the resolved point checked next.
    await state._handlePressButton();
    expect(state.resolvedPoint).toEqual(MARINA);
    const moved = { latitude: 25.2, longitude: 55.27 };
    state.cameraMovementChange(moved);
    // Moving the map makes the searched text stale, so it is expected to be cleared at once,
    // before any confirm.
    expect(state.searchText).toBe('');
    state.confirmTap();
    // confirmTap() is not awaited and its lookup is asynchronous, so the test polls until the
    // picker closes.
    await vi.waitFor(() => expect(closeWith).toHaveBeenCalled());
    const result = closeWith.mock.calls[0]?.[0] as { point: GeoPoint; address: string };
    expect([result.point.latitude, result.point.longitude, result.address]).toEqual([moved.latitude, moved.longitude, 'Looked up']);
  });

  it('after a failed lookup of a moved point, the next confirm looks it up again', async () => {
    // Read inside the fake at each lookup, so changing it later makes the same picker's next
    // lookup succeed.
    let fail = true;
    const { state, closeWith, errors } = picker({
      getPlaceByLatLng: (lat, lng) => Promise.resolve(fail ? undefined : GooglePlaceModel.fromJson(geocodeAnswer(lat, lng))),
    });
    await state._handlePressButton();
    state.cameraMovementChange({ latitude: 25.2, longitude: 55.27 });
    await state.getDetailsByLatLng(true);
    expect(errors).toEqual(['Please try again!']);
    state.confirmTap();
    // One error is left from the direct lookup above and the second comes from this confirm, which
    // proves that the confirm tried again rather than using the searched place.
    await vi.waitFor(() => expect(errors).toHaveLength(2));
    expect(closeWith).not.toHaveBeenCalled();
    fail = false;
    state.confirmTap();
    await vi.waitFor(() => expect(closeWith).toHaveBeenCalledWith(expect.objectContaining({ address: 'Looked up' })));
  });

  it('with no position and no move, the confirm asks for a location', () => {
    const { state, errors } = picker();
    // Checked without waiting, so the message has to appear synchronously, before any lookup.
    state.openFormSheet();
    expect(errors).toEqual([SELECT_LOCATION_MESSAGE]);
  });
});
