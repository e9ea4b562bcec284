const GREEN = '#16a34a';
const BLUE = '#2563eb';
const AMBER = '#ca8a04';
const RED = '#dc2626';
const GREY = '#6b7280';

const COLORS: ReadonlyMap<string, string> = new Map([
  ['added', GREEN],
  ['new', GREEN],
  ['fixed', BLUE],
  ['changed', AMBER],
  ['improved', AMBER],
  ['updated', AMBER],
  ['removed', RED],
  ['deprecated', RED],
]);

/** The badge colour of a change type, matched on the whole word in any case; grey for the rest. */
export function typeColor(type: string | null | undefined): string {
  return COLORS.get((type ?? '').toLowerCase()) ?? GREY;
}
