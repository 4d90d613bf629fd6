// The answer of "/generateReferralCode": the customer's own referral code and the texts
// around it. Everything but the status and the message sits inside the answer's `data`.
import { readRecord, type RawMap } from '../utils/extensions/record_reader';
import { DiscountModel, MessageDetails, RefActivateDetails, RefPromoDetails } from './discountCodeModel';
import type { Init } from './modelInit';

/** One step of how referring works. */
export class _Detail {
  title?: string;
  iconName?: string;
  /**
   * "png" when the step names none.
   */
  extension!: string;

  constructor(init: Init<_Detail>) {
    Object.assign(this, init);
  }

  /**
   * `this: void` lets RefDetails hand this over as a bare function to `r.list`, so the body must
   * not use `this`.
   */
  static fromMap(this: void, map: RawMap): _Detail {
    const r = readRecord(map, '_Detail');
    return new _Detail({ title: r.str('title'), iconName: r.str('iconName'), extension: r.str('extension', 'png') });
  }
}

/** Texts of the refer-a-friend page. */
export class RefDetails {
  title?: string;
  subTitle?: string;
  menuTitle?: string;
  discountTitle?: string;
  discountDescription?: string;
  termsCondition?: string;
  details?: _Detail[];

  constructor(init: Init<RefDetails> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): RefDetails {
    const r = readRecord(map, 'RefDetails');
    // The reads run in this order, with `subTitle` last, so when several fields are bad the first
    // one read decides the error.
    const title = r.str('title');
    const menuTitle = r.str('menuTitle');
    const termsCondition = r.str('termsCondition');
    const details = r.list('details', _Detail.fromMap);
    const discountDescription = r.str('discountDescription');
    const discountTitle = r.str('discountTitle');
    return new RefDetails({ title, subTitle: r.str('subTitle'), menuTitle, discountTitle, discountDescription, termsCondition, details });
  }
}

export class RefUserDetails {
  /** The customer's own referral code. */
  referrerCode?: string;

  constructor(init: Init<RefUserDetails> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): RefUserDetails {
    const r = readRecord(map, 'RefUserDetails');
    // Checked for its type and then dropped; a value that is not text fails the read.
    r.str('referrerUserId');
    return new RefUserDetails({ referrerCode: r.str('referrerCode') });
  }
}

/** Subject and text handed to the share sheet. */
export class RefShareDetails {
  title?: string;
  message?: string;

  constructor(init: Init<RefShareDetails> = {}) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): RefShareDetails {
    const r = readRecord(map, 'RefShareDetails');
    return new RefShareDetails({ title: r.str('title'), message: r.str('message') });
  }
}

/**
 * Flattens the answer: the parts found inside `data` become fields beside the status and message.
 * An answer without `data` leaves those parts undefined, so callers have to test them before use.
 */
export class ReferralVoucherModel {
  /** "success", or "error" for a failure. */
  status?: string;
  /**
   * Falls back to "Please try again!" when the answer has no message, even if its status is
   * "success".
   */
  message!: string;
  refDetails?: RefDetails;
  refPromoDetails?: RefPromoDetails;
  refUserDetails?: RefUserDetails;
  refShareDetails?: RefShareDetails;
  refActivateDetails?: RefActivateDetails;
  /** True: offer the row for a friend's referral code; missing when the answer has no `data`. */
  activateReferral?: boolean;

  constructor(init: Init<ReferralVoucherModel>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): ReferralVoucherModel {
    const r = readRecord(map, 'ReferralVoucherModel');
    const status = r.str('status');
    const message = r.str('message', 'Please try again!');
    // Gives undefined when the answer has no `data`, which skips the checks inside, including the
    // one for the inner map.
    const inner = r.record('data', (data) => {
      const d = readRecord(data, 'data');
      // The answer's `data` must itself hold a `data` map. It is parsed as a discount only to
      // check it, and the result is discarded; without it the whole read fails.
      if (d.record('data', DiscountModel.fromMap) === undefined) d.fail('data', 'a map');
      // Defaults to false only within `data`, so false means the answer had the block and
      // undefined means it had none.
      const activateReferral = d.bool('activateReferral', false);
      const refActivateDetails = d.record('refActivateDetails', RefActivateDetails.fromMap);
      const refShareDetails = d.record('refShareDetails', RefShareDetails.fromMap);
      const refDetails = d.record('refDetails', RefDetails.fromMap);
      const refPromoDetails = d.record('refPromoDetails', RefPromoDetails.fromMap);
      const refUserDetails = d.record('refUserDetails', RefUserDetails.fromMap);
      // Also read for its types alone and left out of the returned object.
      d.record('messageDetails', MessageDetails.fromMap);
      return { activateReferral, refActivateDetails, refShareDetails, refDetails, refPromoDetails, refUserDetails };
    });
    // Spreading undefined adds nothing, so { status: 'error' } gives that status, the default
    // message and no other values.
    return new ReferralVoucherModel({ status, message, ...inner });
  }
}
