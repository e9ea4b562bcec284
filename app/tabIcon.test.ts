import { tabIconName } from './tabIcon';

describe('tabIconName', () => {
  test.each([
    ['Dashboard', true, 'home'],
    ['Dashboard', false, 'home-outline'],
    ['Finance', true, 'card'],
    ['Finance', false, 'card-outline'],
    ['Goals', true, 'trending-up'],
    ['Goals', false, 'trending-up-outline'],
    ['More', true, 'ellipsis-horizontal'],
    ['More', false, 'ellipsis-horizontal-outline'],
    // Unknown routes fall back in both states; names match exactly.
    ['Reports', true, 'home-outline'],
    ['Reports', false, 'home-outline'],
    ['toString', true, 'home-outline'],
    ['dashboard', true, 'home-outline'],
  ])('%s (selected: %s) -> %s', (route, selected, expected) => {
    expect(tabIconName(route, selected)).toBe(expected);
  });
});
