/*
 * Checks what a form sheet does between being closed and being gone. The mocked modal goes on
 * drawing its children when `visible` is false, so each test can render a sheet open, rerender it
 * closed and still find its fields and buttons. One test, run for both button layouts, checks that
 * input is ignored then; the other checks that the title and confirm label hold until the next
 * opening.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ChipField } from './ChipField';
import { FormSheet } from './FormSheet';
import { TextField } from './TextField';

// A closed modal's content stays drawn while it slides out (react-native-web keeps it for the whole
// animation); the standard mock drops it at once. This one keeps it, to see what reaches it then.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself instead of
  // using names from the file's scope.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // `visible` is left unread on purpose: the children are drawn whether the sheet is open or
    // closed.
    default: ({ children }: { children: unknown }) => createElement(View, null, children),
  };
});

const KINDS = [
  { value: 'a', label: 'Kind A' },
  { value: 'b', label: 'Kind B' },
];

interface SheetProps {
  visible: boolean;
  actionsInHeader: boolean;
  onConfirm: () => void;
  onClose: () => void;
}

/**
 * The form's values live here, outside `FormSheet`, so closing the sheet doesn't reset them, and a
 * change that got through while closed would show up in the assertions.
 */
function Sheet({ visible, actionsInHeader, onConfirm, onClose }: SheetProps) {
  const [name, setName] = useState('');
  const [kind, setKind] = useState('a');
  return (
    <FormSheet
      visible={visible}
      title="Add Thing"
      onClose={onClose}
      onConfirm={onConfirm}
      confirmLabel="Save Thing"
      actionsInHeader={actionsInHeader}
    >
      <TextField label="Name *" value={name} onChangeText={setName} />
      <ChipField label="Kind" options={KINDS} selected={kind} onSelect={setKind} />
    </FormSheet>
  );
}

describe.each([
  ['buttons below the form', false],
  ['buttons in the header', true],
])('a sheet with its %s', (_layout, actionsInHeader) => {
  test('takes taps and typing while open, and none while it slides out', async () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    const props = { actionsInHeader, onConfirm, onClose };
    await render(<Sheet visible {...props} />);
    // Looked up anew on each call, so that the checks after a rerender read the current element,
    // not an earlier one.
    const name = () => screen.getByLabelText('Name *');
    const chip = (label: string) => screen.getByRole('button', { name: label });

    await fireEvent.changeText(name(), 'Rent');
    await fireEvent.press(chip('Kind B'));
    await fireEvent.press(screen.getByRole('button', { name: 'Save Thing' }));
    expect(name()).toHaveDisplayValue('Rent');
    expect(chip('Kind B')).toBeSelected();
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // Rerendering the same component keeps its state: the name is still "Rent" and the chip still
    // "Kind B" when the late input arrives.
    await screen.rerender(<Sheet visible={false} {...props} />);
    await fireEvent.changeText(name(), 'Other');
    await fireEvent.press(chip('Kind A'));
    // The header layout has no close icon, so it gets two presses here and the footer layout
    // three.
    for (const label of ['Save Thing', 'Cancel', ...(actionsInHeader ? [] : ['Close'])]) {
      await fireEvent.press(screen.getByRole('button', { name: label }));
    }
    expect(name()).toHaveDisplayValue('Rent');
    expect(chip('Kind B')).toBeSelected();
    // Still the one call from the press made while open; the late press on "Save Thing" added
    // none.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });
});

test('a sheet keeps its title and confirm button while it slides out, and shows the new ones when it opens', async () => {
  const Titled = ({ visible, editing }: { visible: boolean; editing: boolean }) => (
    <FormSheet
      visible={visible}
      title={editing ? 'Edit Thing' : 'Add Thing'}
      onClose={jest.fn()}
      onConfirm={jest.fn()}
      confirmLabel={editing ? 'Save Changes' : 'Add'}
    >
      <TextField label="Name *" value="" onChangeText={jest.fn()} />
    </FormSheet>
  );
  // The title is looked for twice: as the dialog's accessible name and as the visible text, which
  // must change together.
  const shows = (title: string, confirm: string) => {
    expect(screen.getByLabelText(title)).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: confirm })).toBeOnTheScreen();
  };
  await render(<Titled visible editing />);
  shows('Edit Thing', 'Save Changes');

  // A save closes the sheet and ends the edit in one draw.
  await screen.rerender(<Titled visible={false} editing={false} />);
  shows('Edit Thing', 'Save Changes');
  expect(screen.queryByText('Add Thing')).toBeNull();

  // Opening again is what lets the new title and label in: "Edit Thing" gives way to "Add Thing".
  await screen.rerender(<Titled visible editing={false} />);
  shows('Add Thing', 'Add');
});
