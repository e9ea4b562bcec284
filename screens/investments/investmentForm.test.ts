/*
 * Checks the form layer without any screen: fillInvestmentForm turns a stored investment, or none,
 * into texts, readInvestmentForm turns texts into either a record or a problem to show, and
 * fieldsShownFor picks the inputs for a type. The closing tests join the first two, filling from a
 * record and reading back with that same record passed along, to show that an unchanged edit loses
 * nothing. Dates are built in local time unless a case needs UTC.
 */
import { prepareNotation, type Investment, type PreparedNotation } from '../../finance';
import {
  fieldsShownFor,
  fillInvestmentForm,
  readInvestmentForm,
  type InvestmentFormFields,
} from './investmentForm';
import { EN_US as notation } from '../../testing';

/**
 * The smallest form that is accepted: name, type and invested amount are filled and the rest is
 * empty. Tests spread it and override the text they are about.
 */
const blank: InvestmentFormFields = {
  name: 'Index fund',
  type: 'stock',
  symbol: '',
  institutionName: '',
  investedAmount: '100',
  currentValue: '',
  interestRate: '',
  startDate: '',
  maturityDate: '',
  description: '',
  propertyAddress: '',
  propertyAreaSqFt: '',
  rentalIncome: '',
};

// Local midnight: a typed day is the user's own.
const DAY = new Date(2025, 7, 19).getTime();

/** The record a form gives, failing the test when the form is refused. */
function recordOf(fields: InvestmentFormFields, given: PreparedNotation = notation) {
  const reading = readInvestmentForm(given, fields);
  // Throwing here makes an unexpected refusal fail with its message, and lets the type narrow to
  // the accepted result below.
  if ('problem' in reading) throw new Error(`refused: ${reading.problem}`);
  return reading.input;
}

describe('the record a form gives', () => {
  test('a form with only the required texts gives just the five fields always present', () => {
    expect(recordOf(blank)).toEqual({
      name: 'Index fund',
      type: 'stock',
      investedAmount: 100,
      currentValue: 100,
      description: '',
    });
  });

  // A current value that is empty or zero takes the invested amount, so "100" with "0" stores 100
  // twice. A negative one is kept, as -20 shows.
  test.each([
    // invested text, current text, investedAmount, currentValue
    ['100', '', 100, 100],
    ['100', '0', 100, 100],
    ['100', '120.5', 100, 120.5],
    ['100', '-20', 100, -20],
    ['$1,000', '$1,250.50', 1000, 1250.5],
    ['0', '', 0, 0],
    ['-0', '', 0, 0],
    ['0', '7', 0, 7],
    ['.5', '', 0.5, 0.5],
  ])('invested %j and current %j store %p and %p', (investedAmount, currentValue, invested, current) => {
    const record = recordOf({ ...blank, investedAmount, currentValue });
    expect(record.investedAmount).toBe(invested);
    expect(record.currentValue).toBe(current);
    // Object.is tells -0 from 0, which === does not; the text "-0" has to be stored as plain zero.
    expect(Object.is(record.investedAmount, -0)).toBe(false);
  });

  // Texts keep their spaces, so two blanks are a symbol, while a blank rate counts as not given.
  // Numbers may carry a percent sign, a currency symbol or grouping.
  test.each([
    ['symbol', 'AAPL', 'AAPL'],
    ['symbol', '  ', '  '],
    ['institutionName', 'First Bank', 'First Bank'],
    ['propertyAddress', '1 Main St', '1 Main St'],
    ['interestRate', '7.5', 7.5],
    ['interestRate', '7.5%', 7.5],
    ['interestRate', ' ', undefined],
    ['propertyAreaSqFt', '1200', 1200],
    ['propertyAreaSqFt', '1,200', 1200],
    ['rentalIncome', '1500.25', 1500.25],
    ['rentalIncome', '$1,500', 1500],
  ] as const)('%s text %j stores %p', (key, text, stored) => {
    expect(recordOf({ ...blank, [key]: text })[key]).toEqual(stored);
  });

  // One sign after the number is accepted but further words are not: "7.5%" passes above and "7.5%
  // p.a." fails here. Money has the extra limit of two decimals, which refuses 2.125.
  test.each([
    ['interestRate', 'abc', 'Please enter a valid interest rate'],
    ['interestRate', '7.5% p.a.', 'Please enter a valid interest rate'],
    ['interestRate', 'Infinity', 'Please enter a valid interest rate'],
    ['propertyAreaSqFt', 'big', 'Please enter a valid area'],
    ['propertyAreaSqFt', '1200abc', 'Please enter a valid area'],
    ['currentValue', '2.125', 'Amount can have at most 2 decimal places'],
  ] as const)('%s text %j is refused with %j', (key, text, problem) => {
    expect(readInvestmentForm(notation, { ...blank, [key]: text })).toEqual({ problem });
  });

  test('in German a rate and an area take the decimal comma, and an edit saved as filled keeps 2.125', () => {
    const notation = prepareNotation({ currency: 'EUR', locale: 'de-DE' });
    // In this locale the point groups thousands and the comma marks decimals, so "1.200,5" is
    // 1200.5.
    expect(recordOf({ ...blank, interestRate: '5,5', propertyAreaSqFt: '1.200,5' }, notation)).toMatchObject({
      interestRate: 5.5,
      propertyAreaSqFt: 1200.5,
    });
    // The same rate with a point is refused here, not quietly read as some other number.
    expect(readInvestmentForm(notation, { ...blank, interestRate: '5.5' })).toEqual({
      problem: 'Please enter a valid interest rate',
    });
    // 2.125 has three decimals, more than a typed amount may have, so it can only be saved again
    // if the form recognizes it as the stored figure.
    const stored: Investment = {
      id: 'i',
      createdAt: 1,
      name: 'Fund',
      type: 'etf',
      investedAmount: 1000.5,
      currentValue: 2.125,
      interestRate: 7.25,
      description: '',
    };
    const filled = fillInvestmentForm(notation, stored);
    expect(filled).toMatchObject({ investedAmount: '1000,5', currentValue: '2,125', interestRate: '7,25' });
    // Passing the stored record as the third argument is what lets the untouched text "2,125" keep
    // its figure.
    expect(readInvestmentForm(notation, filled, stored)).toEqual({
      input: expect.objectContaining({ investedAmount: 1000.5, currentValue: 2.125, interestRate: 7.25 }),
    });
  });

  test.each([
    'symbol',
    'institutionName',
    'interestRate',
    'propertyAddress',
    'propertyAreaSqFt',
    'rentalIncome',
  ])('an empty %s text leaves the field out, so an edit keeps the stored value', (key) => {
    // The key itself must be missing. toEqual would treat a key set to undefined as absent, but
    // this check would not.
    expect(recordOf(blank)).not.toHaveProperty(key);
  });

  // Plain digits are milliseconds and not a year, so "2025" stores 2025. A calendar day means
  // local midnight, while a text with its own time and zone keeps that exact moment.
  test.each([
    ['2025-08-19', DAY],
    [' 2025-08-19 ', DAY],
    ['2025-08-19T10:00Z', Date.UTC(2025, 7, 19, 10)],
    ['1755561600000', 1755561600000],
    ['2025', 2025],
    ['0', 0],
    // Digits beyond the calendar still name a number of milliseconds, and the form opens them as such.
    ['9e15', 9e15],
    ['1e300', 1e300],
  ])('date text %j stores %p as both dates', (text, ms) => {
    // Both dates get the same text, so each row covers the reading of the two fields at once.
    const record = recordOf({ ...blank, startDate: text, maturityDate: text });
    expect(record.startDate).toBe(ms);
    expect(record.maturityDate).toBe(ms);
  });

  // A blank date differs from "0", which the rows above read as a real time of zero milliseconds.
  test.each(['', '   '])('date text %j gives no date and leaves both date fields out', (text) => {
    const record = recordOf({ ...blank, startDate: text, maturityDate: text });
    expect(record).not.toHaveProperty('startDate');
    expect(record).not.toHaveProperty('maturityDate');
  });

  test('fields hidden for the chosen type still enter the record', () => {
    // A fixed deposit shows inputs for none of these three texts, so the reading cannot depend on
    // what is visible.
    const record = recordOf({
      ...blank,
      type: 'fd',
      symbol: 'AAPL',
      propertyAddress: '1 Main St',
      rentalIncome: '900',
    });
    expect(record).toMatchObject({
      type: 'fd',
      symbol: 'AAPL',
      propertyAddress: '1 Main St',
      rentalIncome: 900,
    });
  });

  test('name and description are kept as typed, spaces included', () => {
    // A name of three spaces is not empty, so it passes the required check and is stored
    // unchanged.
    const record = recordOf({ ...blank, name: '   ', description: ' long term\nhold ' });
    expect(record.name).toBe('   ');
    expect(record.description).toBe(' long term\nhold ');
  });
});

describe('readInvestmentForm', () => {
  test.each([
    ['', '100'],
    ['Gold', ''],
    ['', ''],
  ])('name %j and invested %j are refused', (name, investedAmount) => {
    // One message covers both required texts, whether one or both are missing.
    expect(readInvestmentForm(notation, { ...blank, name, investedAmount })).toEqual({
      problem: 'Name and Invested Amount are required',
    });
  });

  // A blank in the invested amount is not empty, so it gets past the required check and fails as a
  // number instead. "2025-02-30" is refused where a plain Date would roll on into March, and
  // "1e400" is too large for a number and becomes Infinity.
  test.each([
    ['invested', { investedAmount: 'abc' }, 'Please enter a valid amount'],
    ['invested', { investedAmount: ' ' }, 'Please enter a valid amount'],
    ['invested', { investedAmount: '12abc' }, 'Please enter a valid amount'],
    ['invested', { investedAmount: '2e2' }, 'Please enter a valid amount'],
    ['invested', { investedAmount: 'Infinity' }, 'Please enter a valid amount'],
    ['current', { currentValue: 'abc' }, 'Please enter a valid amount'],
    ['current', { currentValue: '1,25,0' }, 'Please enter a valid amount'],
    ['rental', { rentalIncome: '-Infinity' }, 'Please enter a valid amount'],
    ['start date', { startDate: '19/08/2025' }, 'Please enter a valid date'],
    ['start date', { startDate: '2025-02-30' }, 'Please enter a valid date'],
    ['maturity date', { maturityDate: 'soon' }, 'Please enter a valid date'],
    ['maturity date', { maturityDate: 'Infinity' }, 'Please enter a valid date'],
    ['maturity date', { maturityDate: '1e400' }, 'Please enter a valid date'],
  ])('a %s text that names nothing is refused: %j', (_, change, problem) => {
    expect(readInvestmentForm(notation, { ...blank, ...change })).toEqual({ problem });
  });

  test.each([
    // Neither text is trimmed.
    ['   ', '100', 100],
    ['Gold', ' 12 ', 12],
  ])('name %j and invested %j give the record, invested %p', (name, investedAmount, invested) => {
    // The name keeps its spaces, while those around 12 are ignored when the number is read.
    expect(readInvestmentForm(notation, { ...blank, name, investedAmount })).toEqual({
      input: {
        name,
        type: 'stock',
        investedAmount: invested,
        currentValue: invested,
        description: '',
      },
    });
  });
});

describe('fieldsShownFor', () => {
  // At most one group is shown for a type, and "other" shows none.
  test.each([
    ['stock', true, false, false],
    ['etf', true, false, false],
    ['crypto', true, false, false],
    ['mutual_fund', true, false, false],
    ['fd', false, true, false],
    ['rd', false, true, false],
    ['bond', false, true, false],
    ['property', false, false, true],
    ['other', false, false, false],
  ])('%s shows symbol %p, deposit fields %p, property fields %p', (type, symbol, deposit, property) => {
    expect(fieldsShownFor(type)).toEqual({ symbol, deposit, property });
  });
});

describe('fillInvestmentForm', () => {
  // The values are chosen to be hard to carry through a text. 0.1 + 0.2 is not exactly 0.3, 1e21
  // prints with an exponent by default, and both dates have a time of day that a calendar day
  // cannot hold. Symbol and property texts are set although the type is a fixed deposit.
  const stored: Investment = {
    id: '1',
    createdAt: 1,
    name: 'Term deposit',
    type: 'fd',
    symbol: 'TD',
    institutionName: 'First Bank',
    investedAmount: 0.1 + 0.2,
    currentValue: 1e21,
    interestRate: 7.25,
    startDate: DAY + 15 * 3_600_000,
    maturityDate: new Date(2026, 0, 1, 23, 59).getTime(),
    description: 'Renews yearly',
    propertyAddress: 'Flat 4',
    propertyAreaSqFt: 1200,
    rentalIncome: -5,
  };

  // The third argument is taken as the current time, so the day can be tested without replacing
  // the clock.
  test('adding starts empty, with type "stock" and both dates on today on the local calendar', () => {
    // Half an hour before local midnight, whatever day it already is in UTC.
    expect(fillInvestmentForm(notation, undefined, new Date(2025, 7, 19, 23, 30).getTime())).toEqual({
      name: '',
      type: 'stock',
      symbol: '',
      institutionName: '',
      investedAmount: '',
      currentValue: '',
      interestRate: '',
      startDate: '2025-08-19',
      maturityDate: '2025-08-19',
      description: '',
      propertyAddress: '',
      propertyAreaSqFt: '',
      rentalIncome: '',
    });
  });

  test('editing shows every stored value, numbers as their shortest plain text and dates as local days', () => {
    // 1e21 is written out in full because an amount with an exponent, such as "2e2", would be
    // refused when read back.
    expect(fillInvestmentForm(notation, stored)).toEqual({
      name: 'Term deposit',
      type: 'fd',
      symbol: 'TD',
      institutionName: 'First Bank',
      investedAmount: '0.30000000000000004',
      currentValue: '1000000000000000000000',
      interestRate: '7.25',
      startDate: '2025-08-19',
      maturityDate: '2026-01-01',
      description: 'Renews yearly',
      propertyAddress: 'Flat 4',
      propertyAreaSqFt: '1200',
      rentalIncome: '-5',
    });
  });

  test('absent, null and unreadable values show as empty fields and the type falls back to "stock"', () => {
    // The cast lets the record hold nulls that the type forbids.
    const sparse = {
      id: '2',
      createdAt: 2,
      name: 'Gold',
      type: null,
      investedAmount: 50,
      currentValue: null,
      interestRate: NaN,
      startDate: null,
      maturityDate: 0,
      description: null,
      propertyAreaSqFt: null,
    } as unknown as Investment;
    // The expectation starts from an adding form and then empties both dates: today is filled in
    // for a new investment only, so a stored date that is null or 0 stays blank.
    expect(fillInvestmentForm(notation, sparse)).toEqual({
      ...fillInvestmentForm(notation, undefined, DAY),
      name: 'Gold',
      investedAmount: '50',
      startDate: '',
      maturityDate: '',
    });
  });

  // A record stored without a type is read with "" for it: it opens on "stock", and saves it.
  test.each([[''], [undefined]])('a type stored as %j opens and saves as "stock"', (type) => {
    const untyped = { ...stored, type } as unknown as Investment;
    const fields = fillInvestmentForm(notation, untyped);
    expect(fields.type).toBe('stock');
    const reading = readInvestmentForm(notation, fields, untyped);
    // A refused form makes this expression false, which does not equal "stock", so the test fails
    // then as well.
    expect('input' in reading && reading.input.type).toBe('stock');
  });

  // A Date reaches 8.64e15 ms on either side of 1970. Times beyond that have no calendar day to
  // show, so the form falls back to the number itself.
  test.each([8.64e15 + 1, -8.7e15, 1e300])(
    'a date of %p ms, beyond the calendar, opens as its digits and saves back unchanged',
    (ms) => {
      const edited = { ...stored, startDate: ms, maturityDate: ms };
      const fields = fillInvestmentForm(notation, edited);
      expect(fields.startDate).toBe(String(ms));
      const reading = readInvestmentForm(notation, fields, edited);
      // Both dates are compared as numbers, with no Date in between, since a Date could not hold
      // them.
      expect('input' in reading && [reading.input.startDate, reading.input.maturityDate]).toEqual([ms, ms]);
    },
  );

  test('an edit saved unchanged keeps every stored time and figure', () => {
    // The form shows the start as 2025-08-19 alone, though the stored time is fifteen hours past
    // midnight. Read without the stored record, that text would give midnight; with it, the
    // unchanged day keeps its time.
    const reading = readInvestmentForm(notation, fillInvestmentForm(notation, stored), stored);
    if ('problem' in reading) throw new Error(reading.problem);
    expect(reading.input.startDate).toBe(stored.startDate);
    expect(reading.input.maturityDate).toBe(stored.maturityDate);
    expect(reading.input.investedAmount).toBe(0.1 + 0.2);
    expect(reading.input.currentValue).toBe(1e21);
    expect(reading.input.rentalIncome).toBe(-5);
  });

  test('a day typed over an edited date is that local day', () => {
    // Once the day differs from the stored one, the old time of day is not carried over: the
    // result is midnight on August 21.
    const fields = { ...fillInvestmentForm(notation, stored), startDate: '2025-08-21' };
    const reading = readInvestmentForm(notation, fields, stored);
    expect('input' in reading && reading.input.startDate).toBe(new Date(2025, 7, 21).getTime());
  });
});
