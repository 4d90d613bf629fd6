/*
 * Asks the geocoder for points and reads most answers through `GooglePlaceModel.fromJson`, so the
 * checks cover the field names the model expects as well as the gazetteer's values. Expected codes
 * and area names come from `plusCode` and `GAZETTEER` themselves; the fixed code pairs pin
 * `plusCode` independently. Fixed points then cover streets, empty answers and nearest-place
 * choice, so moving or adding entries can change their outcome.
 */
import { describe, expect, it } from 'vitest';
import { GooglePlaceModel } from '../../models/googlePlaceModel';
import { GAZETTEER, GazetteerGeocoder, nearestPlace, plusCode } from './gazetteer';

/**
 * One matching character is enough, and without the `g` flag `test` carries no position from one
 * call to the next.
 */
const ARABIC = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/;

async function answerAt(latitude: number, longitude: number): Promise<Record<string, unknown>> {
  return (await new GazetteerGeocoder().reverseGeocode(latitude, longitude)) as Record<string, unknown>;
}

describe('plus codes', () => {
  it.each([
    [47.36559, 8.524997, '8FVC9G8F+6X'],
    [-41.2730625, 174.7859375, '4VCPPQGP+Q9'],
  ])('(%d, %d) is %s', (lat, lng, code) => {
    // For latitude 47.36559, (47.36559 + 90) * 8000 floors to 1098924; dividing by 160000 gives
    // digit 6, written "8", the code's first character.
    expect(plusCode(lat, lng)).toBe(code);
  });
});

describe('reverse geocoding from the gazetteer', () => {
  it('answers every locality in a form the geocoding record reads, with the locality named', async () => {
    // At its own coordinates a place has distance 0 and wins. If two entries shared coordinates,
    // the earlier would answer for both. The `noResult` entry has no results to check.
    for (const place of GAZETTEER.filter((p) => !p.noResult)) {
      const answer = await answerAt(place.latitude, place.longitude);
      const model = GooglePlaceModel.fromJson(answer);
      expect(model.plusCode?.compoundCode).toContain(place.name);
      expect(model.plusCode?.globalCode).toBe(plusCode(place.latitude, place.longitude));
      const results = model.results ?? [];
      expect(results.length).toBeGreaterThanOrEqual(4);
      for (const result of results) {
        expect(result.formattedAddress).toBeTruthy();
        expect(result.placeId).toBeTruthy();
        expect(result.geometry?.location?.lat).toEqual(expect.any(Number));
      }
      // The first locality component, as the address pages look for it.
      const locality = results
        .flatMap((r) => r.addressComponents ?? [])
        .find((c) => (c.types ?? []).some((t) => t === 'sublocality' || t === 'locality'));
      // A neighborhood's own component carries neither type searched for, so the search falls
      // through to the city: "Dubai" for `jbr`, but "Dubai Marina" for `dubai-marina`.
      expect(locality?.longName).toBe(place.kind === 'sublocality' ? place.name : place.city);
    }
  });

  it('mixes result types as the hosted service does: a street or a plus code first, then the area', async () => {
    const withStreet = GooglePlaceModel.fromJson(await answerAt(25.0805, 55.1403));
    expect(withStreet.results?.map((r) => r.types)).toEqual([
      ['route'],
      ['political', 'sublocality', 'sublocality_level_1'],
      ['locality', 'political'],
      ['administrative_area_level_1', 'political'],
      ['country', 'political'],
    ]);
    expect(withStreet.results?.[1]?.formattedAddress).toBe('Dubai Marina - Dubai - United Arab Emirates');

    const withoutStreet = GooglePlaceModel.fromJson(await answerAt(25.06, 55.209));
    expect(withoutStreet.results?.[0]?.types).toEqual(['plus_code']);
    expect(withoutStreet.results?.[1]?.types).toEqual(['neighborhood', 'political']);
  });

  it('has one locality whose street address is in Arabic script only', async () => {
    const arabic = [];
    for (const place of GAZETTEER) {
      const model = GooglePlaceModel.fromJson(await answerAt(place.latitude, place.longitude));
      if ((model.results ?? []).some((r) => ARABIC.test(r.formattedAddress ?? ''))) arabic.push(place.key);
    }
    expect(arabic).toEqual(['al-satwa']);
    const satwa = GooglePlaceModel.fromJson(await answerAt(25.222, 55.279));
    // `streetAddress` replaces only the route result's address; the area result is still built
    // from the Latin names.
    expect(ARABIC.test(satwa.results?.[0]?.formattedAddress ?? '')).toBe(true);
    expect(ARABIC.test(satwa.results?.[1]?.formattedAddress ?? '')).toBe(false);
  });

  // The sea point matches the `noResult` entry, while the desert point lies over 20 km from every
  // entry.
  it.each([
    ['the open sea off Jumeirah', 25.3, 55.05],
    ['the desert far from any locality', 24.7, 55.6],
  ])('answers %s with an empty result list', async (_where, lat, lng) => {
    const answer = await answerAt(lat, lng);
    expect(answer.status).toBe('ZERO_RESULTS');
    const model = GooglePlaceModel.fromJson(answer);
    expect(model.results).toEqual([]);
    expect(model.plusCode?.compoundCode).toBeUndefined();
  });

  it('answers the nearest locality for a point between localities', () => {
    // Business Bay is about 0.75 km away, Downtown Dubai about 0.9 km.
    expect(nearestPlace(25.19, 55.27)?.key).toBe('business-bay');
    expect(nearestPlace(25.32, 55.38)?.key).toBe('al-majaz');
  });

  it('answers on a later task, never at once', async () => {
    let answered = false;
    const pending = new GazetteerGeocoder().reverseGeocode(25.2, 55.27).then(() => (answered = true));
    // Promise callbacks wait for the running code to yield, so this check must precede any
    // `await`.
    expect(answered).toBe(false);
    await pending;
    expect(answered).toBe(true);
  });
});
