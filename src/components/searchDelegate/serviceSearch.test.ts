/*
 * Checks the search's highlighting, its filtering and the vendor-count line against tables of
 * inputs and expected results. Highlighting and filtering treat blanks differently: the filter
 * deletes them from the query, while highlighting looks for them as typed. So 'deepclean' lists
 * Deep Cleaning, yet highlights nothing in its name.
 */
import { describe, expect, it } from 'vitest';
import { getSub } from '../../models/subCategoryModel';
import { SubCatLogic } from '../../screens/subCategories/logic/subCatLogic';
import { matchingServices } from './searchDelegate';
import { highlightOccurrences } from './searchHightlight';

/**
 * Brackets mark the highlighted runs, so one list of texts shows both where the name is cut and
 * which pieces matched.
 */
const runs = (source: string, query: string) => highlightOccurrences(source, query).map((r) => (r.highlighted ? `[${r.text}]` : r.text));

describe('highlightOccurrences', () => {
  // Case is ignored, but the runs keep the name's own capitals. Matches do not overlap: 'aaaa'
  // with 'aa' gives two runs, not three.
  it.each([
    ['Maid Management', 'ma', ['[Ma]', 'id ', '[Ma]', 'nagement']],
    ['Maid Management', 'MA', ['[Ma]', 'id ', '[Ma]', 'nagement']],
    ['Deep Cleaning', 'deepclean', ['Deep Cleaning']],
    ['Deep Cleaning', 'clean ', ['Deep Cleaning']],
    ['Deep Cleaning', '', ['Deep Cleaning']],
    ['Sofa Cleaning', 'sofa', ['[Sofa]', ' Cleaning']],
    ['Home Cleaning', 'cleaning', ['Home ', '[Cleaning]']],
    ['aaaa', 'aa', ['[aa]', '[aa]']],
    ['AC  Service', '  ', ['AC', '[  ]', 'Service']],
  ])('"%s" with "%s"', (source, query, expected) => {
    expect(runs(source, query)).toEqual(expected);
  });
});

describe('matchingServices', () => {
  const services = [
    getSub({ subCategoryName: 'Deep Cleaning', searchName: ['move out'] }, 'deep'),
    getSub({ subCategoryName: 'Maid Management', searchName: ['nanny'] }, 'maid'),
    getSub({ subCategoryName: 'Sofa Cleaning' }, 'sofa'),
  ];
  const ids = (query: string) => matchingServices(services, query).map((s) => s.id);
  // Search words lose their blanks too, so 'moveout' finds 'move out'. The sofa service has no
  // search words and must still match by name.
  it.each([
    ['an empty query lists every service in order', '', ['deep', 'maid', 'sofa']],
    ['a query of blanks lists every service', '   ', ['deep', 'maid', 'sofa']],
    ['blanks are deleted before matching', 'deepclean', ['deep']],
    ['a trailing blank is ignored', 'clean ', ['deep', 'sofa']],
    ['capitals are ignored', 'CLEAN', ['deep', 'sofa']],
    ['a search word matches', 'moveout', ['deep']],
    ['nothing matches', 'plumber', []],
  ])('%s', (_, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });
});

describe('SubCatLogic.getCount', () => {
  // Quick booking wins over the list: one vendor still gives an empty line.
  it.each([
    ['a quick-booking service has no line', { isQuickBooking: true, vendorList: ['a'] }, ''],
    ['a custom service counts its vendors', { isQuickBooking: false, vendorList: ['a', 'b'] }, '2 vendors in this group'],
    ['no vendors counts 0', { isQuickBooking: false }, '0 vendors in this group'],
  ])('%s', (_, map, expected) => {
    expect(SubCatLogic.getCount(getSub({ subCategoryName: 'S', ...map }, 'x'))).toBe(expected);
  });
});
