/*
 * Checks how the permission state and the location switch decide between a position and undefined,
 * using the test platform's fixed provider. Each case sets the provider first, then makes one call
 * and compares both the result and the number of permission requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FixedLocationProvider } from '../platform/device/fixedLocation';
import type { LocationPermission } from '../platform/ports';
import { installTestPlatform, type TestPlatform } from '../testing/backend';
import { LocationService } from './locationService';

let test: TestPlatform;
let geolocation: FixedLocationProvider;

beforeEach(async () => {
  test = await installTestPlatform({ services: { installHooks: false } });
  geolocation = test.services.geolocation as FixedLocationProvider;
  geolocation.setPosition(25.0805, 55.1403);
});

afterEach(() => test.dispose());

describe('the current position', () => {
  // The service ignores the outcome of the request and goes on to read the position, so a second
  // refusal shows up as a failed read turned into undefined. "deniedForever" returns before
  // asking, hence no dialog.
  it.each<[string, LocationPermission, boolean, boolean, boolean, number]>([
    ['granted', 'granted', false, true, true, 0],
    ['denied, and granted when asked', 'denied', true, true, true, 1],
    ['denied, and refused again', 'denied', false, true, false, 1],
    ['denied for good: no dialog', 'deniedForever', true, true, false, 0],
    ['granted with location services off', 'granted', false, false, false, 0],
  ])('%s', async (_name, permission, grantOnRequest, servicesOn, found, dialogs) => {
    geolocation.setPermission(permission, grantOnRequest);
    geolocation.setServicesEnabled(servicesOn);
    const position = await new LocationService().getCurrentPosition();
    expect(position === undefined).toBe(!found);
    if (found) expect(position).toMatchObject({ latitude: 25.0805, longitude: 55.1403 });
    // Tells apart the two refusals, which both end without a position: one asked, the other did
    // not.
    expect(geolocation.requestCount).toBe(dialogs);
  });
});
