/*
 * Runs the banner in a test harness with a real tap and a navigator whose routes can be counted.
 * Closing the form with true must lead to the pending page, and closing it without a result must
 * lead nowhere.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HHConfigModel } from '../../../models/holidayHomes/hhConfigModel';
import { userNotifier } from '../../../state/index';
import { rootState, user } from '../../../testing/homeFixtures';
import { renderHarness, resetHarness } from '../../../testing/uiHarness';
import { HHBookDemoWidget } from './hhBookDemoWidget';

afterEach(() => {
  cleanup();
  resetHarness();
});

const config = new HHConfigModel({ demoBannerUrl: 'https://example.com/demo.png', demoBannerName: 'hhDemoBannerV1' });

/**
 * The user is set before rendering, so the first render already decides on the banner with it.
 */
function withUser(fields: Record<string, unknown>) {
  const registry = rootState();
  registry.read(userNotifier).value = user(fields);
  return renderHarness(<HHBookDemoWidget hhConfigModel={config} />, { registry });
}

const banner = () => screen.getByRole('button', { name: 'Create a business account and book a demo' });

describe('HHBookDemoWidget', () => {
  it('opens the form and, after a request, the pending page', async () => {
    const h = withUser({});
    h.run(() => fireEvent.click(banner()));
    expect(h.pushed.at(-1)?.name).toBe('/businessAccountPage');
    // Counted with the form open. The pop removes one route and the pending page adds one, so the
    // number ends up the same.
    const routes = h.navigator.routes.length;
    h.run(() => h.navigator.pop(true));
    await waitFor(() => expect(screen.getByTestId('hh-pending-view-page')).toBeTruthy());
    expect(h.navigator.routes.length).toBe(routes);
  });

  it('stays put when the form closes without a result', async () => {
    const h = withUser({});
    h.run(() => fireEvent.click(banner()));
    const routes = h.navigator.routes.length;
    h.run(() => h.navigator.pop());
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // page time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(h.navigator.routes.length).toBe(routes - 1);
  });
});
