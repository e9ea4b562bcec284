/*
 * Checks the functions that turn the goal form's texts into values, stored goals back into texts,
 * and goals into the lines of a card. The tests call them directly, with no screen or storage, and
 * compare what they return. Most are tables in which a row changes one thing in a valid base. The
 * amounts and dates are written in the EN_US notation, which is passed in each time it is needed.
 */
import { createSaving, type Saving } from '../../finance';
import {
  currentLine,
  fillSavingForm,
  readAddMoney,
  readSavingForm,
  savedSoFar,
  savingCardView,
} from './savingForm';
import { EN_US as notation } from '../../testing';

describe('readSavingForm', () => {
  // Passes as it stands, so a message in the tables below can only come from the fields a row
  // changes.
  const valid = { name: 'Car', targetAmount: '400', currentAmount: '', description: '', targetDate: '' };

  test.each([
    ['a name of blanks', { name: ' \n ' }, 'Please enter a saving goal name'],
    [
      'no name and no target: the name is reported first',
      { name: '', targetAmount: '' },
      'Please enter a saving goal name',
    ],
    ['an empty target', { targetAmount: '' }, 'Please enter a valid target amount'],
    ['a target that reads no number', { targetAmount: 'abc' }, 'Please enter a valid target amount'],
    ['a target of Infinity', { targetAmount: 'Infinity' }, 'Please enter a valid target amount'],
    ['a target with text after it', { targetAmount: '400 dollars' }, 'Please enter a valid target amount'],
    ['a target of 0', { targetAmount: '0' }, 'Amount must be greater than 0'],
    ['a negative target', { targetAmount: '-100' }, 'Amount must be greater than 0'],
    ['a current amount of 12abc', { currentAmount: '12abc' }, 'Please enter a valid current amount'],
    ['a target date that names no day', { targetDate: '2025-02-30' }, 'Please enter a valid date'],
    ['a target date of words', { targetDate: 'someday' }, 'Please enter a valid date'],
    [
      'no target and a bad current amount: the target first',
      { targetAmount: '', currentAmount: 'x' },
      'Please enter a valid target amount',
    ],
    ['a negative current amount', { currentAmount: '-5' }, 'Please enter a valid current amount'],
    [
      'a current amount that reads no number',
      { currentAmount: 'abc' },
      'Please enter a valid current amount',
    ],
    ['a current amount of blanks', { currentAmount: '  ' }, 'Please enter a valid current amount'],
    ['a current amount of -Infinity', { currentAmount: '-Infinity' }, 'Please enter a valid current amount'],
    ['a current amount of Infinity', { currentAmount: 'Infinity' }, 'Please enter a valid current amount'],
  ])('%s', (_, change, message) => {
    // Compares the whole result, so a refused form must carry one problem and no input. The fields
    // are read in the order name, target, current amount, date, and the first problem ends the
    // reading. A target of 0 is readable but too small and gets its own message; a negative
    // current amount gets the "valid" message, because 0 is allowed there.
    expect(readSavingForm(notation, { ...valid, ...change })).toEqual({ problem: message });
  });

  // Blanks differ by field: a date of ' ' counts as no date, while a current amount of blanks is
  // refused above, as only the empty text stands for 0. Months count from 0 in the Date
  // constructor, so 11 is December.
  test.each([
    ['an empty current amount', {}, { currentAmount: 0 }],
    ['a current amount of 0', { currentAmount: '0' }, { currentAmount: 0 }],
    ['a current amount of $1,000.50', { currentAmount: '$1,000.50' }, { currentAmount: 1000.5 }],
    ['a target of 12,000', { targetAmount: '12,000' }, { targetAmount: 12000 }],
    [
      'a trimmed name and description',
      { name: ' Car ', description: ' red \n' },
      { name: 'Car', description: 'red' },
    ],
    [
      'a day, at its local midnight',
      { targetDate: '2025-12-31' },
      { targetDate: new Date(2025, 11, 31).getTime() },
    ],
    ['epoch-ms digits', { targetDate: '1754000123456' }, { targetDate: 1754000123456 }],
    ['no date', { targetDate: ' ' }, { targetDate: null }],
  ])('%s passes', (_, change, read) => {
    // Each row names just the values it is about, yet the outer comparison still fails if a
    // problem comes back.
    expect(readSavingForm(notation, { ...valid, ...change })).toEqual({
      input: expect.objectContaining(read),
    });
  });
});

describe('fillSavingForm', () => {
  // 0.1 + 0.2 gives 0.30000000000000004 in floating point, so a fill that rounded to cents would
  // be noticed.
  const goal = (changes: Partial<Saving>): Saving => ({
    ...createSaving({ name: 'Car', targetAmount: 0.1 + 0.2, currentAmount: 12.5, description: 'red' }),
    ...changes,
  });

  // The day text drops the time: 18:45 and midnight fill the same '2025-12-31'. That is why
  // reading back needs the stored goal as well.
  test.each([
    ['no target date as empty', null, ''],
    ['a local midnight as its day', new Date(2025, 11, 31).getTime(), '2025-12-31'],
    ['a time of day as its day', new Date(2025, 11, 31, 18, 45).getTime(), '2025-12-31'],
  ])('fills %s', (_, targetDate, text) => {
    expect(fillSavingForm(notation, goal({ targetDate }))).toEqual({
      name: 'Car',
      targetAmount: '0.30000000000000004',
      currentAmount: '12.5',
      description: 'red',
      targetDate: text,
    });
  });

  test.each([null, Date.UTC(2025, 11, 31), 1_754_000_123_456, new Date(2025, 11, 31).getTime()])(
    'read back unchanged, a goal with the target date %p keeps every stored value',
    (targetDate) => {
      const stored = goal({ targetDate });
      const { name, targetAmount, currentAmount, description } = stored;
      // The third argument lets unchanged texts return the stored values. Without it, the text
      // filled for a time of day would read as that day's local midnight, and saving an untouched
      // form would move the target date.
      expect(readSavingForm(notation, fillSavingForm(notation, stored), stored)).toEqual({
        input: { name, targetAmount, currentAmount, description, targetDate },
      });
    },
  );
});

describe('readAddMoney', () => {
  // Unlike the current amount of the goal form, an empty text is refused here, and so is 0: adding
  // nothing is no addition.
  test.each([
    ['', 'Please enter a valid amount'],
    ['abc', 'Please enter a valid amount'],
    ['Infinity', 'Please enter a valid amount'],
    ['0', 'Amount must be greater than 0'],
    ['-3', 'Amount must be greater than 0'],
    ['5abc', 'Please enter a valid amount'],
  ])('%p is refused with %p', (text, message) => {
    expect(readAddMoney(notation, text)).toEqual({ problem: message });
  });

  test.each([
    ['$5', 5],
    ['0.01', 0.01],
  ])('%p adds %p', (text, amount) => {
    expect(readAddMoney(notation, text)).toEqual({ input: amount });
  });
});

describe('savedSoFar', () => {
  // The parameter is unknown and the result cast, so that rows can hold values the Saving type
  // rules out, such as null.
  const goal = (currentAmount: unknown) =>
    ({ ...createSaving({ targetAmount: 10 }), currentAmount }) as Saving;
  // NaN is of type 'number', so a type check alone would let it through and spoil every sum made
  // from it.
  test.each([
    [100, 100],
    [0, 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
  ])('a stored amount of %p starts from %p', (current, expected) => {
    expect(savedSoFar(goal(current))).toBe(expected);
  });
});

describe('savingCardView', () => {
  const goal = (currentAmount: number, targetAmount: number, changes: Partial<Saving> = {}) => ({
    ...createSaving({ name: 'Car', currentAmount, targetAmount }),
    ...changes,
  });

  // Remaining is target minus saved: 0 - 50 gives -$50.00, and -20 - 0 gives -$20.00. With such
  // targets the percentage stays at 0, so the goal isn't completed and the text still shows. At
  // 500 of 400 the percentage stops at 100 and the remaining text is null.
  test.each([
    ['a quarter saved', 100, 400, false, '25.0% complete', '$300.00 remaining'],
    ['the target reached', 400, 400, true, '100.0% complete', null],
    ['past the target', 500, 400, true, '100.0% complete', null],
    ['a target of 0 never completes', 50, 0, false, '0.0% complete', '-$50.00 remaining'],
    ['a negative target behaves alike', 0, -20, false, '0.0% complete', '-$20.00 remaining'],
    ['nothing saved', 0, 400, false, '0.0% complete', '$400.00 remaining'],
  ])('%s', (_, current, target, completed, completeText, remainingText) => {
    const view = savingCardView(notation, goal(current, target));
    expect(view.completed).toBe(completed);
    expect(view.completeText).toBe(completeText);
    expect(view.remainingText).toBe(remainingText);
  });

  // The saved amount comes first, and both sides get two decimals and thousands separators.
  test('figures read saved over target', () => {
    expect(savingCardView(notation, goal(1234.5, 5000)).figures).toBe('$1,234.50 / $5,000.00');
  });

  test('shows a target date only when the goal has one', () => {
    // Midday UTC is the same calendar day in every zone the app is tested in.
    expect(
      savingCardView(notation, goal(1, 2, { targetDate: Date.UTC(2025, 11, 31, 12) })).targetDateText,
    ).toBe('Target: Dec 31, 2025');
    expect(savingCardView(notation, goal(1, 2, { targetDate: null })).targetDateText).toBeNull();
  });

  // The same figures as on the card, with "Current: " in front.
  test('the add-money sheet line', () => {
    expect(currentLine(notation, goal(100, 400))).toBe('Current: $100.00 / $400.00');
  });
});
