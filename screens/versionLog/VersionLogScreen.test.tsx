/*
 * Renders the version log against fixed build constants and checks what is listed, what unfolds on
 * a tap and which colours are used. Sections are found by their button role and accessible name,
 * badges by going from a text to its parent. `ChangeRow` is also rendered alone, to reach types
 * that the screen tests do not cover. Expected colours are read from the palettes, so a changed
 * shade does not break a test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { paletteOf, ThemeProvider } from '../../ui';
import { ChangeRow } from './ChangeRow';
import { VersionLogScreen } from './VersionLogScreen';
import { render } from '../testSupport';

// Jest hoists this call above the imports, so the screen loads with these constants. The version
// is older than the newest notes, and the code is 0, a falsy value that must still be printed.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    manifest2: null,
    expoConfig: { name: 'Corvana', slug: 'Corvana', version: '1.0.2', android: { versionCode: 0 } },
    manifest: null,
  },
}));

const light = paletteOf('light');
const dark = paletteOf('dark');

/**
 * The bullet after the version ties the match to a section's button, whose name goes on past the
 * version.
 */
const header = (version: string) => screen.getByRole('button', { name: new RegExp(`^v${version} \u2022 `) });

/** The badge a text sits on: the box right around it. */
const badgeOf = (text: string) => screen.getByText(text).parent;

test('opens with the build constants and four folded sections, newest first', async () => {
  await render(<VersionLogScreen />);
  expect(screen.getByText(' Version Log')).toBeOnTheScreen();
  // The card shows the build's own version, not the newest version in the notes; code 0 is shown.
  expect(screen.getByText('App Version: 1.0.2')).toBeOnTheScreen();
  expect(screen.getByText('Build: 0')).toBeOnTheScreen();

  const headers = screen.getAllByRole('button', { name: /^v\d/ });
  const versions = ['1.0.3', '1.0.2', '1.0.1', '1.0.0'];
  expect(headers).toHaveLength(versions.length);
  // `toBe` compares the elements themselves, so this checks the order on screen as well as the
  // presence of each version.
  versions.forEach((version, i) => expect(headers[i]).toBe(header(version)));
  expect(screen.queryByText('Investments section')).not.toBeOnTheScreen();
  expect(screen.queryByText('Initial release with core features')).not.toBeOnTheScreen();
  expect(screen.getByText('v1.0.3')).toBeOnTheScreen();
});

test('tapping v1.0.2 shows its three changes with coloured badges; tapping again folds them', async () => {
  await render(<VersionLogScreen />);
  await fireEvent.press(header('1.0.2'));
  // The `expanded` filter checks the state announced to assistive technology, not just that the
  // changes became visible.
  expect(screen.getByRole('button', { name: /^v1.0.2 /, expanded: true })).toBeTruthy();
  expect(screen.getByText('Investments section')).toBeTruthy();
  expect(screen.getByText('Tab navigation')).toBeTruthy();
  expect(screen.getByText('categories')).toBeTruthy();
  expect(badgeOf('Added')).toHaveStyle({ backgroundColor: light.changeAdded });
  expect(badgeOf('Improved')).toHaveStyle({ backgroundColor: light.changeChanged });
  expect(badgeOf('Fixed')).toHaveStyle({ backgroundColor: light.changeFixed });
  // Other sections stay folded.
  expect(screen.queryByText('Released for prod')).toBeNull();

  await fireEvent.press(header('1.0.2'));
  expect(screen.queryByText('Investments section')).toBeNull();
});

test('the bare change of v1.0.0 has no badge', async () => {
  await render(<VersionLogScreen />);
  await fireEvent.press(header('1.0.0'));
  expect(screen.getByText('Initial release with core features')).toBeOnTheScreen();
  // "Change" is the label a badge falls back to without a type, so its absence shows that the
  // string was drawn with a dot.
  expect(screen.queryByText('Change')).not.toBeOnTheScreen();
  expect(screen.queryByText('Added')).not.toBeOnTheScreen();
});

// The label keeps the type as written while the colour ignores case: `ADDED` is shown in capitals
// on the colour for additions. A type without a colour of its own, such as `Security`, keeps its
// name and takes `changeOther`.
test.each([
  [{ type: '', text: 'Untyped' }, 'Change', light.changeOther],
  [{ text: 'No type at all' }, 'Change', light.changeOther],
  [{ type: 'ADDED', text: 'Shouted' }, 'ADDED', light.changeAdded],
  [{ type: 'Security', text: 'Patched' }, 'Security', light.changeOther],
])('a typed change %j shows the badge %j on %s', async (change, badge, colour) => {
  await render(<ChangeRow change={change} />);
  expect(screen.getByText(change.text)).toBeTruthy();
  expect(badgeOf(badge)).toHaveStyle({ backgroundColor: colour });
});

// Styles fixed while the modules loaded would keep light colours here; a text inside an unfolded
// row and the version badge are both checked.
test('in Dark the screen draws from the dark palette, whatever the scheme when its files loaded', async () => {
  await render(
    <ThemeProvider scheme="dark">
      <VersionLogScreen />
    </ThemeProvider>,
  );
  await fireEvent.press(header('1.0.2'));
  expect(screen.getByText('Investments section')).toHaveStyle({ color: dark.text });
  expect(screen.getByText('v1.0.2')).toHaveStyle({ color: dark.accentText });
  expect(badgeOf('v1.0.2')).toHaveStyle({ backgroundColor: dark.accentSoft });
});
