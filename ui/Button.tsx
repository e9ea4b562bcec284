import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, type IconName } from './theme';

interface ButtonProps {
  label: string;
  onPress: () => void;
  /** Fill colour of a filled button, text colour of the others. */
  color?: string;
  icon?: IconName;
  variant?: 'filled' | 'outline' | 'text';
  style?: StyleProp<ViewStyle>;
}

export function Button({
  label,
  onPress,
  color = colors.accent,
  icon,
  variant = 'filled',
  style,
}: ButtonProps) {
  const filled = variant === 'filled';
  const fg = filled ? colors.white : color;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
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
      <Text style={[styles.label, { color: fg }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
  label: { fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.75 },
});
