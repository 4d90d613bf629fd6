/*
 * Renders the rating and marker components one at a time and checks what reaches the DOM: star
 * counts by their data-star attribute, printed text, and computed sizes and colours. The tables
 * carry the rounding, padding and capping rules as worked numbers, so a change to one of those
 * rules shows up as a failing row. The star counters search the whole document by default, which
 * works because the page is emptied after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Palette } from '../constants/palette';
import { rgbOf } from '../testing/uiHarness';
import { AnimatedCircle } from './animatedCircle';
import { CustomChartBar } from './customChartBar';
import { CustomCircle } from './customCircle';
import { CustomRatingBar } from './customRatingBar';
import { UserRatingRow } from './userRatingRow';

afterEach(cleanup);

const filledStars = (root: ParentNode = document) => root.querySelectorAll('[data-star="filled"]').length;
const emptyStars = (root: ParentNode = document) => root.querySelectorAll('[data-star="empty"]').length;

describe('CustomRatingBar', () => {
  it('a tappable bar fills up to the tapped star and reports it, every time', () => {
    const update = vi.fn();
    render(<CustomRatingBar initialRating={0} isReadOnly={false} spacing={4} size={40} onRatingUpdate={update} />);
    // A rating of 0 still draws the full row of five, with none filled.
    expect(emptyStars()).toBe(5);
    fireEvent.click(screen.getByRole('button', { name: 'Rate 3' }));
    expect(filledStars()).toBe(3);
    fireEvent.click(screen.getByRole('button', { name: 'Rate 3' }));
    // The second tap on the same star is reported as well: the bar does not hold back a rating
    // equal to the current one.
    expect(update.mock.calls).toEqual([[3], [3]]);
  });

  it('a tappable bar keeps the tapped rating when it is built again', () => {
    const view = render(<CustomRatingBar initialRating={0} isReadOnly={false} spacing={4} size={40} onRatingUpdate={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Rate 4' }));
    // The new initialRating of 1 must not replace the 4 already tapped; for a tappable bar it is a
    // starting value, not a controlled one.
    view.rerender(<CustomRatingBar initialRating={1} isReadOnly={false} spacing={4} size={40} onRatingUpdate={vi.fn()} />);
    expect(filledStars()).toBe(4);
  });

  it('a read-only bar takes no taps and follows the rating it is given', () => {
    const view = render(<CustomRatingBar initialRating={2} isReadOnly spacing={0} size={20} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(filledStars()).toBe(2);
    // A reused row showing another vendor.
    view.rerender(<CustomRatingBar initialRating={5} isReadOnly spacing={0} size={20} />);
    // Without taps there is no rating of its own to keep, so here the new initialRating must take
    // over, in the stars and in the spoken name.
    expect(filledStars()).toBe(5);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('Rated 5 of 5');
  });
});

describe('UserRatingRow', () => {
  // The stars agree with the printed number, not the raw one: 3.45 prints as 3.5 and fills 4
  // stars, though 3.45 rounded straight to a whole number would give 3. A tie such as 4.25 goes up
  // to 4.3, and a whole rating keeps its decimal.
  it.each([
    [3.45, '3.5', 4],
    [2.449, '2.4', 2],
    [4, '4.0', 4],
    [4.25, '4.3', 4],
  ])('rating %f shows %s and %i filled stars', (rating, text, stars) => {
    render(<UserRatingRow rating={rating} reviewCount={12} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(filledStars()).toBe(stars);
    expect(screen.getByText('(12)')).toBeTruthy();
  });

  it('leaves out the rating box when the review tab says so', () => {
    render(<UserRatingRow rating={3.45} reviewCount={2} isFromReview={false} />);
    expect(screen.queryByText('3.5')).toBeNull();
    // Leaving out the box changes nothing in the stars: 3.45 still fills 4.
    expect(filledStars()).toBe(4);
  });
});

describe('CustomChartBar', () => {
  // The fill grows 4px per review and stops at 100px, reached at 25 reviews; 30 and 120 fill no
  // further but still print their true count. Counts below 10 are padded to two digits.
  it.each([
    [0, '0px', '00'],
    [5, '20px', '05'],
    [10, '40px', '10'],
    [25, '100px', '25'],
    [30, '100px', '30'],
    [120, '100px', '120'],
  ])('%i reviews fill %s and read %s', (count, width, label) => {
    render(<CustomChartBar color={Palette.textGreen} reviewCount={count} starNumber={5} />);
    expect(getComputedStyle(screen.getByTestId('chart-fill')).width).toBe(width);
    expect(screen.getByText('5 star')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('markers', () => {
  it('CustomCircle 30 high and 60 wide is a pill with radius 30, shadowed when asked', () => {
    render(<CustomCircle color={Palette.white} borderColor={Palette.divider} height={30} width={60} isShadow shadowOpacity={0.3} />);
    const style = getComputedStyle(screen.getByTestId('custom-circle'));
    // The radius equals the full height, not half of it. CSS scales down corners that do not fit,
    // so on a box 30 high the ends come out as half circles of 15.
    expect(style.borderRadius).toBe('30px');
    expect(style.boxShadow).toContain('0.3');
  });

  it.each([
    [true, '10px', Palette.defaultColor],
    [false, '8px', Palette.backgroundGrey1],
  ])('AnimatedCircle active %s is %s in its colour, animated over 150 ms', (active, size, color) => {
    render(<AnimatedCircle isActive={active} />);
    const style = getComputedStyle(screen.getByTestId('page-dot'));
    expect([style.width, style.height]).toEqual([size, size]);
    // Both colours go through rgbOf so that two spellings of one colour compare as equal.
    expect(rgbOf(style.backgroundColor)).toBe(rgbOf(color));
    expect(style.transition).toContain('150ms');
  });
});
