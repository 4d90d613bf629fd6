/*
 * Looks up the view for a category type with itemViewFor and passes the result to isWholeScreen,
 * so one row pins both answers.
 */
import { describe, expect, it } from 'vitest';
import { isWholeScreen, itemViewFor } from './itemViews';

describe('the view of a category type', () => {
  // Type 30 and type 4 have no table entry and undefined is never looked up, so all three end at
  // the TypeFourWidget default.
  it.each([
    [15, 'TypeFifteenPage', true],
    [16, 'TypeFifteenPage', true],
    [13, 'TypeThirteenPage', true],
    [23, 'TypeThirteenPage', true],
    [9, 'PaymentHourlyWidget', false],
    [6, 'PaymentUnitWiseWidget', false],
    [11, 'TypeElevenView', false],
    [12, 'TypeTwelveView', false],
    [22, 'TypeTwentyTwoView', false],
    [20, 'TypeTwentyView', false],
    [10, 'TypeTenView', false],
    [8, 'TypeEightView', false],
    [18, 'TypeSeventeenWidget', false],
    [4, 'TypeFourWidget', false],
    [30, 'TypeFourWidget', false],
    [undefined, 'TypeFourWidget', false],
  ] as const)('type %s shows %s', (type, view, whole) => {
    expect([itemViewFor(type), isWholeScreen(itemViewFor(type))]).toEqual([view, whole]);
  });
});
