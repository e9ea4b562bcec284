import { DEFAULT_CATEGORY_COLOR, DEFAULT_CATEGORY_ICON } from '../../finance';
import type { ColorRole, IconName } from '../../ui';

// The icons and colours a category may take. Icons come from the cut icon font, which holds only the
// names the app's code spells out, so each one a category may draw is listed here; a stored name not
// listed draws as the default. Colours are roles of the palette, so a category follows Light and Dark.

export const CATEGORY_ICONS: readonly IconName[] = [
  'pricetag',
  'cart',
  'basket',
  'restaurant',
  'cafe',
  'pizza',
  'home',
  'key',
  'flash',
  'water',
  'wifi',
  'bus',
  'car',
  'bicycle',
  'airplane',
  'medkit',
  'bandage',
  'fitness',
  'school',
  'book',
  'happy',
  'paw',
  'leaf',
  'gift',
  'heart',
  'shirt',
  'cut',
  'hammer',
  'film',
  'game-controller',
  'musical-notes',
  'repeat',
  'shield-checkmark',
  'card',
  'receipt',
  'document-text',
  'library',
  'briefcase',
  'laptop',
  'storefront',
  'trophy',
  'time',
  'trending-up',
  'pie-chart',
  'stats-chart',
  'cash',
  'ellipsis-horizontal',
];

export interface CategoryColor {
  role: ColorRole;
  /** Names the colour's chip for screen readers and tests. */
  label: string;
}

export const CATEGORY_COLORS: readonly CategoryColor[] = [
  { role: 'accent', label: 'Indigo' },
  { role: 'blue', label: 'Blue' },
  { role: 'backup', label: 'Sky' },
  { role: 'green', label: 'Green' },
  { role: 'amber', label: 'Amber' },
  { role: 'dashboardWarning', label: 'Orange' },
  { role: 'red', label: 'Red' },
  { role: 'walletInvestment', label: 'Violet' },
  { role: 'transfer', label: 'Slate' },
  { role: 'grey', label: 'Grey' },
];

const DEFAULT_ICON = CATEGORY_ICONS.find((icon) => icon === DEFAULT_CATEGORY_ICON) ?? 'pricetag';

/** The icon a stored name draws: itself when the set has it, else the default. */
export function categoryIcon(name: string): IconName {
  return CATEGORY_ICONS.find((icon) => icon === name) ?? DEFAULT_ICON;
}

/** The colour role a stored name draws in: itself when offered, else the default. */
export function categoryColor(name: string): ColorRole {
  return (
    CATEGORY_COLORS.find((color) => color.role === name)?.role ??
    CATEGORY_COLORS.find((color) => color.role === DEFAULT_CATEGORY_COLOR)!.role
  );
}

/** An icon's name as a person reads it: "game-controller" as "game controller". */
export function iconLabel(icon: string): string {
  return icon.replace(/-/g, ' ');
}
