// A vendor's holiday (`holidays`): while it lasts, the vendor's staff cannot be booked in its
// zones for its services.
import type { Timestamp } from '../platform/values';
import { readRecord, type RawMap } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';
import { readPolygonList, type PolygonList } from './servicePolygons';

export class HolidayModel {
  holidayFrom?: Timestamp;
  holidayTo?: Timestamp;
  /** The zones of the holiday; none means everywhere. */
  servicePolygons?: PolygonList;
  /** Ids of the services the holiday stops. */
  services!: string[];

  constructor(init: Init<HolidayModel>) {
    Object.assign(this, init);
  }

  static fromJson(this: void, map: RawMap): HolidayModel {
    const r = readRecord(map, 'HolidayModel');
    r.timestamp('createdAt');
    r.str('holidayDateType', '');
    const holidayFrom = r.timestamp('holidayFrom');
    const holidayTo = r.timestamp('holidayTo');
    r.str('name', '');
    r.str('country', '');
    r.str('city', '');
    const servicePolygons = readPolygonList(r, 'servicePolygons');
    r.strList('zoneNames', []);
    const services = r.strList('services', []);
    r.strList('vendors', []);
    return new HolidayModel({ holidayFrom, holidayTo, servicePolygons, services });
  }
}
