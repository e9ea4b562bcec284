import {
  type PreparedNotation,
  amountFieldText,
  dateFieldText,
  INVALID_DATE,
  readPositiveAmount,
  readDateField,
  transferWalletIds,
  trimSpace,
  type Transaction,
  type TransferLinks,
  type Wallet,
} from '../../finance';
import type { FinanceData } from '../../store';
import type { ChipOption, FormReading } from '../../ui';
import {
  readRepeat,
  repeatDefaults,
  scheduleOf,
  type NewSchedule,
  type RepeatFormFields,
} from '../schedules';

/** A move between two of the user's wallets, as the data store takes it. */
export type TransferInput = Parameters<FinanceData['createTransfer']>[0];

export interface TransferFormFields {
  fromWalletId: string;
  toWalletId: string;
  amount: string;
  date: string;
  /** The note, stored as both sides' description. */
  description: string;
}

export const emptyTransferForm = (): TransferFormFields => ({
  fromWalletId: '',
  toWalletId: '',
  amount: '',
  date: '',
  description: '',
});

export const SAME_WALLET = 'Please choose two different wallets';

/**
 * The first problem with the form, in the order of its fields, or the transfer read from it. An empty
 * date is the present moment, as in the transaction form; `kept` is a stored side of the transfer
 * being edited, whose amount and date the texts it was filled in with keep exactly.
 */
export function readTransferForm(
  notation: PreparedNotation,
  fields: TransferFormFields,
  now: number = Date.now(),
  kept?: Pick<Transaction, 'amount' | 'date'>,
): FormReading<TransferInput> {
  if (fields.fromWalletId === '') return { problem: 'Please select the wallet to transfer from' };
  if (fields.toWalletId === '') return { problem: 'Please select the wallet to transfer to' };
  if (fields.fromWalletId === fields.toWalletId) return { problem: SAME_WALLET };
  const reading = readPositiveAmount(fields.amount, { format: notation.amount, kept: kept?.amount });
  if ('problem' in reading) return reading;
  const { amount } = reading;
  const date = readDateField(fields.date, { kept: kept?.date });
  if (date === null) return { problem: INVALID_DATE };
  return {
    input: {
      fromWalletId: fields.fromWalletId,
      toWalletId: fields.toWalletId,
      amount,
      date: date.ms ?? now,
      description: trimSpace(fields.description),
    },
  };
}

/** The transfer sheet's fields: the move, and whether and how it repeats. */
export type TransferSheetFields = TransferFormFields & RepeatFormFields;

export const emptyTransferSheet = (): TransferSheetFields => ({
  ...emptyTransferForm(),
  ...repeatDefaults(),
});

/**
 * A new transfer with "Repeat" on: the move is read as ever, then the repeat fields; the sheet's date
 * is the first occurrence's day.
 */
export function readRepeatingTransfer(
  notation: PreparedNotation,
  fields: TransferSheetFields,
  now: number = Date.now(),
): FormReading<NewSchedule> {
  const reading = readTransferForm(notation, fields, now);
  if ('problem' in reading) return reading;
  const { fromWalletId, toWalletId, amount, date, description } = reading.input;
  const rule = readRepeat(fields, date);
  if ('problem' in rule) return rule;
  return {
    input: scheduleOf(
      { type: 'transfer', amount, category: '', description, walletId: fromWalletId, toWalletId },
      rule.input,
    ),
  };
}

/**
 * The wallets a new transfer starts from: the ones chosen before while they are still two different
 * stored wallets, else the first wallet to the second.
 */
export function withWalletChoice<F extends TransferFormFields>(fields: F, wallets: readonly Wallet[]): F {
  const stored = (id: string) => id !== '' && wallets.some((wallet) => wallet.id === id);
  const { fromWalletId, toWalletId } = fields;
  if (fromWalletId !== toWalletId && stored(fromWalletId) && stored(toWalletId)) return fields;
  const from = wallets[0]?.id ?? '';
  const to = wallets.find((wallet) => wallet.id !== from)?.id ?? '';
  return { ...fields, fromWalletId: from, toWalletId: to };
}

/** The form filled from one side of a stored transfer, for editing the pair. */
export function transferFields(
  notation: PreparedNotation,
  side: Transaction,
  links: TransferLinks,
): TransferFormFields {
  return {
    ...transferWalletIds(side, links),
    amount: amountFieldText(side.amount, notation.amount),
    date: dateFieldText(side.date),
    description: side.description,
  };
}

/** A chip per wallet, after the "Select wallet" blank. */
export function transferWalletOptions(wallets: readonly Wallet[]): ChipOption[] {
  return [{ value: '', label: 'Select wallet' }, ...wallets.map((w) => ({ value: w.id, label: w.name }))];
}
