/*
 * Checks how AddressWidgetLogic picks a locality out of three differently shaped answers and which
 * text it gives for a point outside a service's area. The cases are tables whose first column is
 * only the test's name. Lookups that find nothing are expected to give an empty string, never
 * undefined, while the area message falls back to a fixed sentence.
 */
import { describe, expect, it } from 'vitest';
import { GooglePlaceModel } from '../../../models/googlePlaceModel';
import { SubCategoryModel } from '../../../models/subCategoryModel';
import { AddressWidgetLogic, OUTSIDE_AREA_MESSAGE } from './addressWidgetLogic';

const logic = new AddressWidgetLogic();
/**
 * An omitted name stays undefined, which is what lets a case reach the fallback from long to short
 * name.
 */
const comp = (types: string[], long?: string, short?: string) => ({ types, long_name: long, short_name: short });
/**
 * Each argument is the component list of one result, so geocode() stands for an answer with an
 * empty result list.
 */
const geocode = (...results: ReturnType<typeof comp>[][]) =>
  GooglePlaceModel.fromJson({ results: results.map((address_components) => ({ address_components })) });

describe('locality lookup', () => {
  it.each([
    ['the second result when the first has no locality', geocode([comp(['route'], 'Road')], [comp(['sublocality'], 'Deira')]), 'Deira'],
    ['the short name when the long name is absent', geocode([comp(['locality'], undefined, 'DXB')]), 'DXB'],
    ['a level-numbered type alone is not a locality', geocode([comp(['sublocality_level_1'], 'Level')]), ''],
    ['no results', geocode(), ''],
  ])('by reverse geocoding: %s', (_name, answer, expected) => {
    expect(logic.getLocalityByGeocode(answer)).toBe(expected);
  });

  // List order decides, not the kind of type: "Al Barsha" at index 1 is a sublocality and wins
  // over the locality "Dubai" at index 2.
  it.each([
    ['the first locality component', [comp(['route'], 'Road'), comp(['political', 'sublocality'], 'Al Barsha'), comp(['locality'], 'Dubai')], 'Al Barsha'],
    ['none', [comp(['sublocality_level_2'], 'X')], ''],
  ])('by place details: %s', (_name, components, expected) => {
    expect(logic.getLocalityByPlaceDetails(components)).toBe(expected);
  });

  it.each([
    ['a locality gives its main text', { types: ['locality'], structured_formatting: { main_text: 'Dubai', secondary_text: 'UAE' } }, 'Dubai'],
    ['without a main text, the secondary text', { types: ['sublocality'], structured_formatting: { secondary_text: 'Dubai, UAE' } }, 'Dubai, UAE'],
    ['not a locality', { types: ['neighborhood'], structured_formatting: { main_text: 'JBR' } }, ''],
    ['no prediction', undefined, ''],
  ])('by a search suggestion: %s', (_name, prediction, expected) => {
    expect(logic.getLocalityByAutoComplete(prediction)).toBe(expected);
  });

  // The empty message has its own case because a plain null check would let '' through as the
  // text.
  it.each([
    ['no service', undefined, OUTSIDE_AREA_MESSAGE],
    ['no area details', SubCategoryModel.fromMap({}), OUTSIDE_AREA_MESSAGE],
    ['an empty message', SubCategoryModel.fromMap({ servicePolygonsDetails: { errorMessage: '' } }), OUTSIDE_AREA_MESSAGE],
    ['its own message', SubCategoryModel.fromMap({ servicePolygonsDetails: { errorMessage: 'Only in Dubai' } }), 'Only in Dubai'],
  ])('the area message: %s', (_name, service, expected) => {
    expect(logic.getErrorMessage(service)).toBe(expected);
  });
});
