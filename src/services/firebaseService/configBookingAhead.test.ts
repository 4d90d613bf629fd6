import { describe, expect, it, vi } from 'vitest';
import { autoId } from '../../platform/ports';
import { setUpServiceBackend } from '../../testing/serviceBackend';
import { readStoreVersionSettings } from './configBookingAhead';
import { FirebaseService } from './index';

// A new visitor's first start: the store holds the store version alone until the rest of the
// seed lands, after the first page.
const backend = setUpServiceBackend({
  platform: {
    seed: undefined,
    get persistence() {
      return `first-start-${autoId()}`;
    },
  },
});

describe("the splash's read of the settings on a new visitor's first start", () => {
  it('never hands a page the part of the settings read before the rest of the seed landed', async () => {
    expect((await readStoreVersionSettings()).appConfig?.fqAndroid).toBeTruthy();
    expect(backend.test.data.backend.seed.open).toBe(false);
    // The home tab's banners read the cache: nothing yet, rather than settings without banners.
    expect(FirebaseService.instance.cachedConfigBooking).toBeUndefined();
    const config = await FirebaseService.instance.getConfigBooking();
    expect(config?.homeBanners).toHaveLength(3);
    expect(config?.vat?.vatPercentage).toBe(5);
    expect(FirebaseService.instance.cachedConfigBooking).toBe(config);
  });

  it('gives the cache the whole settings once the rest lands, with no read of its own', async () => {
    await readStoreVersionSettings();
    await backend.test.data.backend.completeSeed();
    const getDoc = vi.spyOn(backend.documents, 'getDoc');
    await vi.waitFor(() => expect(FirebaseService.instance.cachedConfigBooking?.homeBanners).toHaveLength(3));
    expect(FirebaseService.instance.cachedConfigBooking?.superVoucher?.isActive).toBe(true);
    expect(getDoc).not.toHaveBeenCalled();
  });
});
