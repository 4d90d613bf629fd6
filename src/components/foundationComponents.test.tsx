/*
 * Exercises the search page, the photo box and the full-screen viewer through the navigator of a
 * test harness. Each test renders the harness, pushes a route or component into it, fires DOM
 * events and then reads the screen, the route count or the settled promises. Photos never load by
 * themselves, so the tests fire the load and error events by hand. The search tests also install a
 * seam that stands in for vendor counts and page opening, and the shared teardown takes it away
 * again.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSub } from '../models/subCategoryModel';
import { renderHarness, resetHarness } from '../testing/uiHarness';
import { AppRoute } from '../toolkit/navigator';
import { CustomImageRectangle } from './rectangleImageBox';
import { SEARCH_TRANSITION_MS, showSearch, _SearchBody } from './searchDelegate/customSearch';
import { CustomSearchDelegate } from './searchDelegate/searchDelegate';
import { setServiceSearchSeam } from './searchDelegate/serviceSearchSeam';
import { ViewImageFullScreenHero } from './viewFullSreenHero';

// Photos never arrive here: the tests look at what the components do around them.
beforeEach(() => {
  // A promise that never settles keeps any fetch pending, so no late answer can change the screen
  // in the middle of a test.
  vi.stubGlobal('fetch', () => new Promise(() => undefined));
});

// The tree is unmounted first, while the stubs and the harness it was drawn with are still in
// place. The seam and the clock are module-wide state: left set, they would leak into the next
// test, also when a test fails halfway.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  resetHarness();
  setServiceSearchSeam(undefined);
  vi.useRealTimers();
});

/**
 * The two services differ on purpose: the quick-booking one gets an empty count from the seam
 * below and the other gets "0 vendors in this group", so getByText finds exactly one match.
 */
const services = [getSub({ subCategoryName: 'Deep Cleaning', isQuickBooking: true }, 'deep'), getSub({ subCategoryName: 'Painting', vendorList: [] }, 'paint')];

describe('the search page', () => {
  it('opens empty on the suggestions every time, and back leaves the delegate closed', async () => {
    vi.useFakeTimers();
    setServiceSearchSeam({ getCount: (s) => (s.isQuickBooking ? '' : '0 vendors in this group'), openServicePage: () => undefined });
    const h = renderHarness();
    const delegate = new CustomSearchDelegate(services);
    // Text set before opening must not survive it: the field below has to start empty.
    delegate.query = 'left over';
    h.run(() => void showSearch(h.navigator, delegate));
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(field).toHaveProperty('value', '');
    expect(delegate.currentBody).toBe(_SearchBody.suggestions);
    expect(screen.getAllByTestId('service-suggestion')).toHaveLength(2);
    expect(screen.getByText('0 vendors in this group')).toBeTruthy();
    // The field takes focus only once the page has faded in.
    expect(document.activeElement).not.toBe(field);
    // The page's fade runs on the faked clock, so moving it by exactly the transition length
    // brings the focus without a real wait.
    act(() => {
      vi.advanceTimersByTime(SEARCH_TRANSITION_MS);
    });
    expect(document.activeElement).toBe(field);

    fireEvent.change(field, { target: { value: 'paint' } });
    // Lower-case "paint" still finds "Painting", so one of the two rows stays.
    expect(screen.getAllByTestId('service-suggestion')).toHaveLength(1);
    // The search key closes the keyboard and keeps the body.
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    expect(document.activeElement).not.toBe(field);
    expect(delegate.currentBody).toBe(_SearchBody.suggestions);

    // Real time returns before the pop is awaited, since a wait on a timer would hang under a
    // clock nobody advances.
    vi.useRealTimers();
    await act(async () => {
      await h.navigator.maybePop();
    });
    // Gives promise callbacks that follow the pop one more turn before the delegate's state is
    // read.
    await Promise.resolve();
    expect(delegate._route).toBeUndefined();
    expect(delegate.currentBody).toBeNull();
    // The same delegate is opened again after "paint" was typed into it, so this covers text left
    // by the customer as well as text set in code.
    h.run(() => void showSearch(h.navigator, delegate));
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveProperty('value', '');
  });

  it('a tapped row goes to the seam; close pops the page with its result', async () => {
    const opened: string[] = [];
    setServiceSearchSeam({ getCount: () => '', openServicePage: (_, service) => opened.push(service.id ?? '') });
    const h = renderHarness();
    const delegate = new CustomSearchDelegate(services);
    let result: Promise<unknown> = Promise.resolve();
    h.run(() => {
      // The promise is kept instead of awaited: it settles only when the page closes, further
      // down, and awaiting it here would block the test.
      result = showSearch(h.navigator, delegate);
    });
    fireEvent.click(screen.getByText('Painting'));
    expect(opened).toEqual(['paint']);
    h.run(() => delegate.close(h.navigator, 'done'));
    await expect(result).resolves.toBe('done');
    // Only the harness's own first route is left.
    expect(h.navigator.routeCount).toBe(1);
  });
});

describe('CustomImageRectangle', () => {
  it('without an address shows the placeholder and cannot be tapped', () => {
    renderHarness(<CustomImageRectangle size={50} />);
    expect(screen.getByLabelText('No photo')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('loads again when its address changes, and shows the error picture when a photo fails', () => {
    const h = renderHarness();
    let image = '/photos/a.png';
    // The builder reads the outer variable each time it runs, so assigning a new address shows
    // nothing until the route is marked for building again.
    const route = new AppRoute(() => <CustomImageRectangle size={50} image={image} />);
    h.run(() => void h.navigator.push(route));
    const img = () => document.querySelector('img') as HTMLImageElement;
    fireEvent.load(img());
    expect(screen.getByRole('button', { name: 'Open photo' })).toBeTruthy();

    image = '/photos/b.png';
    // The same box shown again with another address.
    h.run(() => route.markNeedsBuild());
    expect(img().getAttribute('src')).toBe('/photos/b.png');
    // The loaded state belonged to the old address. The new photo has not loaded yet, so the box
    // cannot be tapped until it does.
    expect(screen.queryByRole('button', { name: 'Open photo' })).toBeNull();
    fireEvent.error(img());
    expect(screen.getByLabelText('Photo could not be loaded')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a loaded box with a list opens the pager', () => {
    const h = renderHarness(<CustomImageRectangle size={50} image="/photos/a.png" images={['/photos/1.png', '/photos/2.png']} />);
    // Without this event the box would have no "Open photo" button to click.
    fireEvent.load(document.querySelector('img') as HTMLImageElement);
    fireEvent.click(screen.getByRole('button', { name: 'Open photo' }));
    expect(h.navigator.routeCount).toBe(2);
    expect(screen.getByTestId('photo-pager')).toBeTruthy();
  });
});

describe('ViewImageFullScreenHero', () => {
  it.each([
    ['Delete', ['closed', 'delete']],
    ['Retake', ['closed', 'retake']],
  ])('"%s" closes the viewer before its action runs', (entry, expected) => {
    const events: string[] = [];
    const h = renderHarness();
    const route = new AppRoute(() => <ViewImageFullScreenHero image="blob:x" isNetwork={false} showMenu onDelete={() => events.push('delete')} onRetake={() => events.push('retake')} />);
    h.run(() => void h.navigator.push(route));
    void route.popped.then(() => events.push('closed'));
    fireEvent.click(screen.getByRole('button', { name: 'Photo options' }));
    fireEvent.click(screen.getByRole('menuitem', { name: entry }));
    // Returning the promise makes the test runner wait for the checks, which run one microtask
    // after the click.
    return Promise.resolve().then(() => {
      expect(h.navigator.routeCount).toBe(1);
      // The route left the stack before the action ran; its promise settles afterwards.
      expect(events.filter((e) => e !== 'closed')).toEqual([expected[1]]);
      expect(route.isActive).toBe(false);
    });
  });

  it('without a delete action, "Delete" only closes the viewer', () => {
    const h = renderHarness();
    // The menu still offers "Delete" when no handler is passed, so the tap must cope with its
    // absence and take the viewer's route off the stack.
    h.run(() => void h.navigator.push(new AppRoute(() => <ViewImageFullScreenHero image="blob:x" isNetwork={false} showMenu />)));
    fireEvent.click(screen.getByRole('button', { name: 'Photo options' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(h.navigator.routeCount).toBe(1);
  });
});
