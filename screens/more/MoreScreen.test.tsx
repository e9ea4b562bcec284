import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Alert } from 'react-native';

import { MoreScreen } from './MoreScreen';
import { render } from '../testSupport';

// Jest hoists this above the imports, so MoreScreen already reads the fixed version when it loads.
// The __esModule flag makes the default import resolve to the inner object.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'Corvana', slug: 'Corvana', version: '1.0.2' } },
}));

type Props = ComponentProps<typeof MoreScreen>;
let alertSpy: jest.SpyInstance<void, Parameters<typeof Alert.alert>>;

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Supplies navigate as the only navigation method, hence the cast through unknown; a screen that
 * calls another one needs it added here.
 */
async function renderMore() {
  const navigate = jest.fn();
  const props = {
    navigation: { navigate },
    route: { key: 'MoreHome', name: 'MoreHome' },
  } as unknown as Props;
  await render(<MoreScreen {...props} />);
  return navigate;
}

test('shows the profile, both sections in order and the manifest version', async () => {
  await renderMore();
  expect(screen.getByText('Alex Morgan')).toBeOnTheScreen();
  expect(screen.getByText('alex.morgan@example.com')).toBeOnTheScreen();
  const rows = screen.getAllByRole('button');
  const names = [
    'Profile Settings',
    'App Preferences',
    'Reports & Analytics',
    'Categories',
    'Backup & Restore',
    'Schedules',
    'Version 1.0.2',
    'About Finance App',
  ];
  // Six menu rows plus the version and About lines make eight. The loop below walks the expected
  // names only, so without this check an extra row at the end would pass unnoticed.
  expect(rows).toHaveLength(names.length);
  names.forEach((name, i) => expect(rows[i]).toHaveAccessibleName(name));
  expect(screen.getByText('Account')).toBeOnTheScreen();
  expect(screen.getByText('Tools & Features')).toBeOnTheScreen();
  expect(screen.getByText('View detailed financial reports')).toBeOnTheScreen();
});

test.each([
  ['Profile Settings', 'Profile', 'Navigate to Profile settings'],
  ['About Finance App', 'About', 'Finance App v1.0.0'],
])('%s only shows the alert %j / %j', async (row, title, message) => {
  const navigate = await renderMore();
  await fireEvent.press(screen.getByRole('button', { name: row }));
  // Comparing the whole call list also proves there was just one alert. The undefined is the
  // button list, and it counts towards the length of the arguments.
  expect(alertSpy.mock.calls).toEqual([[title, message, undefined]]);
  expect(navigate).not.toHaveBeenCalled();
});

test.each([
  ['Reports & Analytics', 'Reports'],
  ['App Preferences', 'Preferences'],
  ['Categories', 'Categories'],
  ['Schedules', 'Schedules'],
])('%s opens the %s screen, with no alert', async (row, route) => {
  const navigate = await renderMore();
  await fireEvent.press(screen.getByRole('button', { name: row }));
  // One call with the route name as its sole argument: a second press event or added params would
  // fail here.
  expect(navigate.mock.calls).toEqual([[route]]);
  expect(alertSpy).not.toHaveBeenCalled();
});

test('Backup & Restore, after the two tools, opens its screen, with no alert', async () => {
  const navigate = await renderMore();
  expect(screen.getByText('Export, import and restore your records')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Backup & Restore' }));
  expect(navigate.mock.calls).toEqual([['Backup']]);
  expect(alertSpy).not.toHaveBeenCalled();
});

test('the version line opens the version log', async () => {
  const navigate = await renderMore();
  // The row's name is built from the mocked manifest version, so the two must change together.
  await fireEvent.press(screen.getByRole('button', { name: 'Version 1.0.2' }));
  expect(navigate).toHaveBeenCalledWith('VersionLogScreen');
  expect(alertSpy).not.toHaveBeenCalled();
});
