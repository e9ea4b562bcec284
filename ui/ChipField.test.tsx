/*
 * Checks the labelled chip field through what assistive technology is told: the row's name and
 * role, and which chip counts as selected. The field is controlled, so the tests pass the
 * selection in and change it by drawing again.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ChipField } from './ChipField';

const options = [
  { value: 'checking', label: 'Checking' },
  { value: 'cash', label: 'Cash' },
];

// The spy does not change the selection, so this checks the value handed back and not a redraw.
test('shows its label above a chip row named by it; a tap hands back the chip value', async () => {
  const onSelect = jest.fn();
  await render(<ChipField label="Wallet Type *" options={options} selected="cash" onSelect={onSelect} />);

  expect(screen.getByText('Wallet Type *')).toBeOnTheScreen();
  // RNTL's role query passes over a scroll view, so the group role is checked as the prop the web renders.
  const row = screen.getByLabelText('Wallet Type *');
  expect(row).toHaveProp('role', 'group');
  expect(within(row).getByRole('button', { name: 'Cash' })).toBeSelected();
  expect(within(row).getByRole('button', { name: 'Checking' })).not.toBeSelected();

  await fireEvent.press(screen.getByRole('button', { name: 'Checking' }));
  expect(onSelect).toHaveBeenCalledWith('checking');
});

// An empty selection equals the blank chip's value, yet the row leaves that chip unselected on
// purpose.
test('the "Select wallet" chip that holds the empty value is never announced as selected', async () => {
  const withBlank = [{ value: '', label: 'Select wallet' }, ...options];
  const view = await render(
    <ChipField label="Wallet *" options={withBlank} selected="" onSelect={() => undefined} />,
  );
  for (const name of ['Select wallet', 'Checking', 'Cash']) {
    expect(screen.getByRole('button', { name })).not.toBeSelected();
    // The attribute must be present and false, not merely absent.
    expect(screen.getByRole('button', { name })).toHaveProp('aria-pressed', false);
  }
  // Moving on to a real value shows that a row holding a blank chip can still select.
  await view.rerender(
    <ChipField label="Wallet *" options={withBlank} selected="cash" onSelect={() => undefined} />,
  );
  expect(screen.getByRole('button', { name: 'Cash' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Select wallet' })).not.toBeSelected();
});
