/*
 * Renders the welcome page in the shared UI harness and checks its texts, the dots that follow the
 * pager, and the route pushed by "Get Started". The rounding from scroll position to page number
 * is tested separately through pageInView, with plain numbers and no rendering.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Arguments } from '../../models/argument';
import { renderHarness, resetHarness } from '../../testing/uiHarness';
import { WelcomePage, pageInView } from './welcomePage';

afterEach(() => {
  cleanup();
  resetHarness();
});

/**
 * Gives -1 when no dot is marked active, so a missing mark fails the comparison too.
 */
const activeDot = () => screen.getAllByTestId('page-dot').findIndex((dot) => dot.dataset.active === 'true');

describe('WelcomePage', () => {
  it('shows the four introduction pages, the first one current', () => {
    renderHarness(<WelcomePage />);
    // textContent joins title and body with nothing between them, hence "Corvessa!Help"; the last
    // text's trailing space counts as well.
    expect(screen.getAllByTestId('intro-page').map((page) => page.textContent)).toEqual([
      'Welcome to Corvessa!Help with day-to-day home services at your fingertips',
      'Quickly book your servicesFull fill your everyday needs by quickly booking services for the lowest price',
      'Convenience as never beforeBook any services at your preferred date & time with just a tap',
      'Happy living is the new basicSpend your free time with your loved ones while we handle your chores ',
    ]);
    expect(screen.getAllByTestId('page-dot')).toHaveLength(4);
    expect(activeDot()).toBe(0);
  });

  it('the dots follow the pager both ways', () => {
    renderHarness(<WelcomePage />);
    const pager = screen.getByTestId('welcome-pager');
    // The test DOM does no layout, so the pager is given a width by hand.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
    const scrollTo = (left: number) => {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
    };
    scrollTo(390);
    expect(activeDot()).toBe(1);
    scrollTo(3 * 390);
    expect(activeDot()).toBe(3);
    // 490 / 390 is about 1.26, so page 1 stays current.
    scrollTo(390 + 100);
    expect(activeDot()).toBe(1);
    scrollTo(0);
    expect(activeDot()).toBe(0);
  });

  it('"Get Started" opens sign-in with origin 0 above the welcome pages', () => {
    const harness = renderHarness(<WelcomePage />);
    act(() => screen.getByRole('button', { name: 'Get Started' }).click());
    const settings = harness.pushed.at(-1);
    expect(settings?.name).toBe('/loginPage');
    expect(settings?.arguments).toEqual(new Arguments({ navigationOrigin: 0 }));
    // Two routes mean sign-in was added above the welcome page and didn't replace it.
    expect(harness.navigator.routeCount).toBe(2);
  });
});

describe('pageInView', () => {
  // Half of 390 is 195, so 194 still belongs to page 0 and 196 to page 1.
  it.each([
    [0, 0],
    [194, 0],
    [196, 1],
    [390 * 3, 3],
    // Past either end (an overscroll the browser reports): the nearest real page.
    [-50, 0],
    [390 * 3 + 80, 3],
  ])('scrolled to %i: page %i', (left, page) => {
    expect(pageInView(left, 390, 4)).toBe(page);
  });
});
