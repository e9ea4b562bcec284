import { colors } from '../../ui/theme';

const GREEN = colors.changeAdded;
const BLUE = colors.changeFixed;
const AMBER = colors.changeChanged;
const RED = colors.changeRemoved;
const GREY = colors.changeOther;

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
