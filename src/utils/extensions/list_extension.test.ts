/*
 * Covers the two list helpers: indexed access that gives nothing instead of failing on a missing
 * or short list, and grouping whose order screens can rely on.
 */
import { describe, expect, it } from 'vitest';
import { Iterables, ListExtension } from './list_extension';

describe('ListExtension.getNullSafeIndexValue', () => {
  // Index 2 of a two-element list is the first one past the end, where index equals length.
  it.each<[readonly string[] | null | undefined, number, string | undefined]>([
    [['a', 'b'], 0, 'a'],
    [['a', 'b'], 1, 'b'],
    [['a', 'b'], 2, undefined],
    [[], 0, undefined],
    [null, 0, undefined],
    [undefined, 1, undefined],
  ])('%j at %d gives %j', (list, index, expected) => {
    expect(ListExtension.getNullSafeIndexValue(list, index)).toBe(expected);
  });
});

describe('Iterables.groupBy', () => {
  it('keeps keys in first-seen order and elements in input order', () => {
    const messages = [
      { day: '2024-03-05', text: 'a' },
      { day: '2024-03-04', text: 'b' },
      { day: '2024-03-05', text: 'c' },
    ];
    const groups = Iterables.groupBy(messages, (m) => m.day);
    // The map is spread into an array so that the order of its keys is compared too.
    expect([...groups.entries()].map(([day, list]) => [day, list.map((m) => m.text)])).toEqual([
      ['2024-03-05', ['a', 'c']],
      ['2024-03-04', ['b']],
    ]);
  });

  it('an empty sequence gives an empty map', () => {
    expect(Iterables.groupBy([], (x: number) => x).size).toBe(0);
  });
});
