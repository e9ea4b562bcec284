import { labelFor, readAmount, trimSpace, WALLET_TYPES } from '../../finance';
import type { IconName } from '../../ui';

export interface WalletFormFields {
  name: string;
  type: string;
  balance: string;
  description: string;
}

export const EMPTY_WALLET_FORM: WalletFormFields = Object.freeze({
  name: '',
  type: 'checking',
  balance: '',
  description: '',
});

/** The first problem with the form, as the alert shows it, or null when the wallet can be saved. */
export function checkWalletForm(fields: WalletFormFields): string | null {
  if (trimSpace(fields.name) === '') return 'Please enter a wallet name';
  if (readAmount(fields.balance) === null) return 'Please enter a valid balance';
  return null;
}

interface WalletBadge {
  icon: IconName;
  color: string;
}

const BADGES: Record<string, WalletBadge> = {
  checking: { icon: 'card', color: '#3B82F6' },
  savings: { icon: 'wallet', color: '#10B981' },
  cash: { icon: 'cash', color: '#F59E0B' },
  investment: { icon: 'trending-up', color: '#8B5CF6' },
};

const OTHER_BADGE: WalletBadge = { icon: 'wallet', color: '#6B7280' };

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

export { readAmount };
