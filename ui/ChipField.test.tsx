import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChipField } from './ChipField';

const options = [
  { value: 'checking', label: 'Checking' },
  { value: 'cash', label: 'Cash' },
];

test('shows its label above a chip row named by it; a tap hands back the chip value', async () => {
  const onSelect = jest.fn();
  await render(<ChipField label="Wallet Type *" options={options} selected="cash" onSelect={onSelect} />);

  expect(screen.getByText('Wallet Type *')).toBeTruthy();
  const row = screen.getByLabelText('Wallet Type *');
  expect(row.props.role).toBe('group');
  expect(screen.getByRole('button', { name: 'Cash' }).props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByRole('button', { name: 'Checking' }).props.accessibilityState).toEqual({
    selected: false,
  });

  await fireEvent.press(screen.getByRole('button', { name: 'Checking' }));
  expect(onSelect).toHaveBeenCalledWith('checking');
});

test('the "Select wallet" chip that holds the empty value is never announced as selected', async () => {
  const withBlank = [{ value: '', label: 'Select wallet' }, ...options];
  const view = await render(
    <ChipField label="Wallet *" options={withBlank} selected="" onSelect={() => undefined} />,
  );
  for (const name of ['Select wallet', 'Checking', 'Cash']) {
    expect(screen.getByRole('button', { name })).not.toBeSelected();
    expect(screen.getByRole('button', { name })).toHaveProp('aria-pressed', false);
  }
  await view.rerender(
    <ChipField label="Wallet *" options={withBlank} selected="cash" onSelect={() => undefined} />,
  );
  expect(screen.getByRole('button', { name: 'Cash' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Select wallet' })).not.toBeSelected();
});
