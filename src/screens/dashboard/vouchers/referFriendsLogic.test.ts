/*
 * Checks how a referral voucher turns into the step rows of the refer-friends page, and which
 * message replaces them when there is no code to show. The vouchers are built with fromMap, so the
 * cases also run through the reading of the raw answer.
 */
import { describe, expect, it } from 'vitest';
import { ReferralVoucherModel } from '../../../models/referralVoucherModel';
import { referEmptyMessage, referSteps } from './referFriendsLogic';

/**
 * Given data is nested under the answer's data key, next to an empty inner data map. Passing
 * undefined leaves just the top-level fields, the shape the error cases use.
 */
const voucher = (data: Record<string, unknown> | undefined, top: Record<string, unknown> = { status: 'success' }) =>
  ReferralVoucherModel.fromMap(data ? { ...top, data: { data: {}, ...data } } : top);

describe('refer-friends page', () => {
  it('builds step icons only for the built-in names, png when no extension is given', () => {
    const v = voucher({
      refUserDetails: { referrerCode: 'ANNA10' },
      refDetails: { details: [{ title: 'Invite', iconName: 'refMailIcon' }, { title: 'They book', iconName: 'refCelIcon', extension: 'svg' }, { title: 'Other', iconName: 'party' }, {}] },
    });
    expect(referSteps(v)).toEqual([
      { icon: 'assets/icons/refMailIcon.png', text: 'Invite' },
      { icon: 'assets/icons/refCelIcon.svg', text: 'They book' },
      { icon: undefined, text: 'Other' },
      { icon: undefined, text: '-' },
    ]);
    // A voucher without refDetails gives an empty list, so the page can map over it unchecked.
    expect(referSteps(voucher({ refUserDetails: { referrerCode: 'A' } }))).toEqual([]);
  });

  it.each([
    ['an error with its message', voucher(undefined, { status: 'error', message: 'Not allowed' }), 'Not allowed'],
    ['an error without a message', voucher(undefined, { status: 'error' }), 'Please try again!'],
    ['no code', voucher({ refUserDetails: {} }), 'Please try again!'],
    ['a code', voucher({ refUserDetails: { referrerCode: 'ANNA10' } }), undefined],
  ])('empty state: %s', (_name, v, expected) => {
    expect(referEmptyMessage(v)).toBe(expected);
  });
});
