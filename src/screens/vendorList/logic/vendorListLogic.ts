// The vendor list of a service: the vendors' profiles, newest account first, with a rating
// rounded safely for display.
import type { UserCollectionModel } from '../../../models/userCollectionModel';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { PageLifecycle } from '../../../toolkit/pageLifecycle';
import { sortVendors } from '../../customBooking/logic/customBookingPageLogic';

export const NO_VENDORS = 'No Vendors Found';
export const VENDOR_LIST_TRY_AGAIN = 'Please try again!';

/** One decimal, halves away from zero; a rating that is not a finite number shows as 0. */
export function toPrecision(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const rounded = Math.sign(value) * Math.round(Math.abs(value) * 10);
  return rounded / 10 || 0;
}

/**
 * The vendor's shown name: the company, else the person's name as read (the reader gives an
 * empty text for a missing one), "Guest" without a profile.
 */
export function vendorName(vendor: Pick<UserCollectionModel, 'companyName' | 'displayName'> | undefined): string {
  if (!vendor) return 'Guest';
  if (vendor.companyName) return vendor.companyName;
  return vendor.displayName ?? 'Guest';
}

export interface VendorListServices {
  getVendorList(ids: readonly string[]): Promise<UserCollectionModel[]>;
  errorSnackBar(message: string): void;
  debugPrint(message: string): void;
}

export class VendorListLogic extends ChangeNotifier {
  /** None until the read has answered. */
  vendors: UserCollectionModel[] | undefined;
  failed = false;
  private readonly _lifecycle = new PageLifecycle();

  constructor(
    private readonly _s: VendorListServices,
    readonly vendorIds: readonly string[] | undefined,
  ) {
    super();
  }

  /** The count under the title: every id given, found or not. */
  get countText(): string {
    return `${this.vendorIds?.length ?? 0} Vendors`;
  }

  /** The page opened (again, after a stop): the vendors are read anew. */
  start(): Promise<void> {
    return this._lifecycle.start() ? this.load() : Promise.resolve();
  }

  async load(): Promise<void> {
    const ids = this.vendorIds ?? [];
    // Without ids there is nothing to read: the page shows "No Vendors Found" at once.
    if (ids.length === 0) {
      this.vendors = [];
      this._changed();
      return;
    }
    const alive = this._lifecycle.stillRunning();
    try {
      const answer = await this._s.getVendorList(ids);
      if (!alive()) return;
      this.vendors = sortVendors(answer);
    } catch (error) {
      this._s.debugPrint(`Error is getVendorList : ${String(error)}`);
      if (!alive()) return;
      this.failed = true;
      this._s.errorSnackBar(VENDOR_LIST_TRY_AGAIN);
    }
    this._changed();
  }

  /** Back from a profile: the cached profiles may carry a new rating. */
  refresh(): void {
    this._changed();
  }

  /** The page closed: later answers change nothing, unless it starts again. */
  leave(): void {
    this._lifecycle.stop();
  }

  private _changed(): void {
    if (this._lifecycle.isRunning) this.notifyListeners();
  }
}
