// The holiday-home block `hhConfig` of the booking configuration: the demo banner that invites
// customers without a business account to book a demo.
import { readRecord, type RawMap } from '../../utils/extensions/record_reader';
import type { Init } from '../modelInit';

export class HHConfigModel {
  /** A stored truth value; anything else gives nothing. */
  demoActive?: boolean;
  demoBannerUrl?: string;
  /** A packaged picture is shown instead of the address when the name is one the app ships. */
  demoBannerName?: string;

  constructor(init: Init<HHConfigModel> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): HHConfigModel {
    const r = readRecord(map, 'HHConfigModel');
    return new HHConfigModel({
      demoActive: r.boolOrNothing('demoActive'),
      demoBannerUrl: r.safeStr('demoBannerUrl'),
      demoBannerName: r.safeStr('demoBannerName'),
    });
  }
}
