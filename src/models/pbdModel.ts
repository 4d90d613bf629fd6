// The small records at the leaves of a service's booking configuration: the price-breakdown
// label, picture records and the block of what a job includes. Read with the service; never
// written back.
import { readRecord, type RawMap } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';

/** A price-breakdown label: `value` titles the row, `key` keys it in the booking's breakdown. */
export class PBD {
  key?: string;
  value?: string;

  constructor(init: Init<PBD> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): PBD {
    const r = readRecord(map, 'PBD');
    return new PBD({ key: r.str('key'), value: r.str('value') });
  }
}

export class Images {
  /** Address of the picture shown on the phone. */
  mobile?: string;

  constructor(init: Init<Images> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): Images {
    return new Images({ mobile: readRecord(map, 'Images').str('mobile') });
  }
}

/** Drawing size of a tile's or category's icon. */
export class ImageSizeModel {
  height!: number;
  width!: number;

  constructor(init: Init<ImageSizeModel>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): ImageSizeModel {
    const r = readRecord(map, 'ImageSizeModel');
    return new ImageSizeModel({ height: r.real('height', 12), width: r.real('width', 12) });
  }
}

/** An extra charge of a main type, charged per unit when active, non-zero and "pb". */
export class AdditionalAmountModel {
  amount!: number;
  isActive!: boolean;
  pricingMode!: string;
  priceBreakDown?: PBD;

  constructor(init: Init<AdditionalAmountModel>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): AdditionalAmountModel {
    const r = readRecord(map, 'AdditionalAmountModel');
    return new AdditionalAmountModel({
      amount: r.real('amount', 0),
      isActive: r.bool('isActive', false),
      pricingMode: r.str('pricingMode', 'pb'),
      priceBreakDown: r.record('priceBreakDown', PBD.fromMap),
    });
  }
}

/** What a job includes, shown in the item views. */
export class IncludeModel {
  title?: string;
  heading?: string;
  heading2?: string;
  image?: string;
  whatsInclude?: string;
  /** The lines of the block, as stored. */
  body!: unknown[];
  /** How many `body` lines are listed; all when missing. */
  bodyMinCount?: number;
  additionalAmount?: AdditionalAmountModel;

  constructor(init: Init<IncludeModel>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): IncludeModel {
    const r = readRecord(map, 'IncludeModel');
    const model = new IncludeModel({
      title: r.str('title'),
      heading: r.str('heading'),
      heading2: r.str('heading2'),
      image: r.str('image'),
      whatsInclude: r.str('whatsInclude'),
      body: r.plainList('body', undefined, []),
      bodyMinCount: r.safeInt('bodyMinCount'),
      additionalAmount: r.record('additionalAmount', AdditionalAmountModel.fromMap),
    });
    r.str('buttonName');
    r.str('value');
    return model;
  }
}
