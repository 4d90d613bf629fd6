/*
 * Checks how SavedAddressLogic lists, deletes and chooses a user's addresses, with no real storage
 * or screen behind it. Each test calls setUp, which wires the logic to one user, one booking and a
 * set of spies, then drives the logic and inspects the spies and the shared objects. Deletion
 * takes two steps: deleteTap hands a callback to the fake confirmation, and the returned yes
 * function runs it and waits for the loader to close. The addresses are placed so that latitude
 * alone decides whether the service reaches them.
 */
import { describe, expect, it, vi } from 'vitest';
import { StaffMemberModel } from '../../../models/staffMemberModel';
import { getSub } from '../../../models/subCategoryModel';
import { UserAddress } from '../../../models/userAddress';
import { UserModel } from '../../../models/userModel';
import { Timestamp } from '../../../platform/values';
import { DELETE_ADDRESS_MESSAGE, KEEP_ONE_MESSAGE, SavedAddressLogic, type BookingAddressState, type SavedAddressServices } from './savedAddressLogic';

// A service area of one square degree at 25,55, with a disabled square inside it.
const square = (lat: number, lng: number, size: number) =>
  [[lat, lng], [lat, lng + size], [lat + size, lng + size], [lat + size, lng]].map(([a, b]) => ({ lat: a, lng: b }));
/**
 * The area spans latitude 25 to 26 and longitude 55 to 56; the disabled part spans 25 to 25.2 and
 * 55.4 to 55.6. At the fixed longitude of 55.5, latitude 25.5 is served, 25.1 is disabled and 27
 * is outside.
 */
const service = getSub({ newType: 9, servicePolygons: [{ '0': square(25, 55, 1) }], serviceDisableArea: [{ '0': square(25, 55.4, 0.2) }] }, 's');

/**
 * An undefined latitude or day leaves the whole field out of the map, which stands for an address
 * without a point or without a creation time. Days become milliseconds, so a higher day is a newer
 * address.
 */
const address = (id: string, lat: number | undefined, day: number | undefined): UserAddress =>
  UserAddress.fromMap({
    id, landmarkKey: id, location: `${id} street`,
    ...(lat === undefined ? {} : { currentGeo: { latitude: lat, longitude: 55.5 } }),
    ...(day === undefined ? {} : { createdAt: Timestamp.fromMillis(day * 86_400_000) }),
  });

function setUp(addresses: UserAddress[], bookingAddress?: UserAddress, staffs: StaffMemberModel[] = []) {
  const user = UserModel.fromMap({ uid: 'U1', phone: '+971500000000' });
  user.addresses = addresses;
  // setAddress really writes to this object, so the logic sees the new address when it asks for
  // the booking again; the other two functions only record their calls.
  const booking: BookingAddressState = {
    address: bookingAddress,
    subCategory: service,
    selectedStaffs: staffs,
    setAddress: vi.fn((a: UserAddress | null | undefined) => void ((booking as { address?: UserAddress }).address = a ?? undefined)),
    setDefaultAddress: vi.fn(),
    addStaffs: vi.fn(),
  };
  // The fake confirmation stores the callback and doesn't run it, so a test can look at the state
  // between the question and the answer.
  let yes: (() => void) | undefined;
  const loader = { close: vi.fn() };
  const s: SavedAddressServices = {
    user: () => user,
    booking: () => booking,
    setHeader: vi.fn(),
    resetHeader: vi.fn(),
    // Differs from the user's uid 'U1' on purpose of the deletion test, which can then tell which
    // of the two ids was used.
    getUID: () => 'SESSION',
    removeAddress: vi.fn(() => Promise.resolve(true)),
    showLoading: () => loader,
    confirm: vi.fn((_m: string, onYes: () => void) => void (yes = onYes)),
    errorSnackBar: vi.fn(),
    removeSnackBar: vi.fn(),
    close: vi.fn(),
    debugPrint: vi.fn(),
  };
  const logic = new SavedAddressLogic(s);
  // If no confirmation was asked for, there is nothing to run, the loader is never closed and the
  // wait fails the test.
  return { user, booking, s, logic, loader, yes: async () => { yes?.(); await vi.waitFor(() => expect(loader.close).toHaveBeenCalled()); } };
}

describe('SavedAddressLogic', () => {
  it('sorts the user list in place newest first and lists only points the service reaches', () => {
    // By day the order is new 9, far 8, off 7, none 5, old 1. Of these, far lies outside the area,
    // off falls in the disabled square and none has no point, which leaves new and old.
    const { user, logic } = setUp([address('old', 25.5, 1), address('none', undefined, 5), address('new', 25.5, 9), address('off', 25.1, 7), address('far', 27, 8)]);
    const shown = logic.visibleAddresses().map((a) => a.id);
    expect(shown).toEqual(['new', 'old']);
    // In place: the user's own list is reordered (newest first).
    expect(user.addresses.map((a) => a.id)).toEqual(['new', 'far', 'off', 'none', 'old']);
  });

  it('refuses to delete the only address', () => {
    const { s, logic, user } = setUp([address('a', 25.5, 1)]);
    logic.deleteTap(user.addresses[0]!);
    expect(s.errorSnackBar).toHaveBeenCalledWith(KEEP_ONE_MESSAGE);
    // The refusal has to come before the question, not after it.
    expect(s.confirm).not.toHaveBeenCalled();
  });

  it('deletes from the session account, clears the selection and re-picks the booking address', async () => {
    const a = address('a', 25.5, 1);
    const b = address('b', 25.5, 2);
    const { s, logic, user, booking, yes } = setUp([a, b], a);
    // Nothing has been selected by hand yet: the selection comes from the booking's address passed
    // to setUp.
    expect(logic.isSelected(a)).toBe(true);
    logic.deleteTap(a);
    expect(s.confirm).toHaveBeenCalledWith(DELETE_ADDRESS_MESSAGE, expect.any(Function));
    await yes();
    expect(s.removeAddress).toHaveBeenCalledWith('SESSION', 'a');
    expect(user.addresses).toEqual([b]);
    expect(logic.selected).toBeUndefined();
    expect(booking.setDefaultAddress).toHaveBeenCalledWith(user);
    expect(s.setHeader).toHaveBeenCalledWith(user, undefined);
  });

  it('a failed delete keeps the card and says so', async () => {
    const a = address('a', 25.5, 1);
    const { s, logic, user, yes } = setUp([a, address('b', 25.5, 2)]);
    // Only the next call is rejected. Since yes waits for the loader to close, the test also
    // requires that a failure closes it.
    vi.mocked(s.removeAddress).mockRejectedValueOnce(new Error('offline'));
    logic.deleteTap(a);
    await yes();
    expect(s.errorSnackBar).toHaveBeenCalledWith('Please try again!');
    expect(user.addresses.map((x) => x.id)).toEqual(['a', 'b']);
  });

  // An empty polygon list and a missing one are different cases: the first means the member
  // reaches nowhere and brings the message, the second sets no limit.
  it.each([
    ['no staff', [], undefined],
    ['a staff member whose area excludes it', [StaffMemberModel.fromMap({ memberName: 'Rosa', servicePolygons: [{ '0': square(30, 50, 1) }] })], 'Rosa is not available on your area!'],
    ['a nameless staff member', [StaffMemberModel.fromMap({ servicePolygons: [] })], 'This staff member is not available on your area!'],
    ['a staff member without polygons', [StaffMemberModel.fromMap({ memberName: 'Ann' })], undefined],
  ])('choosing with %s sets the address, the header and closes', (_name, staffs, message) => {
    const a = address('a', 25.5, 1);
    const { s, logic, booking } = setUp([a], undefined, staffs);
    logic.selectOnTap();
    expect(s.errorSnackBar).toHaveBeenCalledWith('Please select an address!');
    logic.select(a);
    // The first tap, made with nothing selected, has already reported an error. Without this
    // clearing, the check that no error appeared would fail in the cases without a message.
    vi.mocked(s.errorSnackBar).mockClear();
    logic.selectOnTap();
    if (message) {
      expect(s.errorSnackBar).toHaveBeenCalledWith(message);
      expect(booking.addStaffs).toHaveBeenCalledWith([]);
    } else expect(s.errorSnackBar).not.toHaveBeenCalled();
    // Checked in all four cases: an unavailable staff member is reported, but the address is still
    // chosen.
    expect(booking.setAddress).toHaveBeenCalledWith(a);
    expect(s.setHeader).toHaveBeenCalledWith(expect.anything(), 'a');
    expect(s.close).toHaveBeenCalled();
  });
});
