// Grouping that keeps a list's own order: groups stand in the order their keys first appear, and
// each group lists its items in the list's order. Nothing is sorted.

export interface FirstSeenGroups<K, T> {
  /** The keys in the order of their first appearance. */
  keys: K[];
  /** Each key's items, in the list's order. */
  groups: Map<K, T[]>;
  /** Items without a key, in the list's order. */
  rest: T[];
}

export function groupByFirstSeen<K, T>(items: readonly T[], keyOf: (item: T) => K | undefined): FirstSeenGroups<K, T> {
  const keys: K[] = [];
  const groups = new Map<K, T[]>();
  const rest: T[] = [];
  for (const item of items) {
    const key = keyOf(item);
    if (key === undefined) {
      rest.push(item);
      continue;
    }
    const group = groups.get(key);
    if (group) group.push(item);
    else {
      groups.set(key, [item]);
      keys.push(key);
    }
  }
  return { keys, groups, rest };
}

/** The month a date lies in, as one comparable key ("2024-03"); local time. */
export function monthKey(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}
