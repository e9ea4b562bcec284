/*
 * Ties the fields of a transfer to a form that the caller owns: `bind` connects each input by its
 * field name, and closing or confirming only calls back. What was typed is not checked here;
 * `readTransferForm` does that on submit.
 */
import { amountHint } from '../../finance';

import { FormChipField, FormDateField, FormSheet, FormTextField, type ChipOption } from '../../ui';
import { useNotation } from '../NotationProvider';
import { RepeatFields } from '../schedules';
import type { TransferSheetFields } from './transferForm';
import type { TransferSheetModel } from './useTransferSheet';

interface TransferSheetProps {
  open: boolean;
  /** Editing a stored transfer rather than recording one. */
  editing: boolean;
  bind: TransferSheetModel['bind'];
  /**
   * Both pickers share this list, so one wallet can be picked twice; `readTransferForm` refuses
   * that, as it does a blank id.
   */
  walletOptions: readonly ChipOption[];
  onClose: () => void;
  onConfirm: () => void;
}

/** The sheet that records a move between two wallets, or edits both sides of one. */
export function TransferSheet({
  open,
  editing,
  bind,
  walletOptions,
  onClose,
  onConfirm,
}: TransferSheetProps) {
  const notation = useNotation();
  // The repeat fields are left out of an edit because `useTransferSheet` looks at `repeat` only
  // while `editing` is null, so they would change nothing there.
  return (
    <FormSheet
      visible={open}
      title={editing ? 'Edit Transfer' : 'Transfer'}
      onClose={onClose}
      onConfirm={onConfirm}
      confirmLabel={editing ? 'Save Changes' : 'Transfer'}
    >
      <FormChipField label="From" options={walletOptions} field={bind('fromWalletId')} />
      <FormChipField label="To" options={walletOptions} field={bind('toWalletId')} />
      <FormTextField
        label="Amount *"
        field={bind('amount')}
        placeholder={amountHint(notation.amount)}
        keyboardType="decimal-pad"
      />
      <FormDateField label="Date" field={bind('date')} placeholder="Date" />
      <FormTextField label="Note" field={bind('description')} placeholder="Optional note" multiline />
      {editing ? null : <RepeatFields<TransferSheetFields> bind={bind} />}
    </FormSheet>
  );
}
