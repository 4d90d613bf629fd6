// Small list helpers.

export const ListExtension = {
  /** The element at `index`, or nothing when there is no list or it is too short. */
  getNullSafeIndexValue: <T>(list: readonly T[] | null | undefined, index: number): T | undefined => {
    if (!list || index >= list.length) return undefined;
    return list[index];
  },
} as const;

export const Iterables = {
  /**
   * Groups elements by key: keys in the order they first appear, each group in input order.
   * Keys compare as a Map compares them (by identity for objects), so group dates by a text or
   * a number, not by Date objects.
   */
  groupBy: <T, K>(items: Iterable<T>, keyOf: (item: T) => K): Map<K, T[]> => {
    const groups = new Map<K, T[]>();
    for (const item of items) {
      const key = keyOf(item);
      const group = groups.get(key);
      if (group) group.push(item);
      else groups.set(key, [item]);
    }
    return groups;
  },
} as const;
