import {
  isTransfer,
  transferWalletIds,
  type Transaction,
  type TransferLinks,
  type Wallet,
} from '../../finance';

/**
 * Whether a record gets a card of its own: every record but the money-in side of a transfer whose
 * money-out side is there to stand for it. A side whose partner is gone still shows, as does any
 * record beyond the two sides of a transfer, so that nothing that moved a balance is hidden.
 */
export function hasOwnCard(record: Transaction, links: TransferLinks): boolean {
  if (!isTransfer(record)) return true;
  const sides = links.get(record.transferId!);
  return !(sides?.into === record && sides.out !== undefined);
}

/** The records of `list` that get a card (see `hasOwnCard`), in its order; `list` itself when all do. */
export function oneEntryPerTransfer(
  list: readonly Transaction[],
  links: TransferLinks,
): readonly Transaction[] {
  if (links.size === 0) return list;
  return list.filter((record) => hasOwnCard(record, links));
}

/** The name of each wallet by id, the first of equal ids winning, as a lookup by id finds it. */
export function walletNameMap(wallets: readonly Wallet[]): ReadonlyMap<string, string> {
  const names = new Map<string, string>();
  for (const wallet of wallets) if (!names.has(wallet.id)) names.set(wallet.id, wallet.name);
  return names;
}

/** What a transfer's route calls a wallet that is gone, or the side of it that went with it. */
export const DELETED_WALLET = 'a deleted wallet';

/**
 * "From Checking to Cash": where a transfer took the money from and where it went. A wallet that is
 * gone (deleted, taking its side of the transfer along) is named as such, so the route still reads.
 */
export function transferRouteText(
  record: Transaction,
  links: TransferLinks,
  walletNames: ReadonlyMap<string, string>,
): string {
  const { fromWalletId, toWalletId } = transferWalletIds(record, links);
  const name = (id: string) => walletNames.get(id) ?? DELETED_WALLET;
  return `From ${name(fromWalletId)} to ${name(toWalletId)}`;
}
