import { useMemo, useState } from 'react';

import { amountHint, type Category } from '../../finance';
import {
  ChipField,
  FormChipField,
  FormDateField,
  FormSheet,
  FormTextField,
  useFieldValue,
  useTheme,
  type ChipOption,
  type FieldBinding,
} from '../../ui';
import { useNotation } from '../NotationProvider';
import { RepeatFields } from '../schedules';
import {
  FORM_TYPE_OPTIONS,
  formCategoryOptions,
  formTitle,
  formTypeOf,
  type TransactionSheetFields,
} from './transactionForm';
import type { TransactionsScreenModel } from './useTransactionsScreen';

interface SheetProps {
  open: boolean;
  /** Editing a stored record rather than adding one. */
  editing: boolean;
  bind: TransactionsScreenModel['bind'];
  walletOptions: readonly ChipOption[];
  /** The category list in use: its chips for the type chosen. */
  categories: readonly Category[];
  onSelectType: (type: string) => void;
  onClose: () => void;
  onConfirm: () => void;
}

/**
 * The add and edit sheet. It follows the type field itself, so that a type chip re-draws the sheet
 * and not the list behind it.
 */
export function TransactionSheet({
  open,
  editing,
  bind,
  walletOptions,
  categories,
  onSelectType,
  onClose,
  onConfirm,
}: SheetProps) {
  const notation = useNotation();
  const { colors } = useTheme();
  const liveType = formTypeOf(useFieldValue(bind('type')));
  // A save empties the fields and ends the edit while the sheet still slides out: it keeps the title,
  // buttons and rows it was open with until it is gone.
  const [kept, setKept] = useState({ editing, type: liveType });
  if (open && (kept.editing !== editing || kept.type !== liveType)) setKept({ editing, type: liveType });
  const look = open ? { editing, type: liveType } : kept;
  const title = look.editing ? 'Edit Transaction' : formTitle(look.type);
  return (
    <FormSheet
      visible={open}
      title={title}
      onClose={onClose}
      onConfirm={onConfirm}
      confirmLabel={look.editing ? 'Save Changes' : title}
      confirmColor={look.type === 'income' ? colors.green : colors.red}
    >
      <FormTextField
        label="Amount *"
        field={bind('amount')}
        placeholder={amountHint(notation.amount)}
        keyboardType="decimal-pad"
      />
      {look.editing ? (
        <ChipField label="Type *" options={FORM_TYPE_OPTIONS} selected={liveType} onSelect={onSelectType} />
      ) : null}
      <CategoryField categories={categories} type={bind('type')} category={bind('category')} />
      <FormChipField label="Wallet *" options={walletOptions} field={bind('walletId')} />
      <FormDateField label="Date *" field={bind('date')} placeholder="Date" />
      <FormTextField
        label="Description"
        field={bind('description')}
        placeholder="Optional description"
        multiline
      />
      {look.editing ? null : <RepeatFields<TransactionSheetFields> bind={bind} />}
    </FormSheet>
  );
}

/** The category chips of the type chosen in the form. */
function CategoryField({
  categories,
  type,
  category,
}: {
  categories: readonly Category[];
  type: FieldBinding<string>;
  category: FieldBinding<string>;
}) {
  const typeValue = useFieldValue(type);
  const chosen = useFieldValue(category);
  const options = useMemo(
    () => formCategoryOptions(categories, typeValue, chosen),
    [categories, typeValue, chosen],
  );
  return <FormChipField label="Category *" options={options} field={category} />;
}
