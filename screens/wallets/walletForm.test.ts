import {
  checkWalletForm,
  EMPTY_WALLET_FORM,
  getWalletColor,
  getWalletIcon,
  walletCountText,
  walletTypeLabel,
} from './walletForm';

const form = (name: string, balance: string) => ({ ...EMPTY_WALLET_FORM, name, balance });

describe('checkWalletForm', () => {
  test.each([
    ['', '100', 'Please enter a wallet name'],
    ['   \t', '100', 'Please enter a wallet name'],
    ['\u00A0', '100', 'Please enter a wallet name'],
    // The name is checked first: with both wrong, only the name is reported.
    ['', 'abc', 'Please enter a wallet name'],
    ['Cash', '', 'Please enter a valid balance'],
    ['Cash', '   ', 'Please enter a valid balance'],
    ['Cash', 'abc', 'Please enter a valid balance'],
    ['Cash', '.', 'Please enter a valid balance'],
    ['Cash', '$5', 'Please enter a valid balance'],
    ['Cash', 'Infinity', 'Please enter a valid balance'],
    ['Cash', '-Infinity', 'Please enter a valid balance'],
    ['Cash', '1e400', 'Please enter a valid balance'],
  ])('name %j, balance %j is refused with %j', (name, balance, message) => {
    expect(checkWalletForm(form(name, balance))).toBe(message);
  });

  test.each(['0', '-250', '12abc', '1,000', '  42', '.5', '2e2'])('balance %j passes', (balance) => {
    expect(checkWalletForm(form(' Main ', balance))).toBeNull();
  });
});

describe('wallet-type badge', () => {
  test.each([
    ['checking', 'card', '#3B82F6', 'Checking Account'],
    ['savings', 'wallet', '#10B981', 'Savings Account'],
    ['cash', 'cash', '#F59E0B', 'Cash'],
    ['investment', 'trending-up', '#8B5CF6', 'Investment'],
    ['crypto', 'wallet', '#6B7280', 'crypto'],
    // A name from the object prototype is just another unknown type.
    ['constructor', 'wallet', '#6B7280', 'constructor'],
    ['', 'wallet', '#6B7280', ''],
  ])('%j: icon %j, colour %j, label %j', (type, icon, color, label) => {
    expect(getWalletIcon(type)).toBe(icon);
    expect(getWalletColor(type)).toBe(color);
    expect(walletTypeLabel(type)).toBe(label);
  });
});

test.each([
  [0, 'Across 0 wallets'],
  [1, 'Across 1 wallet'],
  [2, 'Across 2 wallets'],
  [11, 'Across 11 wallets'],
])('count line for %i wallets', (count, text) => {
  expect(walletCountText(count)).toBe(text);
});
