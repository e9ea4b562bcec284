import type { ColorRole } from '../../ui/theme';

const ROLES: ReadonlyMap<string, ColorRole> = new Map<string, ColorRole>([
  ['added', 'changeAdded'],
  ['new', 'changeAdded'],
  ['fixed', 'changeFixed'],
  ['changed', 'changeChanged'],
  ['improved', 'changeChanged'],
  ['updated', 'changeChanged'],
  ['removed', 'changeRemoved'],
  ['deprecated', 'changeRemoved'],
]);

/** The badge colour role of a change type, matched on the whole word in any case; grey for the rest. */
export function typeColor(type: string | null | undefined): ColorRole {
  return ROLES.get((type ?? '').toLowerCase()) ?? 'changeOther';
}
