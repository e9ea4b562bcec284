import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { lastAlert, readStored, savingRecord, setUpScreenTests, writeStored, render } from '../testSupport';
import { SavingsScreen } from './SavingsScreen';
import { useSavingsScreen } from './useSavingsScreen';

// The real useFocusEffect needs a navigator around the screen, which is rendered here on its own.
// The rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
}));
// Each draw of the screen runs its hook once, so the hook's calls count the screen's draws.
jest.mock('./useSavingsScreen', () => {
  // Loaded inside the factory because Jest moves the mock above the imports. The spy calls the
  // real hook, so the screen behaves as usual while its calls are counted.
  const actual = jest.requireActual('./useSavingsScreen');
  return { ...actual, useSavingsScreen: jest.fn(actual.useSavingsScreen) };
});

setUpScreenTests();

const screenDraws = () => jest.mocked(useSavingsScreen).mock.calls.length;

/**
 * The open sheet with this title; the button that opened it may carry the same name. RNTL's role query
 * passes over a container that is no accessibility element, so the role is read off the element.
 */
const sheetTitled = (title: string) =>
  within(screen.getAllByLabelText(title).find((element) => element.props.role === 'dialog')!);

/** The card group of a goal; the button that opens it for editing carries the same name. */
const cardNamed = async (name: string) =>
  (await screen.findAllByLabelText(name)).find((element) => element.props.role === 'group')!;

const car = savingRecord({ id: '1', name: 'Car', targetAmount: 400, currentAmount: 100 });

test.each([
  {
    sheet: 'Create Saving Goal',
    // Each row opens its sheet through a function, since the buttons don't exist until the screen
    // has rendered.
    open: () => screen.findByRole('button', { name: 'Create Saving Goal' }),
    typed: {
      'Goal Name *': 'Trip',
      'Target Amount *': '900',
      'Current Amount': '30',
      Description: 'by train',
      'Target Date (Optional)': '2030-06-01',
    },
    confirm: 'Create Goal',
    told: 'Saving goal created successfully',
    saved: [
      car,
      expect.objectContaining({
        name: 'Trip',
        targetAmount: 900,
        currentAmount: 30,
        description: 'by train',
        targetDate: new Date(2030, 5, 1).getTime(),
      }),
    ],
  },
  {
    sheet: 'Add Money',
    // Searched for within the card, as the sheet's confirm button has the same name.
    open: async () => within(await cardNamed('Car')).getByRole('button', { name: 'Add Money' }),
    typed: { 'Amount to Add *': '25' },
    confirm: 'Add Money',
    told: 'Added $25.00 to Car',
    saved: [{ ...car, currentAmount: 125 }],
  },
  {
    sheet: 'Edit Saving Goal',
    // Only two fields are typed over, so the expected goal also shows that the others keep their
    // stored values.
    open: () => screen.findByRole('button', { name: 'Car' }),
    typed: { 'Goal Name *': 'New car', 'Target Amount *': '450.5' },
    confirm: 'Save Changes',
    told: 'Saving goal updated successfully',
    saved: [{ ...car, name: 'New car', targetAmount: 450.5 }],
  },
])('typing in the $sheet sheet draws only the fields, and $confirm saves them', async (row) => {
  // Stored before rendering, so the goal is there when the screen loads its list.
  await writeStored('corvana_savings', [car]);
  await render(<SavingsScreen />);
  await fireEvent.press(await row.open());
  const sheet = sheetTitled(row.sheet);

  // Read after the sheet has opened, since opening may draw the screen too; only draws caused by
  // typing should count.
  const drawsBefore = screenDraws();
  for (const [label, text] of Object.entries(row.typed)) {
    await fireEvent.changeText(sheet.getByLabelText(label), text);
  }
  expect(screenDraws()).toBe(drawsBefore);
  // An unchanged count would also result if the typing had been lost, so the fields must show the
  // new text as well.
  for (const [label, text] of Object.entries(row.typed)) {
    expect(sheet.getByLabelText(label)).toHaveDisplayValue(text);
  }

  await fireEvent.press(sheet.getByRole('button', { name: row.confirm }));
  // Saving is asynchronous, so the stored list is read only once the success alert has appeared.
  await waitFor(() => expect(lastAlert()).toEqual(['Success', row.told, undefined]));
  expect(await readStored('corvana_savings')).toEqual(row.saved);
});
