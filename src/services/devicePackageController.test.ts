/*
 * Follows the device-and-package record from the platform readers through `DPController` into the
 * stored `users` document. The readers are replaced before each test by functions over shared
 * variables, so a test changes the phone or app version by assigning to `device` or `packageInfo`.
 * The cases then read the document back and compare the crash reports. The package information is
 * cached per process, so a test that changes it midway must also reset that cache.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_NOW } from '../testing/backend';
import { TEST_ANDROID_DEVICE, TEST_PACKAGE_INFO, setUpServiceBackend } from '../testing/serviceBackend';
import { Timestamp, type DeviceInformation, type PackageInformation } from '../platform/ports';
import { DPController } from './devicePackageController';
import { PackageInfoService } from './packageInfoService';

const ANDROID = TEST_ANDROID_DEVICE;
/**
 * The Android entry as the document stores it; the version keys are flat strings containing a dot,
 * not nested maps.
 */
const ANDROID_MAP = {
  'version.sdkInt': 34,
  'version.release': '14',
  brand: 'brand',
  device: 'dev',
  manufacturer: 'maker',
  model: 'M1',
  product: 'prod',
  isPhysicalDevice: true,
};

const backend = setUpServiceBackend();
/**
 * An Error here makes the device reader reject with it.
 */
let device: DeviceInformation | Error;
let packageInfo: PackageInformation;
let readPackageInfo: () => Promise<PackageInformation>;

beforeEach(() => {
  device = ANDROID;
  packageInfo = TEST_PACKAGE_INFO;
  // Reads `device` when called, so a later assignment in a test still counts. The platform fields
  // must be replaced before a controller is built, as its constructor picks the readers up.
  backend.test.platform.deviceInfo = { getDeviceInfo: () => (device instanceof Error ? Promise.reject(device) : Promise.resolve(device)) };
  readPackageInfo = vi.fn(() => Promise.resolve(packageInfo));
  backend.test.platform.packageInfo = { getPackageInfo: readPackageInfo };
  vi.spyOn(backend.services.messaging, 'getToken').mockResolvedValue('push-token');
});

const user = (id: string) => backend.data('users', id);

describe('DPController.updatePackageInfo', () => {
  it('two starts on one phone keep one device entry and move the last-used time on', async () => {
    await new DPController().updatePackageInfo('U1', 'U1');
    vi.setSystemTime(TEST_NOW + 60_000);
    packageInfo = { ...packageInfo, version: '1.1.0' };
    // Without the reset the second start would still read the cached version. It comes before the
    // new controller, which takes hold of the package service instance while it is constructed.
    PackageInfoService.resetForTests();
    await new DPController().updatePackageInfo('U1', 'U1');
    // The package record and last-used time are replaced, while the array union leaves one entry
    // because both starts add an equal Android map.
    expect(await user('U1')).toEqual({
      packageInfoUser: { appName: 'Corvessa', packageName: 'app.corvessa', buildNumber: '7', version: '1.1.0' },
      infoUser: { deviceInfo: { android: [ANDROID_MAP] } },
      latestUsedDeviceUser: { model: 'M1', isAndroid: true, timestamp: Timestamp.fromMillis(TEST_NOW + 60_000) },
      userPushToken: 'push-token',
    });
  });

  // Two independent conditions decide the keys: the Android platform adds `infoUser` and
  // `latestUsedDeviceUser`, and a uid adds `userPushToken`.
  it.each([
    ['a guest on an Android phone', ANDROID, undefined, ['infoUser', 'latestUsedDeviceUser', 'packageInfoUser']],
    ['a signed-in customer in a browser', { ...ANDROID, platform: 'web' as const }, 'U1', ['packageInfoUser', 'userPushToken']],
    ['a guest in a browser', { ...ANDROID, platform: 'web' as const }, undefined, ['packageInfoUser']],
  ])('%s gets only what applies, and no report', async (_name, info, uid, keys) => {
    device = info;
    await new DPController().updatePackageInfo('D1', uid);
    // Sorted because the key order of a stored document is of no interest here; the expected lists
    // are therefore alphabetical.
    expect(Object.keys((await user('D1')) ?? {}).toSorted()).toEqual(keys);
    expect(backend.services.crash.reports.entries).toEqual([]);
  });

  // With a uid, the missing record also makes `updatePackageInfo` throw internally, but that ends
  // as a debug line. Both rows thus leave the single report from `getPackageInfoMap`.
  it.each([
    ['a guest', undefined],
    ['a signed-in customer', 'U1'],
  ])('an unreadable device writes nothing for %s and leaves one report', async (_name, uid) => {
    device = new Error('no device plugin');
    await expect(new DPController().updatePackageInfo('D1', uid)).resolves.toBeUndefined();
    expect(await user('D1')).toBeUndefined();
    expect(backend.services.crash.reports.entries).toMatchObject([
      { fatal: false, reason: 'run Exception in getPackageInfoMap : Error: no device plugin - data is :' },
    ]);
  });
});

describe('PackageInfoService', () => {
  it('reads the package information once per process', async () => {
    const service = PackageInfoService.instance();
    expect(await service.getPackage()).toEqual(packageInfo);
    await PackageInfoService.instance().getPackage();
    expect(readPackageInfo).toHaveBeenCalledTimes(1);
  });
});
