/*
 * Checks that the terms come out as text or not at all: 12 becomes '12', while a list gives
 * undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { TCModel } from './termsConditionsModel';

describe('TCModel.fromMap', () => {
  it.each([
    ['a text unchanged', { fernquillHtml: '<p>Terms</p>', other: 1 }, '<p>Terms</p>'],
    ['a number as its text', { fernquillHtml: 12 }, '12'],
    ['no terms for a missing key', {}, undefined],
    ['no terms for a list', { fernquillHtml: ['<p>'] }, undefined],
  ])('reads %s', (_name, map, expected) => {
    expect(TCModel.fromMap(map).fernquillHtml).toBe(expected);
  });
});
