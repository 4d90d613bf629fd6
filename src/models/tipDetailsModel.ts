// The tip offer of a service and its options.
import { readRecord, writeMap, type RawMap } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';
import { PBD } from './pbdModel';

export class Tip {
  /** The option's label; a label without a digit is the "own amount" option. */
  tip!: string;
  /** Amount in dirhams (for the own-amount option, the amount typed). */
  value?: number;
  minValue!: number;
  isActive!: boolean;
  /** Marked "Most Tipped". */
  popular!: boolean;
  isPrefer!: boolean;
  sort!: number;

  constructor(init: Init<Tip>) {
    Object.assign(this, init);
  }

  static fromJson(this: void, map: RawMap): Tip {
    const r = readRecord(map, 'Tip');
    return new Tip({
      tip: r.str('tip', ''),
      value: r.real('value', 0),
      minValue: r.real('minValue', 0),
      isActive: r.bool('isActive', false),
      sort: r.safeInt('sort', 0),
      popular: r.bool('popular', false),
      isPrefer: r.bool('isPrefer', false),
    });
  }

  toMap(): RawMap {
    return writeMap({
      tip: this.tip,
      value: this.value ?? null,
      minValue: this.minValue,
      isActive: this.isActive,
      sort: this.sort,
      popular: this.popular,
      isPrefer: this.isPrefer,
    });
  }
}

export class TipDetails {
  isActive!: boolean;
  title!: string;
  subTitle!: string;
  /** The active options, sorted. */
  tips!: Tip[];
  priceBreakDown?: PBD;

  constructor(init: Init<TipDetails>) {
    Object.assign(this, init);
  }

  static fromJson(this: void, map: RawMap): TipDetails {
    const r = readRecord(map, 'TipDetails');
    return new TipDetails({
      tips: r.activeSorted('tips', Tip.fromJson),
      isActive: r.bool('isActive', false),
      title: r.str('title', ''),
      priceBreakDown: r.record('priceBreakDown', PBD.fromMap),
      subTitle: r.str('subTitle', ''),
    });
  }

  /** The offer of `tipDetails` with `tips` as its options, taken as given. */
  static copyWith(tipDetails: TipDetails, tips: Tip[]): TipDetails {
    return new TipDetails({
      isActive: tipDetails.isActive,
      title: tipDetails.title,
      subTitle: tipDetails.subTitle,
      priceBreakDown: tipDetails.priceBreakDown,
      tips,
    });
  }
}
