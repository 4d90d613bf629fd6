/*
 * Checks how a geocoding answer becomes a one-line address, and how a lookup behaves when the
 * answer is missing or bad. Address tests take a gazetteer answer, filter its results to force a
 * given pass of the selection, and compare the text chosen. Lookup tests go through the installed
 * platform, whose geocoding is swapped for a scripted one in the failure cases. The build settings
 * are static, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildEnvironment } from '../env';
import { GooglePlaceModel } from '../models/googlePlaceModel';
import { setPlatformForTests } from '../platform/index';
import { GAZETTEER, geocodeAnswer } from '../platform/local/gazetteer';
import { installTestPlatform, type TestPlatform } from '../testing/backend';
import { captureDebugPrint } from '../utils/debugPrint';
import { GooglePlaceService, hasArabicText } from './googlePlaceService';

let test: TestPlatform;

beforeEach(async () => {
  test = await installTestPlatform({ services: { installHooks: false } });
});

afterEach(() => {
  BuildEnvironment.resetForTests();
  test.dispose();
});

/**
 * An unknown key throws with its name here instead of failing later on a missing latitude.
 */
const place = (key: string) => {
  const found = GAZETTEER.find((p) => p.key === key);
  if (!found) throw new Error(`No gazetteer place ${key}`);
  return found;
};

type Results = Record<string, unknown>[];

/** The gazetteer's answer at a locality, its result list passed through `pick`. */
function answerAt(key: string, pick: (results: Results) => Results = (r) => r): GooglePlaceModel {
  const { latitude, longitude } = place(key);
  const answer = geocodeAnswer(latitude, longitude);
  // Only the result list is replaced; the rest of the answer stays as the gazetteer gave it.
  return GooglePlaceModel.fromJson({ ...answer, results: pick(answer.results as Results) });
}

/**
 * Keeps a result that has at least one of the given types, in the original order.
 */
const only = (...types: string[]) => (results: Results) =>
  results.filter((r) => (r.types as string[]).some((t) => types.includes(t)));

describe('getFormatAddress over the gazetteer', () => {
  // Each pass searches the whole list before the next begins, so a neighbourhood further down
  // beats a street at the top. The filters remove whatever an earlier pass would have accepted.
  it.each<[string, string, (r: Results) => Results, string | RegExp]>([
    // Pass 1: the first result is a street; the neighbourhood after it wins.
    ['a street, then the neighbourhood', 'jbr', (r) => r, 'Jumeirah Beach Residence - Dubai - United Arab Emirates'],
    ['a plus code, then the area', 'al-barsha', (r) => r, 'Al Barsha - Dubai - United Arab Emirates'],
    ['an Arabic-script street, then the neighbourhood', 'al-satwa', (r) => r, 'Al Satwa - Dubai - United Arab Emirates'],
    // Pass 2: nothing political, the street is taken over the plus code.
    ['a street only', 'dubai-marina', only('route'), 'Al Marsa Street - Dubai Marina - Dubai - United Arab Emirates'],
    // Pass 3: a plus code is still better than nothing readable.
    ['a plus code only', 'al-karama', only('plus_code'), /^\w{4}\+\w{2,3} - Al Karama - Dubai - United Arab Emirates$/],
    // Pass 4: only Arabic script: the first address anyway.
    ['an Arabic-script street only', 'al-satwa', only('route'), 'شارع الحديبة - السطوة - دبي - الإمارات العربية المتحدة'],
    ['no results', 'jbr', () => [], ''],
  ])('%s', (_name, key, pick, expected) => {
    const model = answerAt(key, pick);
    const address = new GooglePlaceService().getFormatAddress(model);
    if (expected instanceof RegExp) expect(address).toMatch(expected);
    else expect(address).toBe(expected);
  });

  it('a result list that is absent gives the empty text; a result without types counts as none', () => {
    expect(new GooglePlaceService().getFormatAddress(new GooglePlaceModel())).toBe('');
    // The plus code fails the first two passes. "Somewhere" has no types, so it fails the first,
    // which needs an area type, but is accepted by the second. The third pass would have taken the
    // plus code, as it comes first.
    const model = GooglePlaceModel.fromJson({
      results: [{ formatted_address: '7HQQ+X4 Dubai', types: ['plus_code'] }, { formatted_address: 'Somewhere' }],
    });
    expect(new GooglePlaceService().getFormatAddress(model)).toBe('Somewhere');
  });

  // One Arabic character anywhere is enough. The last two rows lie outside the basic Arabic block:
  // a presentation form and a letter of the supplement block.
  it.each([
    ['Dubai Marina', false],
    ['دبي', true],
    ['ﻻ', true],
    ['Street ݐ', true],
  ])('%s has Arabic text: %s', (text, arabic) => {
    expect(hasArabicText(text)).toBe(arabic);
  });
});

describe('getPlaceByLatLng', () => {
  it('reads the answer at a point, and a point with no places as no results', async () => {
    const marina = place('dubai-marina');
    const model = await new GooglePlaceService().getPlaceByLatLng(marina.latitude, marina.longitude);
    expect(model?.results?.[0]?.formattedAddress).toContain('Dubai Marina');
    // An empty list means the lookup worked and found no place, unlike the undefined of a failed
    // lookup.
    const sea = GAZETTEER.find((p) => p.noResult);
    if (sea) expect((await new GooglePlaceService().getPlaceByLatLng(sea.latitude, sea.longitude))?.results).toEqual([]);
  });

  // The flag says whether a line is printed. An absent body returns early and silently, while a
  // body of the wrong shape throws inside the `try` and so ends in the same handler as a failed
  // request.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['no body', () => Promise.resolve(null), false],
    ['a body that is not a map', () => Promise.resolve([1, 2]), true],
    ['a failed request', () => Promise.reject(new Error('status 403 for key secret-maps-key')), true],
  ])('%s gives nothing', async (_name, answer, printed) => {
    // The key can only be scrubbed once the build settings are initialised; before that the text
    // passes through unchanged. It must equal the key in the rejected error above.
    BuildEnvironment.init({ baseUrl: '', mapsApiKey: 'secret-maps-key', staticMapToken: '', storeUrl: '', developerDomain: '' });
    // Only geocoding is replaced; the other ports stay those of the test platform.
    setPlatformForTests({ ...test.platform, geocoding: { reverseGeocode: answer } });
    const lines: string[] = [];
    const stop = captureDebugPrint((line) => lines.push(line));
    expect(await new GooglePlaceService().getPlaceByLatLng(25, 55)).toBeUndefined();
    stop();
    // The number of lines is checked first, because the loop below would pass without checking
    // anything if none were printed.
    expect(lines).toHaveLength(printed ? 1 : 0);
    for (const line of lines) {
      expect(line.startsWith('Error place : ')).toBe(true);
      expect(line).not.toContain('secret-maps-key');
    }
  });
});
