/*
 * Checks that labelFor turns a stored value into its label, and hands back any value that the
 * given table does not hold.
 */
import { BUDGET_PERIODS, INVESTMENT_TYPES, LOAN_STATUSES, WALLET_TYPES, labelFor } from './tables';

describe('labelFor', () => {
  test.each([
    ['savings', 'Savings Account', WALLET_TYPES],
    ['yearly', 'Yearly', BUDGET_PERIODS],
    ['overdue', 'Overdue', LOAN_STATUSES],
    ['mutual_fund', 'Mutual Fund', INVESTMENT_TYPES],
    ['crypto', 'Cryptocurrency', INVESTMENT_TYPES],
  ])('labels %s as %s', (value, label, table) => {
    expect(labelFor(table, value)).toBe(label);
  });

  test.each([
    ['WALLET_TYPES', WALLET_TYPES],
    ['BUDGET_PERIODS', BUDGET_PERIODS],
    ['LOAN_STATUSES', LOAN_STATUSES],
    ['INVESTMENT_TYPES', INVESTMENT_TYPES],
  ] as const)('%s shows an unknown value unchanged', (_name, table) => {
    // Of the four tables none has this value, so the find comes up empty and the input returns.
    expect(labelFor(table, 'general')).toBe('general');
    expect(labelFor(table, '')).toBe('');
    // Values are matched as exact text, not by case or by label.
    expect(labelFor(table, table[0]!.value.toUpperCase())).toBe(table[0]!.value.toUpperCase());
    // Labels are not keys: "Checking Account" matches no value and comes back as itself.
    expect(labelFor(table, table[0]!.label)).toBe(table[0]!.label);
  });
});
