import { memo, useContext, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { SheetInputContext } from './SheetInputContext';
import { colors, radius } from './theme';
import { useFieldValue, type FieldBinding } from './createFormFields';

interface FieldLook {
  label: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** A three-line input that accepts line breaks. */
  multiline?: boolean;
}

interface TextFieldProps extends FieldLook {
  value: string;
  onChangeText: (text: string) => void;
}

/** A labelled input; the label doubles as the input's accessible name. */
export const TextField = memo(function TextField({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  multiline,
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const takesInput = useContext(SheetInputContext);
  return (
    <View>
      <FieldLabel text={label} />
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        editable={takesInput}
        placeholder={placeholder}
        placeholderTextColor={colors.textFaint}
        keyboardType={keyboardType}
        multiline={multiline}
        numberOfLines={multiline ? 3 : 1}
        textAlignVertical={multiline ? 'top' : 'center'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, multiline && styles.multiline, focused && styles.focused]}
      />
    </View>
  );
});

/** A TextField bound to one field of a form: typing in it draws it alone again. */
export function FormTextField({ field, ...look }: FieldLook & { field: FieldBinding<string> }) {
  return <TextField {...look} value={useFieldValue(field)} onChangeText={field.set} />;
}

export function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.button,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.card,
  },
  multiline: { minHeight: 84 },
  // The accent border marks the field being typed in, in place of the browser's black outline.
  focused: {
    borderColor: colors.accent,
    ...Platform.select({ web: { outlineStyle: 'solid' as const, outlineWidth: 0 } }),
  },
});
