import {
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { SheetInputContext } from './SheetInputContext';
import { DATE_BUTTON_SIZE } from './datePickerLook';
import { radius } from './theme';
import { makeStyles, useTheme } from './ThemeProvider';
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
  /** Drawn at the input's right, in one row with it: a button that fills the field in. */
  beside?: ReactNode;
}

/**
 * For numbers that may be below zero, which a decimal pad cannot type: iOS's has no minus key, Android's
 * ("decimal-pad" leaves out the signed flag that "numeric" sets) refuses one, and so does the pad a
 * browser on iOS shows for inputmode="decimal". The web gets the full keyboard.
 */
export const SIGNED_NUMBER_KEYBOARD: KeyboardTypeOptions =
  Platform.select<KeyboardTypeOptions>({
    ios: 'numbers-and-punctuation',
    android: 'numeric',
  }) ?? 'default';

/** A labelled input; the label doubles as the input's accessible name. */
export const TextField = memo(function TextField({
  label,
  value,
  onChangeText,
  beside,
  ...look
}: TextFieldProps) {
  return (
    <FieldFrame label={label} beside={beside}>
      <FieldInput {...look} label={label} value={value} onChangeText={onChangeText} fill={Boolean(beside)} />
    </FieldFrame>
  );
});

/**
 * A TextField bound to one field of a form. Only its input follows the value, so a keystroke draws the
 * input again and not the label or the frame around it.
 */
export const FormTextField = memo(function FormTextField({
  field,
  label,
  ...look
}: FieldLook & { field: FieldBinding<string> }) {
  return (
    <FieldFrame label={label}>
      <BoundInput {...look} label={label} field={field} />
    </FieldFrame>
  );
});

function FieldFrame({ label, beside, children }: { label: string; beside?: ReactNode; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View>
      <FieldLabel text={label} />
      {beside ? (
        <View style={styles.row}>
          {children}
          {beside}
        </View>
      ) : (
        children
      )}
    </View>
  );
}

type BoundInputProps = FieldLook & { field: FieldBinding<string> };

function ControlledBoundInput({ field, ...look }: BoundInputProps) {
  return <FieldInput {...look} value={useFieldValue(field)} onChangeText={field.set} />;
}

/**
 * On the web the input keeps its own text: a keystroke goes into the field and draws nothing, where a
 * controlled input drew itself again and had React put the same text back. A change from outside the
 * input (a filled-in edit, the fields emptied after a save) is written into it.
 */
function UncontrolledBoundInput({ field, ...look }: BoundInputProps) {
  const input = useRef<TextInput>(null);
  const [initial] = useState(field.get);
  useLayoutEffect(() => {
    const show = () => {
      const node = input.current as unknown as HTMLInputElement | null;
      const value = field.get();
      if (node && node.value !== value) node.value = value;
    };
    show();
    return field.subscribe(show);
  }, [field]);
  return <FieldInput {...look} inputRef={input} defaultValue={initial} onChangeText={field.set} />;
}

const BoundInput = Platform.OS === 'web' ? UncontrolledBoundInput : ControlledBoundInput;

interface FieldInputProps extends FieldLook {
  /** The text, for an input that follows it; else `defaultValue` starts it and the input keeps its own. */
  value?: string;
  defaultValue?: string;
  inputRef?: RefObject<TextInput | null>;
  onChangeText: (text: string) => void;
  /** Shares its row with a button: takes the width left and the button's height. */
  fill?: boolean;
}

const FieldInput = memo(function FieldInput({
  label,
  value,
  defaultValue,
  inputRef,
  onChangeText,
  placeholder,
  keyboardType,
  multiline = false,
  fill = false,
}: FieldInputProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  const takesInput = useContext(SheetInputContext);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  // The same style between keystrokes: only the value changes while typing.
  const style = useMemo(
    () => [styles.input, multiline && styles.multiline, focused && styles.focused, fill ? styles.fill : null],
    [styles, multiline, focused, fill],
  );
  return (
    <TextInput
      ref={inputRef}
      accessibilityLabel={label}
      value={value}
      defaultValue={defaultValue}
      onChangeText={onChangeText}
      editable={takesInput}
      placeholder={placeholder}
      placeholderTextColor={colors.textFaint}
      keyboardType={keyboardType}
      multiline={multiline}
      numberOfLines={multiline ? 3 : 1}
      textAlignVertical={multiline ? 'top' : 'center'}
      onFocus={onFocus}
      onBlur={onBlur}
      style={style}
    />
  );
});

export const FieldLabel = memo(function FieldLabel({ text }: { text: string }) {
  const styles = useStyles();
  return <Text style={styles.label}>{text}</Text>;
});

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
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
    row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    // As tall as the square button beside it, so that the row lines up.
    fill: { flex: 1, minHeight: DATE_BUTTON_SIZE },
    // The accent border marks the field being typed in, in place of the browser's black outline.
    focused: {
      borderColor: colors.accent,
      ...Platform.select({ web: { outlineStyle: 'solid' as const, outlineWidth: 0 } }),
    },
  }),
);
