import { memo } from 'react';
import { View } from 'react-native';

import { ChipRow, type ChipOption } from './ChipRow';
import { FieldLabel } from './TextField';
import { useFieldValue, type FieldBinding } from './createFormFields';

interface ChipFieldProps {
  label: string;
  options: readonly ChipOption[];
  selected: string;
  onSelect: (value: string) => void;
}

/** A form field chosen from a row of chips: the label above, and the row named by it. */
export const ChipField = memo(function ChipField({ label, options, selected, onSelect }: ChipFieldProps) {
  return (
    <View>
      <FieldLabel text={label} />
      <ChipRow label={label} options={options} selected={selected} onSelect={onSelect} />
    </View>
  );
});

/** A ChipField bound to one field of a form. */
export function FormChipField({
  field,
  ...rest
}: Omit<ChipFieldProps, 'selected' | 'onSelect'> & { field: FieldBinding<string> }) {
  return <ChipField {...rest} selected={useFieldValue(field)} onSelect={field.set} />;
}
