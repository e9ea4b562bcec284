import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { IconName } from './theme';

interface IconButtonProps {
  icon: IconName;
  color: string;
  /** Icon-only controls are named for screen readers and tests: "Delete", "Close", "Edit", ... */
  label: string;
  onPress: () => void;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

export function IconButton({ icon, color, label, onPress, size = 22, style }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onPress}
      style={({ pressed }) => [styles.base, style, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { padding: 4, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
