import { View } from 'react-native';

import { ChipRow, type ChipOption } from './ChipRow';
import { FieldLabel } from './TextField';

interface ChipFieldProps {
  label: string;
  options: readonly ChipOption[];
  selected: string;
  onSelect: (value: string) => void;
}

/** A form field chosen from a row of chips: the label above, and the row named by it. */
export function ChipField({ label, options, selected, onSelect }: ChipFieldProps) {
  return (
    <View>
      <FieldLabel text={label} />
      <ChipRow label={label} options={options} selected={selected} onSelect={onSelect} />
    </View>
  );
}
