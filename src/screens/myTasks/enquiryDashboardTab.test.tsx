/*
 * Renders the bookings tab and the enquiry photos in the UI harness and checks what is on screen
 * after loading, tapping, redrawing and failing. The tab is driven through its props alone, with a
 * requirement built from raw fields by a small helper. The photos take their fetch function as a
 * prop, so a test can count its calls or make it reject. The platform is installed before a test
 * and disposed after it, once the drawn tree is gone.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseService } from '../../services/firebaseService/index';
import { installTestPlatform, type TestPlatform } from '../../testing/backend';
import { RequirementModel } from '../../models/requirementModel';
import { renderHarness, resetHarness } from '../../testing/uiHarness';
import { Photos } from '../enquiryDetail/enquiryDetailPage';
import { EnquiriesPageTab } from './enquiryDashboardTab';

let platform: TestPlatform;
beforeEach(async () => {
  platform = await installTestPlatform();
});
// The tree is unmounted first, so no mounted component is left when the harness, the service and
// the platform are reset.
afterEach(() => {
  cleanup();
  resetHarness();
  FirebaseService.resetForTests();
  platform.dispose();
});

/**
 * The given fields are spread last and replace a default whole: passing subCategory drops the
 * default id and name together.
 */
const req = (id: string, fields: Record<string, unknown> = {}) => RequirementModel._getReq({ status: 'Active', customerId: 'U1', subCategory: { id: 's', subCategoryName: 'Painting' }, ...fields }, id);

describe('the My Bookings tab', () => {
  // Columns after the name: isLoading, then the expected counts of shimmers and of empty texts.
  // With an empty list the two exclude each other.
  it.each([
    ['shimmers while loading', true, 1, 0],
    ['shows the empty text once loaded', false, 0, 1],
  ])('with nothing ongoing %s', (_name, isLoading, shimmers, empties) => {
    renderHarness(<EnquiriesPageTab activeEnquiries={[]} historyEnquiries={[]} chatFieldModels={[]} isLoading={isLoading} user={null} />);
    expect(screen.queryAllByTestId('enquiry-list-shimmer')).toHaveLength(shimmers);
    expect(screen.queryAllByTestId('no-enquiry')).toHaveLength(empties);
  });

  it('switches between its lists by tapping a tab', () => {
    renderHarness(<EnquiriesPageTab activeEnquiries={[req('A1')]} historyEnquiries={[]} chatFieldModels={[]} isLoading={false} user={null} />);
    expect(screen.getByTestId('task-card-A1')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    expect(screen.queryByTestId('task-card-A1')).toBeNull();
    expect(screen.getByTestId('no-enquiry')).toBeTruthy();
  });
});

describe('the enquiry photos', () => {
  it('fetches the older photo records once per requirement, not at each redraw', async () => {
    const fetch = vi.fn(async () => ['https://example.com/a.png']);
    // Built outside the component, so both redraws pass the very same requirement object.
    const first = req('E1', { image: [{ imagePath: 'a.png' }] });
    function Redrawn(): ReactNode {
      const [count, setCount] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setCount(count + 1)}>{`redraw ${count}`}</button>
          <Photos requirement={first} fetch={fetch} />
        </>
      );
    }
    renderHarness(<Redrawn />);
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'redraw 0' }));
    // This button name exists only if the first click really redrew, since the count is part of
    // the label.
    fireEvent.click(screen.getByRole('button', { name: 'redraw 1' }));
    await act(async () => undefined);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('enquiry-image-strip')).toBeTruthy();
  });

  it('shows nothing after a failed fetch, and fetches nothing for its own photos', async () => {
    const failing = vi.fn(async () => Promise.reject(new Error('offline')));
    renderHarness(<Photos requirement={req('E2', { image: [{ imagePath: 'a.png' }] })} fetch={failing} />);
    // Checked before the act below lets the rejection settle, while the fetch is still pending.
    expect(screen.getByRole('progressbar', { name: 'Loading photos' })).toBeTruthy();
    await act(async () => undefined);
    expect(screen.queryByRole('progressbar', { name: 'Loading photos' })).toBeNull();
    expect(screen.queryByTestId('enquiry-image-strip')).toBeNull();
    // Unmounts the E2 photos, so the strip found at the end can only belong to E3.
    cleanup();
    const own = vi.fn(async () => []);
    renderHarness(<Photos requirement={req('E3', { enquiryImage: ['https://example.com/b.png'] })} fetch={own} />);
    expect(own).not.toHaveBeenCalled();
    expect(screen.getByTestId('enquiry-image-strip')).toBeTruthy();
  });
});
