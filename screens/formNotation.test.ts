/*
 * Puts the edit forms through one shared table of locales, currencies and figures. Each `FORMS`
 * entry adapts a form to the `Round` shape: it builds a stored record, fills the fields from it,
 * reads them back and offers a way to read another text. `describe.each` then runs every table row
 * against every form, so a new form needs only an adapter and a new notation only a row.
 */
import { prepareNotation, transferLinks, type PreparedNotation } from '../finance';
import { budgetRecord, investmentRecord, loanRecord, savingRecord, transactionRecord } from '../testing';
import { fillBudgetForm, readBudgetForm } from './budgets/budgetForm';
import { fillInvestmentForm, readInvestmentForm } from './investments/investmentForm';
import { fillLoanForm, readLoanForm } from './loans/loanForm';
import { fillSavingForm, readSavingForm } from './savings/savingForm';
import { readTransactionForm, transactionFields } from './transactions/transactionForm';
import { readTransferForm, transferFields } from './transfers';
import { balanceFieldsOf, readBalanceAdjustment } from './wallets/walletForm';

// Every edit sheet, filled from a stored figure in the user's notation and saved as it was filled, keeps
// that figure exactly: figures with fewer decimals than the currency, with more (an old 2.125 in euros),
// and a sum's float residue. The second figure is what the sheet holds once the user types another text.

type Round = (
  figure: number,
  notation: PreparedNotation,
) => {
  /**
   * The text the filled sheet shows in its amount field.
   */
  filled: string;
  /**
   * The figure read back, or the form's whole answer when it can't be reduced to one figure; a
   * failed comparison then shows the problem itself.
   */
  saved: unknown;
  /**
   * Reads the same sheet with only the amount text replaced; null where a form has no single
   * figure to compare.
   */
  typed: ((text: string) => unknown) | null;
};

/**
 * A reading holds either `input` or a problem. The problem is passed through unchanged so the
 * table can expect it.
 */
const amountOf = (reading: object) =>
  'input' in reading ? (reading.input as { amount: number }).amount : reading;

const FORMS: [string, Round][] = [
  [
    'transaction',
    (amount, notation) => {
      const record = transactionRecord({ id: 't', amount, walletId: 'w', category: 'Groceries' });
      const fields = transactionFields(notation, record);
      return {
        filled: fields.amount,
        saved: amountOf(readTransactionForm(notation, fields, 0, record)),
        typed: (text) => amountOf(readTransactionForm(notation, { ...fields, amount: text }, 0, record)),
      };
    },
  ],
  [
    'transfer',
    (amount, notation) => {
      // A transfer is stored as two records joined by `transferId`, so both sides are needed to
      // build the links. The sheet is filled from the expense side, and that same side is handed
      // back when reading.
      const sides = [
        transactionRecord({
          id: 'a',
          amount,
          type: 'expense',
          walletId: 'w1',
          transferId: 'p',
          category: 'Transfer',
        }),
        transactionRecord({
          id: 'b',
          amount,
          type: 'income',
          walletId: 'w2',
          transferId: 'p',
          category: 'Transfer',
        }),
      ];
      const fields = transferFields(notation, sides[0]!, transferLinks(sides));
      return {
        filled: fields.amount,
        saved: amountOf(readTransferForm(notation, fields, 0, sides[0])),
        typed: (text) => amountOf(readTransferForm(notation, { ...fields, amount: text }, 0, sides[0])),
      };
    },
  ],
  [
    'budget',
    (amount, notation) => {
      const budget = budgetRecord({ id: 'b', name: 'Food', amount, category: 'Groceries', startDate: 0 });
      const fields = fillBudgetForm(notation, budget);
      return {
        filled: fields.amount,
        saved: amountOf(readBudgetForm(notation, fields, budget)),
        typed: (text) => amountOf(readBudgetForm(notation, { ...fields, amount: text }, budget)),
      };
    },
  ],
  [
    'loan',
    (amount, notation) => {
      const loan = loanRecord({ id: 'l', personName: 'Sam', amount, dueDate: null });
      const fields = fillLoanForm(notation, loan);
      return {
        filled: fields.amount,
        saved: amountOf(readLoanForm(notation, fields, loan)),
        typed: (text) => amountOf(readLoanForm(notation, { ...fields, amount: text }, loan)),
      };
    },
  ],
  [
    'saving goal',
    (currentAmount, notation) => {
      // The figure is used as both target and saved amount, so one round checks two fields.
      const goal = savingRecord({ id: 's', name: 'Car', targetAmount: currentAmount, currentAmount });
      const fields = fillSavingForm(notation, goal);
      const both = (reading: ReturnType<typeof readSavingForm>) =>
        'input' in reading ? [reading.input.targetAmount, reading.input.currentAmount] : reading;
      const saved = both(readSavingForm(notation, fields, goal));
      // Collapses to one number only when both fields came back equal. If either drifted, the pair
      // is returned and can't match the expected figure.
      return {
        filled: fields.currentAmount,
        saved: Array.isArray(saved) && saved[0] === saved[1] ? saved[0] : saved,
        // Only the current amount is retyped, so the target keeps its filled text and the second
        // of the two is the one to compare.
        typed: (text) => {
          const reading = both(readSavingForm(notation, { ...fields, currentAmount: text }, goal));
          return Array.isArray(reading) ? reading[1] : reading;
        },
      };
    },
  ],
  [
    'investment',
    (figure, notation) => {
      // The same figure goes into all three money fields, including the rental income of a
      // property.
      const stored = investmentRecord({
        id: 'i',
        type: 'property',
        investedAmount: figure,
        currentValue: figure,
        rentalIncome: figure,
      });
      const fields = fillInvestmentForm(notation, stored);
      // Gives a single number only when the three figures agree; otherwise the whole input comes
      // back and the comparison fails with all of them in view.
      const all = (reading: ReturnType<typeof readInvestmentForm>) => {
        if ('problem' in reading) return reading;
        const { investedAmount, currentValue, rentalIncome } = reading.input;
        return investedAmount === currentValue && currentValue === rentalIncome
          ? currentValue
          : reading.input;
      };
      return {
        filled: fields.currentValue,
        saved: all(readInvestmentForm(notation, fields, stored)),
        typed: (text) => {
          const reading = readInvestmentForm(notation, { ...fields, currentValue: text }, stored);
          return 'input' in reading ? reading.input.currentValue : reading;
        },
      };
    },
  ],
  [
    'balance adjustment',
    (balance, notation) => {
      const fields = balanceFieldsOf(notation, balance);
      // Saved as filled, the balance is the wallet's own: nothing to record.
      const saved = readBalanceAdjustment(notation, fields, balance);
      // An untouched sheet is expected to be refused with this exact problem, which is turned back
      // into the balance so the shared check applies. Any other answer is left as it is and fails.
      return {
        filled: fields.balance,
        saved: 'problem' in saved && saved.problem === 'The balance is already that amount' ? balance : saved,
        // The balance a typed text leads to is the wallet's sums' business; its problems are the sheet's.
        typed: null,
      };
    },
  ],
];

/**
 * The limit applies to newly typed texts. In euros a stored 2.125 is kept when its text is left
 * alone, yet typing "2,126" is refused.
 */
const TOO_MANY = { problem: 'Amount can have at most 2 decimal places' };

describe.each(FORMS)('the %s sheet', (_, round) => {
  // Each row holds locale, currency, stored figure, the text it fills, and pairs of typed text
  // with the expected reading. `expect.any(String)` asks for a refusal without fixing its wording.
  test.each<[string, string, number, string, [string, unknown][]]>([
    [
      'de-DE',
      'EUR',
      1250.5,
      '1250,5',
      [
        ['1.250,50', 1250.5],
        ['1250.5', { problem: expect.any(String) }],
      ],
    ],
    [
      'de-DE',
      'EUR',
      2.125,
      '2,125',
      [
        ['2,13', 2.13],
        ['2,126', TOO_MANY],
      ],
    ],
    ['de-DE', 'EUR', 4089.2300000000005, '4089,2300000000005', [['4089,23', 4089.23]]],
    [
      'fr-FR',
      'EUR',
      997767.23,
      '997767,23',
      [
        ['997\u202F767,23 €', 997767.23],
        ['997 767,23', 997767.23],
      ],
    ],
    [
      'es-CL',
      'CLP',
      2500,
      '2500',
      [
        ['$2.500', 2500],
        ['2.5', { problem: expect.any(String) }],
      ],
    ],
    [
      'ja-JP',
      'JPY',
      4500,
      '4500',
      [
        ['¥4,500', 4500],
        ['￥4,500', 4500],
        ['4500.5', { problem: 'Amount must be a whole number' }],
      ],
    ],
    [
      'en-US',
      'USD',
      0.1 + 0.2,
      '0.30000000000000004',
      [
        ['0.30', 0.3],
        ['$0.3', 0.3],
      ],
    ],
  ])(
    'in %s with %s, %p fills %j and is kept; typed texts give %j',
    (locale, currency, figure, text, typed) => {
      const sheet = round(figure, prepareNotation({ locale, currency }));
      expect(sheet.filled).toBe(text);
      // `toBe` allows no tolerance: 0.30000000000000004 must come back as itself, and a reading of
      // 0.3 would fail.
      expect(sheet.saved).toBe(figure);
      // Renamed because `typed` is already the row's list of texts.
      const { typed: read } = sheet;
      // The text is compared along with its reading so that a failure names the text that caused
      // it, and `toEqual` lets the `expect.any` entries match.
      if (read)
        for (const [other, expected] of typed) expect([other, read(other)]).toEqual([other, expected]);
    },
  );
});
