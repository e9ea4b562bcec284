import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { PlainPressable } from './PlainPressable';

import { radius, type IconName } from './theme';
import { makeStyles, textOnFill, useTheme } from './ThemeProvider';

interface ButtonProps {
  label: string;
  onPress: () => void;
  /** Fill colour of a filled button, text colour of the others. */
  color?: string;
  icon?: IconName;
  variant?: 'filled' | 'outline' | 'text';
  style?: StyleProp<ViewStyle>;
}

/**
 * A label never ends in "...": on a narrow screen or with large system text it wraps. Browsers never
 * split a word to wrap it, so on the web that is all; phones would split a word too long for its
 * line, so there the label keeps to two lines and its text shrinks until the words fit.
 */
const LABEL_FIT = Platform.OS === 'web' ? {} : { numberOfLines: 2, adjustsFontSizeToFit: true };

export function Button({ label, onPress, color: given, icon, variant = 'filled', style }: ButtonProps) {
  const theme = useTheme();
  const styles = useStyles();
  const filled = variant === 'filled';
  // The accent as a fill under white, or as text in the shade that reads on the page.
  const color = given ?? (filled ? theme.colors.accent : theme.colors.accentText);
  const fg = filled ? textOnFill(color, theme) : color;
  return (
    <PlainPressable
      label={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.base,
        filled && { backgroundColor: color },
        variant === 'outline' && [styles.outline, { borderColor: color }],
        variant === 'text' && styles.text,
        style,
        pressed && styles.pressed,
      ]}
    >
      {icon ? <Ionicons name={icon} size={18} color={fg} style={styles.icon} /> : null}
      <Text style={[styles.label, { color: fg }]} {...LABEL_FIT}>
        {label}
      </Text>
    </PlainPressable>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    base: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 13,
      paddingHorizontal: 16,
      borderRadius: radius.button,
    },
    outline: { borderWidth: 1, backgroundColor: colors.card },
    text: { paddingVertical: 8, paddingHorizontal: 8 },
    icon: { marginRight: 6 },
    label: { flexShrink: 1, textAlign: 'center', fontSize: 16, fontWeight: '600' },
    pressed: { opacity: 0.75 },
  }),
);
