// The bookable days and starting times of a service. This module holds the computation's state;
// the booking state's monthly logic keeps one, the time-slot page and the booking services make
// their own.
import type { ServiceConfigModel } from '../../../../models/serviceConfigModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import type { SlotDay } from '../../../../models/timeSlotModel';
import type { GeoPoint } from '../../../../platform/values';
import { AddressLogic } from '../../../addNewAddress/logic/addNewAddressLogic';
import { BookingItemLogic } from '../../bookingItemsPage/logic/bookingItemLogic';
import type { RequirementTypeProvider } from '../../shared/providers/requirementTypeProvider';

export class TimeSlotLogic {
  /** The item-page logic the review texts use. */
  readonly bookingItemLogic: BookingItemLogic;
  /** The polygon tests of the zone tables. */
  readonly addressLogic = new AddressLogic();
  /** Days offered; nothing reads as 30. */
  maxDays: number | undefined = 30;
  subCategory: SubCategoryModel | undefined;
  /** The computed days. */
  slotDays: SlotDay[] = [];
  /** The earliest time of day today's slots must reach; kept until the slots are reset. */
  nextSlot: Date | undefined;
  /** Minutes of the chosen job. */
  jobMinutes = 0;
  /** The booking address's point. */
  addressPoint: GeoPoint | undefined;
  serviceConfig: ServiceConfigModel | undefined;
  provider: RequirementTypeProvider | undefined;

  constructor(bookingItemLogic: BookingItemLogic = new BookingItemLogic()) {
    this.bookingItemLogic = bookingItemLogic;
  }
}
