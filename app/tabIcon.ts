import type { IconName } from '../ui';

/** The bottom tab's glyph; a route without its own pair falls back to the home outline. */
export function tabIconName(routeName: string, selected: boolean): IconName {
  switch (routeName) {
    case 'Dashboard':
      return selected ? 'home' : 'home-outline';
    case 'Finance':
      return selected ? 'card' : 'card-outline';
    case 'Goals':
      return selected ? 'trending-up' : 'trending-up-outline';
    case 'More':
      return selected ? 'ellipsis-horizontal' : 'ellipsis-horizontal-outline';
    default:
      return 'home-outline';
  }
}
