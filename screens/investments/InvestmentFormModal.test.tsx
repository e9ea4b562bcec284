/*
 * Drives the investment sheet through its own form hook, with the store's create and edit replaced
 * by one recording mock. A test opens the sheet with renderForm, types and presses by accessible
 * label, then checks what the mock received, whether the sheet is still open, or how often it was
 * drawn. The clock and Alert.alert are replaced before each test and put back after it, so the
 * prefilled dates are predictable and each test sees its own alerts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { Investment } from '../../finance';
import { InvestmentFormModal } from './InvestmentFormModal';
import { fieldsShownFor } from './investmentForm';
import { useInvestmentForm, type InvestmentSheetModel } from './useInvestmentForm';
import { render } from '../testSupport';

// Each draw of the sheet asks once which inputs its type shows, so those calls count the sheet's draws.
jest.mock('./investmentForm', () => {
  // The wrapped function still runs the real one, so the inputs appear as they do in the app while
  // the calls are recorded.
  const actual = jest.requireActual('./investmentForm');
  return { ...actual, fieldsShownFor: jest.fn(actual.fieldsShownFor) };
});

/**
 * This is a running total, so a test takes a count first and compares later ones with it.
 */
const sheetDraws = () => jest.mocked(fieldsShownFor).mock.calls.length;

type AlertArgs = Parameters<typeof Alert.alert>;
let alertSpy: jest.SpyInstance<void, AlertArgs>;

// Late evening on the device's calendar; the prefilled day is that local day, at its local midnight.
const NOW = new Date(2025, 7, 19, 22, 15).getTime();
const TODAY = new Date(2025, 7, 19).getTime();

beforeEach(() => {
  jest.useFakeTimers();
  // The clock has to be set before a test opens the sheet, because the adding form fills both
  // dates from the current day.
  jest.setSystemTime(NOW);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The start date carries a time, 18:30, that the sheet cannot show: it reads 2024-01-02. The edit
 * test relies on this to tell a kept time from one cut back to midnight.
 */
const bond: Investment = {
  id: '7',
  createdAt: 7,
  name: 'Treasury note',
  type: 'bond',
  institutionName: 'US Treasury',
  interestRate: 4.5,
  investedAmount: 1000,
  currentValue: 1010.5,
  startDate: new Date(2024, 0, 2, 18, 30).getTime(),
  maturityDate: new Date(2034, 0, 2).getTime(),
  description: 'Ten years',
};

/** The sheet over its own form layer, with a store whose create and edit succeed. */
async function renderForm(props: { editingInvestment?: Investment } = {}) {
  // One mock records both ways of saving. A create arrives as the record alone and an edit as the
  // record followed by the id, so the arguments tell which of the two was called.
  const onSave = jest.fn(async (..._args: unknown[]) => bond);
  const data = {
    createInvestment: (record: Partial<Investment>) => onSave(record),
    editInvestment: (id: string, record: Partial<Investment>) => onSave(record, id),
  };
  let sheet: InvestmentSheetModel | undefined;
  // The hook has to run inside a component. Each draw stores the newest model in the outer
  // variable, which lets the test open the sheet and read its state from outside.
  function Harness() {
    sheet = useInvestmentForm(data);
    return <InvestmentFormModal sheet={sheet} />;
  }
  await render(<Harness />);
  // Opening changes state, so it runs inside act, which applies the update before the test looks
  // for inputs. It comes after the first render because the model does not exist until Harness has
  // drawn.
  await act(async () => {
    if (props.editingInvestment) sheet?.openToEdit(props.editingInvestment);
    else sheet?.openToAdd();
  });
  // isOpen is a function so that it reads the model of the latest draw; a plain value would stay
  // as it was when renderForm returned.
  return { onSave, isOpen: () => sheet?.visible };
}

const field = (label: string) => screen.getByLabelText(label);

async function type(label: string, text: string) {
  await fireEvent.changeText(field(label), text);
}

test('adding: titled "Add Investment", type Stock with its symbol input and no date inputs', async () => {
  await renderForm();
  expect(screen.getByText('Add Investment')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Stock' })).toBeSelected();
  expect(field('Symbol')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Start Date')).not.toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Investment name')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('e.g. AAPL, BTC')).toBeOnTheScreen();
});

test.each([
  ['Fixed Deposit (FD)', ['Institution', 'Interest Rate (%)', 'Start Date', 'Maturity Date']],
  ['Property', ['Property Address', 'Area (sq ft)', 'Monthly Rental Income']],
  ['Cryptocurrency', ['Symbol']],
  ['Other', []],
])('type %s shows its own inputs between the invested amount and the current value', async (label, own) => {
  await renderForm();
  await fireEvent.press(screen.getByRole('button', { name: label }));
  // The pattern matches any label that is not empty, which includes buttons; the filter keeps the
  // text inputs, in screen order.
  const inputs = screen.getAllByLabelText(/./).filter((node) => node.type === 'TextInput');
  const names = ['Name *', 'Invested Amount *', ...own, 'Current Value', 'Description'];
  // The count is checked first, so an extra input fails the test as well as a missing one. A fixed
  // deposit has four inputs of its own plus the four shared ones, which makes eight; Other has
  // just the four.
  expect(inputs).toHaveLength(names.length);
  names.forEach((name, i) => expect(inputs[i]).toHaveAccessibleName(name));
});

test('a new investment of any type saves today as both dates, and hidden texts still count', async () => {
  const { onSave, isOpen } = await renderForm();
  await type('Name *', 'Gold coins');
  // The symbol is typed while Stock is chosen, and the next press hides its input; the saved
  // record must still hold it.
  await type('Symbol', 'XAU');
  await fireEvent.press(screen.getByRole('button', { name: 'Other' }));
  await type('Invested Amount *', '$1,200');
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

  expect(onSave).toHaveBeenCalledTimes(1);
  // "$1,200" is read as 1200, and the current value, left empty, takes the same figure. The dates
  // come from the prefilled day, though Other shows no date inputs.
  expect(onSave).toHaveBeenCalledWith({
    name: 'Gold coins',
    type: 'other',
    symbol: 'XAU',
    investedAmount: 1200,
    currentValue: 1200,
    description: '',
    startDate: TODAY,
    maturityDate: TODAY,
  });
  expect(isOpen()).toBe(false);
});

test.each([
  ['', '100', 'Name and Invested Amount are required'],
  ['Gold', '', 'Name and Invested Amount are required'],
  ['Gold', '12abc', 'Please enter a valid amount'],
])(
  'name %j and invested %j: "Validation Error", nothing saved, sheet stays',
  async (name, invested, message) => {
    const { onSave, isOpen } = await renderForm();
    await type('Name *', name);
    await type('Invested Amount *', invested);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Comparing the whole list of calls also proves that there was only one alert.
    expect(alertSpy.mock.calls).toEqual([['Validation Error', message, undefined]]);
    expect(onSave).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    expect(field('Name *')).toHaveDisplayValue(name);
  },
);

test('typing draws only the field; a change of type draws the sheet, to show its inputs', async () => {
  const { onSave } = await renderForm();
  const before = sheetDraws();
  await type('Name *', 'Gold coins');
  await type('Invested Amount *', '250');
  await type('Symbol', 'XAU');
  await type('Current Value', '300');
  await type('Description', 'in the safe');
  // The count is unchanged after five inputs were typed into, so none of those texts caused the
  // sheet itself to draw.
  expect(sheetDraws()).toBe(before);
  expect(field('Name *')).toHaveDisplayValue('Gold coins');
  expect(field('Description')).toHaveDisplayValue('in the safe');

  await fireEvent.press(screen.getByRole('button', { name: 'Property' }));
  expect(sheetDraws()).toBe(before + 1);
  expect(screen.getByRole('button', { name: 'Property' })).toBeSelected();
  expect(field('Area (sq ft)')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // Symbol is hidden under Property but is saved all the same, together with the texts typed
  // before the type changed.
  expect(onSave).toHaveBeenCalledWith(
    expect.objectContaining({ name: 'Gold coins', type: 'property', symbol: 'XAU', currentValue: 300 }),
  );
});

test('editing shows the stored values, the dates as local days, and saves them back exactly', async () => {
  const { onSave } = await renderForm({ editingInvestment: bond });
  expect(screen.getByText('Edit Investment')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Bond' })).toBeSelected();
  expect(field('Name *')).toHaveDisplayValue('Treasury note');
  expect(field('Institution')).toHaveDisplayValue('US Treasury');
  expect(field('Interest Rate (%)')).toHaveDisplayValue('4.5');
  expect(field('Start Date')).toHaveDisplayValue('2024-01-02');
  expect(field('Maturity Date')).toHaveDisplayValue('2034-01-02');
  expect(field('Current Value')).toHaveDisplayValue('1010.5');
  expect(field('Description')).toHaveDisplayValue('Ten years');

  // The two emptied texts end differently: the institution is left out of the record, while the
  // description is saved as an empty text.
  await type('Institution', '');
  await type('Description', '');
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(onSave).toHaveBeenCalledWith(
    {
      name: 'Treasury note',
      type: 'bond',
      interestRate: 4.5,
      investedAmount: 1000,
      currentValue: 1010.5,
      startDate: bond.startDate,
      maturityDate: bond.maturityDate,
      description: '',
    },
    '7',
  );
});

test('changing the type hides inputs without losing their text', async () => {
  const { onSave } = await renderForm();
  await type('Symbol', 'AAPL');
  await fireEvent.press(screen.getByRole('button', { name: 'Fixed Deposit (FD)' }));
  expect(screen.queryByLabelText('Symbol')).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Stock' }));
  expect(field('Symbol')).toHaveDisplayValue('AAPL');
  await fireEvent.press(screen.getByRole('button', { name: 'Fixed Deposit (FD)' }));
  await type('Name *', 'Deposit');
  await type('Invested Amount *', '100');
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // The symbol outlives two changes of type and is saved with a fixed deposit, which has no input
  // for it.
  expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ type: 'fd', symbol: 'AAPL' }));
});

test('Cancel closes without saving', async () => {
  const { onSave, isOpen } = await renderForm();
  // A name is typed first, so the test shows that Cancel drops entered text.
  await type('Name *', 'Gold');
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(isOpen()).toBe(false);
  expect(onSave).not.toHaveBeenCalled();
});
