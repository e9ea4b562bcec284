import {
  amountFieldText,
  labelFor,
  readAmountField,
  shortestNumberText,
  trimSpace,
  WALLET_TYPES,
} from '../../finance';
import { colors, type FormReading, type IconName } from '../../ui';

export interface WalletFormFields {
  name: string;
  type: string;
  /** Typed only when adding: afterwards the balance moves through transactions alone. */
  balance: string;
  description: string;
}

export const emptyWalletForm = (): WalletFormFields => ({
  name: '',
  type: 'checking',
  balance: '',
  description: '',
});

/** What an edit may change of a wallet. */
export interface WalletDetails {
  name: string;
  type: string;
  description: string;
}

export interface WalletFormInput extends WalletDetails {
  balance: number;
}

/** The name, type and description as they are saved, or the problem to alert. */
export function readWalletDetails(fields: WalletFormFields): FormReading<WalletDetails> {
  const name = trimSpace(fields.name);
  if (name === '') return { problem: 'Please enter a wallet name' };
  return { input: { name, type: fields.type, description: trimSpace(fields.description) } };
}

/** A new wallet as it is saved, or the first problem to alert (the name before the balance). */
export function readWalletForm(fields: WalletFormFields): FormReading<WalletFormInput> {
  const details = readWalletDetails(fields);
  if ('problem' in details) return details;
  const balance = readAmountField(fields.balance, { invalid: 'Please enter a valid balance' });
  if ('problem' in balance) return balance;
  return { input: { ...details.input, balance: balance.amount } };
}

/** The edit sheet's balance part. */
export interface BalanceFields {
  balance: string;
}

export const emptyBalanceForm = (): BalanceFields => ({ balance: '' });

export const balanceFieldsOf = (balance: number): BalanceFields => ({
  balance: amountFieldText(balance),
});

/** The one transaction that takes a wallet from its balance to the typed one. */
export interface BalanceAdjustment {
  type: 'income' | 'expense';
  category: 'Other Income' | 'Other Expense';
  amount: number;
}

const decimalsOf = (n: number): number | null => {
  const text = shortestNumberText(n);
  if (/e/i.test(text)) return null;
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
};

/**
 * The amount that, added to `current` (or taken from it), lands nearest to `target`. Sums of doubles
 * round, so the plain difference can miss the typed balance by a hair, and so can a rounded one; the
 * difference written with the decimals of the two balances wins when it lands as near, so the history
 * shows 49.8 and not 49.79999999999999.
 */
function adjustmentAmount(current: number, target: number): number {
  const up = target > current;
  const miss = (amount: number) => Math.abs((up ? current + amount : current - amount) - target);
  const raw = Math.abs(target - current);
  const a = decimalsOf(current);
  const b = decimalsOf(target);
  if (a === null || b === null) return raw;
  const rounded = Number(raw.toFixed(Math.min(Math.max(a, b), 100)));
  return rounded > 0 && miss(rounded) <= miss(raw) ? rounded : raw;
}

/**
 * The typed balance as the transaction that explains it, or the problem to alert: an unreadable
 * balance, one too far from the current one to record, or the balance the wallet already has (the
 * field as it was filled reads as exactly that, whatever its decimals).
 */
export function readBalanceAdjustment(
  fields: BalanceFields,
  current: number,
): FormReading<BalanceAdjustment> {
  const reading = readAmountField(fields.balance, { invalid: 'Please enter a valid balance', kept: current });
  if ('problem' in reading) return reading;
  const target = reading.amount;
  if (!Number.isFinite(target - current)) return { problem: 'Please enter a valid balance' };
  if (target === current) return { problem: 'The balance is already that amount' };
  const amount = adjustmentAmount(current, target);
  return target > current
    ? { input: { type: 'income', category: 'Other Income', amount } }
    : { input: { type: 'expense', category: 'Other Expense', amount } };
}

interface WalletBadge {
  icon: IconName;
  color: string;
}

const BADGES: Record<string, WalletBadge> = {
  checking: { icon: 'card', color: colors.blue },
  savings: { icon: 'wallet', color: colors.green },
  cash: { icon: 'cash', color: colors.amber },
  investment: { icon: 'trending-up', color: colors.walletInvestment },
};

const OTHER_BADGE: WalletBadge = { icon: 'wallet', color: colors.grey };

function badgeFor(type: string): WalletBadge {
  return Object.prototype.hasOwnProperty.call(BADGES, type) ? (BADGES[type] as WalletBadge) : OTHER_BADGE;
}

export function getWalletIcon(type: string): IconName {
  return badgeFor(type).icon;
}

export function getWalletColor(type: string): string {
  return badgeFor(type).color;
}

export function walletTypeLabel(type: string): string {
  return labelFor(WALLET_TYPES, type);
}

/** "Across 1 wallet", "Across 3 wallets", "Across 0 wallets". */
export function walletCountText(count: number): string {
  return `Across ${count} wallet${count === 1 ? '' : 's'}`;
}
