import { DatePickerButton } from './DatePickerButton';
import { useFieldValue, type FieldBinding } from './createFormFields';
import { TextField } from './TextField';

/** What the calendar button is named after: the label less its required mark and its note. */
export function datePickerName(label: string): string {
  const name = label
    .replace(/\s*\*\s*$/, '')
    .replace(/\s*\([^)]*\)\s*$/, '')
    .replace(/\s*\*\s*$/, '');
  return `Choose ${name}`;
}

interface FormDateFieldProps {
  label: string;
  field: FieldBinding<string>;
  placeholder?: string;
}

/** A date field bound to a form: typed text as before, or a day picked through the calendar button. */
// The hint names what the field holds in plain words; the calendar button beside it picks one.
export function FormDateField({ label, field, placeholder = 'Date' }: FormDateFieldProps) {
  const value = useFieldValue(field);
  return (
    <TextField
      label={label}
      value={value}
      onChangeText={field.set}
      placeholder={placeholder}
      beside={<DatePickerButton label={datePickerName(label)} value={value} onPick={field.set} />}
    />
  );
}
