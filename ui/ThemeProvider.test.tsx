/*
 * Checks that a theme reaches the components below it, that styles from makeStyles are cached per
 * scheme, and which text colour textOnFill picks. The rendering tests read the theme through hooks
 * under a ThemeProvider, while the textOnFill cases build the theme objects by hand and render
 * nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { contrastRatio, paletteOf } from './theme';
import { makeStyles, textOnFill, ThemeProvider, useTheme } from './ThemeProvider';

const useStyles = makeStyles((colors) => StyleSheet.create({ label: { color: colors.text } }));

/** Keeps a state of its own, to show that a change of scheme draws it again rather than anew. */
let mounts = 0;
function Probe() {
  // useState runs this initialiser at mount and not on later redraws. The counter is shared by the
  // module, so the 1 expected below needs this Probe to be the first one mounted.
  const [made] = useState(() => (mounts += 1));
  const styles = useStyles();
  const { scheme } = useTheme();
  return <Text style={styles.label}>{`${scheme} ${made}`}</Text>;
}

test('a change of scheme redraws in the new palette and keeps the state below', async () => {
  const view = await render(
    <ThemeProvider scheme="light">
      <Probe />
    </ThemeProvider>,
  );
  expect(screen.getByText('light 1')).toHaveStyle({ color: paletteOf('light').text });

  await view.rerender(
    <ThemeProvider scheme="dark">
      <Probe />
    </ThemeProvider>,
  );
  // A remount would have made its state again: "dark 2".
  expect(screen.getByText('dark 1')).toHaveStyle({ color: paletteOf('dark').text });
});

test('the styles of a scheme are made once, for every component that asks', async () => {
  const make = jest.fn((colors: { card: string }) => ({ box: { backgroundColor: colors.card } }));
  const useBox = makeStyles(make);
  const seen: object[] = [];
  function Box() {
    seen.push(useBox());
    return null;
  }
  await render(
    <ThemeProvider scheme="dark">
      <Box />
      <Box />
    </ThemeProvider>,
  );
  expect(make).toHaveBeenCalledTimes(1);
  // make returns a new object at each call, so the same reference in both boxes means the second
  // took the cached one.
  expect(seen[0]).toBe(seen[1]);
});

describe('textOnFill', () => {
  test.each(['accent', 'green', 'red', 'blue', 'amber', 'grey'] as const)(
    'on %s: white in Light, the better of white and the background in Dark',
    (fill) => {
      const light = { scheme: 'light' as const, colors: paletteOf('light') };
      expect(textOnFill(light.colors[fill], light)).toBe(light.colors.white);
      const dark = { scheme: 'dark' as const, colors: paletteOf('dark') };
      const fillColor = dark.colors[fill];
      const best = Math.max(
        contrastRatio(dark.colors.white, fillColor),
        contrastRatio(dark.colors.background, fillColor),
      );
      // Compares contrast ratios rather than colours, so a tie between white and the background
      // passes with either.
      expect(contrastRatio(textOnFill(fillColor, dark), fillColor)).toBe(best);
    },
  );
});
