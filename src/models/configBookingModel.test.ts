/*
 * Checks how the settings document and the expired-slot texts are read from plain maps, without a
 * database. Most booking cases go through one helper that wraps a map as a stored document and
 * runs the full reader, while the VAT case calls the narrower reader for a booking's copy.
 * Together they fix which values fall back to a default, which stay undefined and which throw.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError, type RawMap } from '../utils/extensions/record_reader';
import { ConfigBookingModel, TimeComparisonModel } from './configBookingModel';

/**
 * The reader needs just an id and a data function, so this small object is enough for a snapshot.
 */
const read = (data: RawMap) => ConfigBookingModel.fromFirestore({ id: 'booking', data: () => data });

describe('ConfigBookingModel', () => {
  it('keeps active banners in sort order', () => {
    // The entry 'off' has no isActive, which reads as false and drops it. The text '2' reads as
    // the number 2, so 'b' lands between 1 and 3.
    const config = read({
      homeBanners: [
        { image: 'c', sort: 3, isActive: true },
        { image: 'a', sort: 1, isActive: true },
        { image: 'off', sort: 0 },
        { image: 'b', sort: '2', isActive: true },
      ],
    });
    expect(config.homeBanners?.map((b) => b.image)).toEqual(['a', 'b', 'c']);
    expect(read({}).homeBanners).toEqual([]);
  });

  it('gives the store version its default and none without appConfig', () => {
    expect(read({}).appConfig).toBeUndefined();
    expect(read({ appConfig: {} }).appConfig?.fqAndroid).toBe('0.0.1');
  });

  it('reads VAT alone from a booking copy and writes it back', () => {
    const copy = ConfigBookingModel.fromMap({ vat: { vatPercentage: 5, isActive: true }, homeBanners: [{ isActive: true }] });
    expect(copy.homeBanners).toBeUndefined();
    expect(copy.toMap()).toEqual({ vat: { vatPercentage: 5, isActive: true } });
    // A missing VAT is written as an explicit null, so the key is still there.
    expect(ConfigBookingModel.fromMap({}).toMap()).toEqual({ vat: null });
  });

  it('checks the landmark list, not its entries', () => {
    expect(read({}).addressLandMark).toEqual([]);
    // The number 5 comes back unchanged although the field is declared as a list of texts, so code
    // using an entry can't rely on its type.
    expect(read({ addressLandMark: ['Near Mall', 5] }).addressLandMark).toEqual(['Near Mall', 5]);
    expect(() => read({ addressLandMark: 'Near Mall' })).toThrow(RecordTypeError);
  });

  it('fails on a text hhConfig and on a missing document', () => {
    expect(() => read({ hhConfig: 'on' })).toThrow(RecordTypeError);
    // This error is thrown before any field is read, hence a TypeError here and a RecordTypeError
    // for the bad field above.
    expect(() => ConfigBookingModel.fromFirestore({ id: 'booking', data: () => undefined })).toThrow(TypeError);
  });

  it('reads the holiday-home demo flag only from a truth value', () => {
    // The text 'true' is not converted to a flag, yet the number 5 does become the text '5'.
    expect(read({ hhConfig: { demoActive: 'true', demoBannerUrl: 5 } }).hhConfig).toEqual({ demoActive: undefined, demoBannerUrl: '5', demoBannerName: undefined });
  });
});

describe('TimeComparisonModel', () => {
  it.each([
    [{}, ''],
    [{ delayNote: 'Slots fill fast//nBook early' }, 'Slots fill fast\nBook early'],
    [{ delayNote: 5 }, '5'],
  ])('reads the delay note of %j', (map, note) => {
    const texts = TimeComparisonModel.fromMap(map);
    expect(texts.delayNote).toBe(note);
    // No row stores these keys, so the defaults must come back each time; noTap has none and stays
    // undefined.
    expect([texts.heading, texts.content, texts.yesTap, texts.noTap]).toEqual([
      'Your time slot is expired',
      'Please select the new time slot.',
      'Select other slots',
      undefined,
    ]);
  });
});
