/*
 * Checks the notation context end to end, by redrawing a small component under two notations. The
 * component holds what was typed in its own state, so a swap of notation that remounted it would
 * empty the field. The last test ties the context value to `prepareNotation`, which hands back the
 * same object for the same currency and locale.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { formatCurrency, prepareNotation, readAmount } from '../finance';
import { DE_EUR, EN_US } from '../testing';
import { NotationProvider, useNotation } from './NotationProvider';

/** A half-typed amount field beside a money text, as a sheet over a list has them. */
function Probe() {
  const notation = useNotation();
  const [typed, setTyped] = useState('');
  return (
    <>
      <Text>{formatCurrency(notation, 1250.5)}</Text>
      <TextInput accessibilityLabel="Amount *" value={typed} onChangeText={setTyped} />
      <Text>{`reads ${readAmount(typed, notation.amount)}`}</Text>
    </>
  );
}

test('a change of notation redraws the money texts in place: what was typed stays, read the new way', async () => {
  const view = await render(
    <NotationProvider notation={EN_US}>
      <Probe />
    </NotationProvider>,
  );
  expect(screen.getByText('$1,250.50')).toBeOnTheScreen();
  // In en-US the comma groups thousands, and "12,5" is no valid grouping, so it reads as null.
  await fireEvent.changeText(screen.getByLabelText('Amount *'), '12,5');
  expect(screen.getByText('reads null')).toBeOnTheScreen();

  await view.rerender(
    <NotationProvider notation={DE_EUR}>
      <Probe />
    </NotationProvider>,
  );
  expect(screen.getByText('1.250,50\u00A0€')).toBeOnTheScreen();
  // The field keeps its characters; only their reading changes, from null to 12.5.
  expect(screen.getByLabelText('Amount *')).toHaveDisplayValue('12,5');
  expect(screen.getByText('reads 12.5')).toBeOnTheScreen();
});

test('a view drawn outside the provider is refused rather than given a currency nobody chose', async () => {
  // React logs an error thrown while drawing; the spy keeps that out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(render(<Probe />)).rejects.toThrow('NotationProvider');
  jest.restoreAllMocks();
});

test('the same currency and locale give the same prepared notation; an unknown one falls back', () => {
  // `toBe` compares identity, not content.
  expect(prepareNotation({ currency: 'EUR', locale: 'de-DE' })).toBe(DE_EUR);
  expect(prepareNotation({ currency: 'XYZ1', locale: 'en-US' })).toBe(EN_US);
});
