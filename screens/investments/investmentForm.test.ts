import type { Investment } from '../../finance';
import {
  buildInvestmentRecord,
  fieldsShownFor,
  fillInvestmentForm,
  readInvestmentForm,
  type InvestmentFormFields,
} from './investmentForm';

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

const DAY = Date.UTC(2025, 7, 19);

describe('buildInvestmentRecord', () => {
  test('a form with only the required texts gives just the five fields always present', () => {
    expect(buildInvestmentRecord(blank)).toEqual({
      name: 'Index fund',
      type: 'stock',
      investedAmount: 100,
      currentValue: 100,
      description: '',
    });
  });

  test.each([
    // invested text, current text, investedAmount, currentValue
    ['100', '', 100, 100],
    ['100', '0', 100, 100],
    ['100', 'abc', 100, 100],
    ['100', '120.5', 100, 120.5],
    ['100', '-20', 100, -20],
    ['100', 'Infinity', 100, 100],
    ['100', '1e400', 100, 100],
    ['12abc', '', 12, 12],
    ['abc', '', 0, 0],
    ['abc', '50', 0, 50],
    ['0', '', 0, 0],
    ['-0', '', 0, 0],
    ['Infinity', '', 0, 0],
    ['-Infinity', '7', 0, 7],
    ['.5', '', 0.5, 0.5],
    ['  2e2 kg', '', 200, 200],
  ])('invested %j and current %j store %p and %p', (investedAmount, currentValue, invested, current) => {
    const record = buildInvestmentRecord({ ...blank, investedAmount, currentValue });
    expect(record.investedAmount).toBe(invested);
    expect(record.currentValue).toBe(current);
    expect(Object.is(record.investedAmount, -0)).toBe(false);
  });

  test.each([
    ['symbol', 'AAPL', 'AAPL'],
    ['symbol', '  ', '  '],
    ['institutionName', 'First Bank', 'First Bank'],
    ['propertyAddress', '1 Main St', '1 Main St'],
    ['interestRate', '7.5', 7.5],
    ['interestRate', '7.5% p.a.', 7.5],
    ['interestRate', 'abc', NaN],
    ['interestRate', 'Infinity', NaN],
    ['interestRate', ' ', NaN],
    ['propertyAreaSqFt', '1200', 1200],
    ['propertyAreaSqFt', 'big', NaN],
    ['rentalIncome', '1500.25', 1500.25],
    ['rentalIncome', '-Infinity', NaN],
  ] as const)('%s text %j stores %p', (key, text, stored) => {
    expect(buildInvestmentRecord({ ...blank, [key]: text })[key]).toEqual(stored);
  });

  test.each([
    'symbol',
    'institutionName',
    'interestRate',
    'propertyAddress',
    'propertyAreaSqFt',
    'rentalIncome',
  ])('an empty %s text leaves the field out, so an edit keeps the stored value', (key) => {
    expect(buildInvestmentRecord(blank)).not.toHaveProperty(key);
  });

  test.each([
    ['2025-08-19', DAY],
    [' 2025-08-19 ', DAY],
    ['2025-08-19T10:00Z', DAY + 10 * 3_600_000],
    ['1755561600000', DAY],
    ['2025', 2025],
    ['0', 0],
    // Digits beyond the calendar still name a number of milliseconds; the form opens them empty.
    ['9e15', 9e15],
    ['1e300', 1e300],
  ])('date text %j stores %p as both dates', (text, ms) => {
    const record = buildInvestmentRecord({ ...blank, startDate: text, maturityDate: text });
    expect(record.startDate).toBe(ms);
    expect(record.maturityDate).toBe(ms);
  });

  test.each(['', '   ', '19/08/2025', 'soon', '2025-02-30', 'Infinity', '1e400'])(
    'date text %j gives no date and leaves both date fields out',
    (text) => {
      const record = buildInvestmentRecord({ ...blank, startDate: text, maturityDate: text });
      expect(record).not.toHaveProperty('startDate');
      expect(record).not.toHaveProperty('maturityDate');
    },
  );

  test('fields hidden for the chosen type still enter the record', () => {
    const record = buildInvestmentRecord({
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
    const record = buildInvestmentRecord({ ...blank, name: '   ', description: ' long term\nhold ' });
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
    expect(readInvestmentForm({ ...blank, name, investedAmount })).toEqual({
      problem: 'Name and Invested Amount are required',
    });
  });

  test.each([
    // Neither text is trimmed, and a text that reads no number is no problem: it stores 0.
    ['   ', '100', 100],
    ['Gold', 'abc', 0],
    ['Gold', ' ', 0],
    ['Gold', '12abc', 12],
  ])('name %j and invested %j give the record, invested %p', (name, investedAmount, invested) => {
    expect(readInvestmentForm({ ...blank, name, investedAmount })).toEqual({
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
    maturityDate: Date.UTC(2026, 0, 1, 23, 59),
    description: 'Renews yearly',
    propertyAddress: 'Flat 4',
    propertyAreaSqFt: 1200,
    rentalIncome: -5,
  };

  test('adding starts empty, with type "stock" and both dates on today in UTC', () => {
    // 23:30 in Los Angeles on the 18th is already the 19th in UTC.
    expect(fillInvestmentForm(undefined, Date.UTC(2025, 7, 19, 6, 30))).toEqual({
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

  test('editing shows every stored value, numbers as their shortest text and dates as UTC days', () => {
    expect(fillInvestmentForm(stored)).toEqual({
      name: 'Term deposit',
      type: 'fd',
      symbol: 'TD',
      institutionName: 'First Bank',
      investedAmount: '0.30000000000000004',
      currentValue: '1e+21',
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
    expect(fillInvestmentForm(sparse)).toEqual({
      ...fillInvestmentForm(undefined, DAY),
      name: 'Gold',
      investedAmount: '50',
      startDate: '',
      maturityDate: '',
    });
  });

  test.each([8.64e15 + 1, -8.7e15, 1e300])(
    'a date of %p ms, beyond the calendar, opens as an empty field',
    (ms) => {
      const fields = fillInvestmentForm({ ...stored, startDate: ms, maturityDate: ms });
      expect(fields.startDate).toBe('');
      expect(fields.maturityDate).toBe('');
    },
  );

  test('an edited date with a time of day saves back as the start of its UTC day', () => {
    const record = buildInvestmentRecord(fillInvestmentForm(stored));
    expect(record.startDate).toBe(DAY);
    expect(record.maturityDate).toBe(Date.UTC(2026, 0, 1));
    expect(record.investedAmount).toBe(0.1 + 0.2);
    expect(record.currentValue).toBe(1e21);
  });
});
