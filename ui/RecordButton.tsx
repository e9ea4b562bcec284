import { useId, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { PlainPressable } from './PlainPressable';
import { makeStyles } from './ThemeProvider';

interface RecordButtonProps {
  /** Names the record: its name, or a transaction's category and amount. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const HINT = 'Edit';

/**
 * The part of a card that holds the record's texts and opens it for editing. Its action buttons
 * (delete and the like) stand beside it, never inside it. react-native-web drops accessibility hints,
 * so on the web the hint reaches screen readers through a visually hidden text.
 */
export function RecordButton({ label, onPress, style, children }: RecordButtonProps) {
  const styles = useStyles();
  const hintId = useId();
  const web = Platform.OS === 'web';
  return (
    <PlainPressable
      label={label}
      hint={HINT}
      describedBy={web ? hintId : undefined}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
      {web ? (
        <Text nativeID={hintId} style={styles.hidden}>
          {HINT}
        </Text>
      ) : null}
    </PlainPressable>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    pressed: { opacity: 0.7 },
    // Out of sight, still read by screen readers.
    hidden: {
      position: 'absolute',
      width: 1,
      height: 1,
      overflow: 'hidden',
      opacity: 0,
    },
  }),
);
