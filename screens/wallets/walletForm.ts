import type { PreparedNotation } from '../../finance';
import {
  amountFieldText,
  labelFor,
  readAmountField,
  roundMoney,
  sumMoney,
  trimSpace,
  WALLET_TYPES,
} from '../../finance';
import type { ColorRole, FormReading, IconName } from '../../ui';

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
export function readWalletForm(
  notation: PreparedNotation,
  fields: WalletFormFields,
): FormReading<WalletFormInput> {
  const details = readWalletDetails(fields);
  if ('problem' in details) return details;
  const balance = readAmountField(fields.balance, {
    format: notation.amount,
    invalid: 'Please enter a valid balance',
  });
  if ('problem' in balance) return balance;
  return { input: { ...details.input, balance: balance.amount } };
}

/** The edit sheet's balance part. */
export interface BalanceFields {
  balance: string;
}

export const emptyBalanceForm = (): BalanceFields => ({ balance: '' });

// A balance stored as null fills the field empty.
export const balanceFieldsOf = (notation: PreparedNotation, balance: number | null): BalanceFields => ({
  balance: amountFieldText(balance, notation.amount),
});

/** The one transaction that takes a wallet from its balance to the typed one. */
export interface BalanceAdjustment {
  type: 'income' | 'expense';
  category: 'Other Income' | 'Other Expense';
  amount: number;
}

/**
 * The one transaction that takes a wallet from `current` to `target`, counted in minor units so that
 * the history shows 49.8 and not 49.79999999999999, and the sum lands on the typed balance to the cent;
 * null when the wallet already holds it.
 */
export function balanceMove(
  notation: PreparedNotation,
  current: number,
  target: number,
): BalanceAdjustment | null {
  const amount = roundMoney(Math.abs(sumMoney([target, -current], notation.digits)), notation.digits);
  if (!(amount > 0)) return null;
  return target > current
    ? { type: 'income', category: 'Other Income', amount }
    : { type: 'expense', category: 'Other Expense', amount };
}

/**
 * The typed balance as the transaction that explains it, or the problem to alert: an unreadable
 * balance, one too far from the current one to record, or the balance the wallet already has (the
 * field as it was filled reads as exactly that, whatever its decimals).
 */
export function readBalanceAdjustment(
  notation: PreparedNotation,
  fields: BalanceFields,
  current: number,
): FormReading<BalanceAdjustment & { target: number }> {
  const reading = readAmountField(fields.balance, {
    format: notation.amount,
    invalid: 'Please enter a valid balance',
    kept: current,
  });
  if ('problem' in reading) return reading;
  const target = reading.amount;
  if (!Number.isFinite(target - current)) return { problem: 'Please enter a valid balance' };
  const move = balanceMove(notation, current, target);
  if (move === null) return { problem: 'The balance is already that amount' };
  return { input: { ...move, target } };
}

interface WalletBadge {
  icon: IconName;
  color: ColorRole;
}

const BADGES: Record<string, WalletBadge> = {
  checking: { icon: 'card', color: 'blue' },
  savings: { icon: 'wallet', color: 'green' },
  cash: { icon: 'cash', color: 'amber' },
  investment: { icon: 'trending-up', color: 'walletInvestment' },
};

const OTHER_BADGE: WalletBadge = { icon: 'wallet', color: 'grey' };

function badgeFor(type: string): WalletBadge {
  return Object.prototype.hasOwnProperty.call(BADGES, type) ? (BADGES[type] as WalletBadge) : OTHER_BADGE;
}

export function getWalletIcon(type: string): IconName {
  return badgeFor(type).icon;
}

/** The colour role of a wallet type's badge. */
export function getWalletColor(type: string): ColorRole {
  return badgeFor(type).color;
}

export function walletTypeLabel(type: string): string {
  return labelFor(WALLET_TYPES, type);
}

/** "Across 1 wallet", "Across 3 wallets", "Across 0 wallets". */
export function walletCountText(count: number): string {
  return `Across ${count} wallet${count === 1 ? '' : 's'}`;
}
