import type { DehydratedState, QueryKey } from '@tanstack/react-query';

import type { AuthState } from '@/features/auth/data/auth_state';

/** One kept value as the query library writes it. */
export type KeptValue = DehydratedState['queries'][number];

interface KeptGroup {
  /** The start of the query keys of the group. */
  readonly prefix: readonly string[];
  /** The signed-in customer's own data, dropped when that customer is no longer signed in. */
  readonly customer: boolean;
  /** At most this many values, the most recently fetched kept. */
  readonly limit: number;
}

/**
 * What the device keeps of the values the guest has seen. Only values worth
 * having without a network: no filter options, calendar months, quotes or
 * dashboard figures, which mean little once old.
 */
const keptGroups: readonly KeptGroup[] = [
  { prefix: ['system', 'settings'], customer: false, limit: 1 },
  { prefix: ['system', 'banner'], customer: false, limit: 2 },
  { prefix: ['properties', 'homeRow'], customer: false, limit: 3 },
  { prefix: ['properties', 'list'], customer: false, limit: 20 },
  { prefix: ['properties', 'detail'], customer: false, limit: 50 },
  { prefix: ['reviews', 'property'], customer: false, limit: 50 },
  { prefix: ['bookings', 'customer'], customer: true, limit: 1 },
  { prefix: ['bookings', 'detail'], customer: true, limit: 50 },
  { prefix: ['payments', 'customer'], customer: true, limit: 1 },
  { prefix: ['reviews', 'mine'], customer: true, limit: 1 },
];

function groupOf(queryKey: QueryKey): KeptGroup | undefined {
  return keptGroups.find((group) => group.prefix.every((part, index) => queryKey[index] === part));
}

/** Whether values of this key are kept on the device at all. */
export function isKeptKey(queryKey: QueryKey): boolean {
  return groupOf(queryKey) !== undefined;
}

export function isCustomerKey(queryKey: QueryKey): boolean {
  return groupOf(queryKey)?.customer === true;
}

/** Each group cut to its limit, the values fetched longest ago dropped first. */
export function withinLimits(values: readonly KeptValue[]): KeptValue[] {
  const newestFirst = [...values].sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  const counts = new Map<KeptGroup, number>();
  const kept = newestFirst.filter((value) => {
    const group = groupOf(value.queryKey);
    if (!group) return false;
    const count = (counts.get(group) ?? 0) + 1;
    counts.set(group, count);
    return count <= group.limit;
  });
  return kept.reverse();
}

/**
 * Whether the kept customer values must go: the signed-in customer left
 * (signing out, an expired session) or another one came, or start-up ended
 * with nobody signed in, so what is kept belongs to no one here.
 */
export function customerValuesEnd(previous: AuthState, next: AuthState): boolean {
  const before = previous.session?.user.id;
  const after = next.session?.user.id;
  if (before !== undefined) return after !== before;
  return previous.isBootstrapping && !next.isBootstrapping && after === undefined;
}
