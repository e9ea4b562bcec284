/*
 * Renders the investment card with a losing holding and checks its texts, colors and actions.
 * Alert.alert is replaced by a spy before each test, so the tests read the recorded title, message
 * and buttons, then call a button's onPress themselves to play the user's choice. The edit and
 * delete callbacks are mocks whose calls show which choices reach the owner of the card.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { Investment } from '../../finance';
import { paletteOf } from '../../ui';
import { InvestmentCard } from './InvestmentCard';
import { render } from '../testSupport';

type AlertArgs = Parameters<typeof Alert.alert>;
let alertSpy: jest.SpyInstance<void, AlertArgs>;

beforeEach(() => {
  // The empty implementation keeps a real dialog from being raised while still recording the
  // arguments.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts the real function back, so the next test starts with a new spy and no earlier calls.
  jest.restoreAllMocks();
});

const light = paletteOf('light');

/**
 * Works out to 1500.5 - 2000 = -499.5, which is -24.975% of the invested sum and is shown as
 * -25.0%.
 */
const loss: Investment = {
  id: '42',
  createdAt: 1,
  name: 'Tesla',
  type: 'stock',
  symbol: 'TSLA',
  investedAmount: 2000,
  currentValue: 1500.5,
  description: 'Bought high',
};

async function renderCard(investment: Investment = loss) {
  const onEdit = jest.fn();
  const onDelete = jest.fn();
  await render(<InvestmentCard investment={investment} onEdit={onEdit} onDelete={onDelete} />);
  return { onEdit, onDelete };
}

/**
 * Reads the newest alert. It throws when there is none, which gives a clearer failure than a
 * missing title, and a call without buttons yields an empty list.
 */
function lastAlert() {
  const call = alertSpy.mock.calls.at(-1);
  if (!call) throw new Error('no alert raised');
  const [title, message, buttons] = call;
  return { title, message, buttons: buttons ?? [] };
}

/**
 * Matches the start of the label only, because the type follows the name in it.
 */
const card = () => screen.getByRole('group', { name: /^Tesla/ });

test('a loss reads in red without a plus, and the footer names it "Loss" without its sign', async () => {
  await renderCard();
  expect(screen.getByText('$1,500.5')).toBeTruthy();
  expect(screen.getByText('-$499.50 (-25.0%)')).toHaveStyle({ color: light.dangerText });
  expect(screen.getByText('Invested: $2,000')).toBeTruthy();
  expect(screen.getByText('Loss $499.5')).toBeTruthy();
  expect(screen.getByText('TSLA')).toBeTruthy();
  expect(screen.getByText('Stock')).toBeTruthy();
});

// Zero change is the boundary between the two tones. The empty symbol also checks that no symbol
// line is drawn.
test('an unchanged value counts as a gain: green +$0.00 (0.0%) and "Profit $0"', async () => {
  await renderCard({ ...loss, symbol: '', currentValue: 2000 });
  expect(screen.getByText('+$0.00 (0.0%)')).toHaveStyle({ color: light.successText });
  expect(screen.getByText('Profit $0')).toBeTruthy();
  expect(screen.queryByText('TSLA')).toBeNull();
});

test('a tap shows the details with only the dismiss button', async () => {
  await renderCard();
  await fireEvent.press(card());
  // The undefined third argument shows that the card passes no buttons of its own.
  expect(alertSpy.mock.calls).toEqual([
    ['Investment Details', 'Type: Stock\nSymbol: TSLA\nNotes: Bought high', undefined],
  ]);
});

test('the trash button asks before deleting, naming the investment', async () => {
  const { onDelete } = await renderCard();
  await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  const { title, message, buttons } = lastAlert();
  expect([title, message]).toEqual(['Delete Investment', 'Are you sure you want to delete Tesla?']);
  expect(buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Delete', 'destructive'],
  ]);
  // Cancel may come without a handler, hence the optional calls; either way nothing may be
  // deleted.
  buttons[0]?.onPress?.();
  expect(onDelete).not.toHaveBeenCalled();
  buttons[1]?.onPress?.();
  expect(onDelete).toHaveBeenCalledWith('42');
});

test('a long press offers Edit, Delete and Cancel; Delete asks a second time', async () => {
  const { onEdit, onDelete } = await renderCard();
  await fireEvent(card(), 'longPress');
  const options = lastAlert();
  expect([options.title, options.message]).toEqual([
    'Investment Options',
    'What would you like to do with Tesla?',
  ]);
  expect(options.buttons.map((b) => [b.text, b.style])).toEqual([
    ['Edit', 'default'],
    ['Delete', 'destructive'],
    ['Cancel', 'cancel'],
  ]);

  options.buttons[0]?.onPress?.();
  expect(onEdit).toHaveBeenCalledWith(loss);

  options.buttons[1]?.onPress?.();
  expect(onDelete).not.toHaveBeenCalled();
  // Read again because `options` still holds the first menu, while choosing Delete has raised a
  // second alert.
  const confirm = lastAlert();
  expect(confirm.title).toBe('Delete Investment');
  confirm.buttons[1]?.onPress?.();
  expect(onDelete).toHaveBeenCalledWith('42');
});

test('the edit button opens the investment for editing', async () => {
  const { onEdit } = await renderCard();
  await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  expect(onEdit).toHaveBeenCalledWith(loss);
  // Also shows that pressing the inner button doesn't trigger the card's own details alert.
  expect(alertSpy).not.toHaveBeenCalled();
});
