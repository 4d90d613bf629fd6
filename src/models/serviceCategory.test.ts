/*
 * Checks that `ServiceCategory.fromJson` builds the nested tree by calling itself, and that a
 * badly shaped list, element or id fails with the path to it.
 */
import { describe, expect, it } from 'vitest';
import { ServiceCategory } from './serviceCategory';

describe('ServiceCategory', () => {
  it('reads a group with its tiles to any depth', () => {
    // The text in `order` must not fail the read: `safeInt` takes it and the value is dropped.
    const group = ServiceCategory.fromJson({
      name: 'Cleaning',
      order: 'first',
      categories: [{ name: 'Sofa', id: 'sofa', scrollIndex: '2', categories: [{ name: 'Deeper', scrollIndex: 'two' }] }],
    });
    expect(group.categories[0]).toMatchObject({ name: 'Sofa', id: 'sofa', scrollIndex: 2 });
    // 'two' gives undefined where '2' gave 2, and the missing `categories` ends the recursion.
    expect(group.categories[0]?.categories[0]).toMatchObject({ name: 'Deeper', scrollIndex: undefined, categories: [] });
    expect(ServiceCategory.fromJson({ name: 'Empty' }).categories).toEqual([]);
  });

  it.each([
    [{ categories: {} }, 'ServiceCategory.categories: expected a list'],
    [{ categories: ['sofa'] }, 'ServiceCategory.categories[0]: expected a map'],
    [{ categories: [{ id: 7 }] }, 'ServiceCategory.categories[0].id: expected text'],
  ])('%j fails', (map, message) => {
    expect(() => ServiceCategory.fromJson(map)).toThrow(message);
  });
});
