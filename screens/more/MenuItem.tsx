/*
 * Draws one tappable menu row: a round coloured badge with an icon, a title over its subtitle, and
 * a chevron at the end. It keeps no state and runs the entry's own onPress, so the caller decides
 * what a tap does through the entry it passes in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, themedStyles } from '../../ui';
import type { MenuEntry } from './menuEntries';

const CHEVRON_GREY = colors.textFaint;

export function MenuItem({ item }: { item: MenuEntry }) {
  // The label makes the title alone the button's name, with the subtitle read as a hint; the menu
  // screen's tests find rows by that exact name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      accessibilityHint={item.subtitle}
      onPress={item.onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.badge, { backgroundColor: item.color }]}>
        <Ionicons name={item.icon} size={20} color={colors.white} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.subtitle}>{item.subtitle}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={CHEVRON_GREY} />
    </Pressable>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 12,
      paddingHorizontal: 14,
      gap: 14,
      backgroundColor: colors.card,
    },
    pressed: { backgroundColor: colors.chip },
    badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
    texts: { flex: 1 },
    title: { fontSize: 16, fontWeight: '600', color: colors.text },
    subtitle: { marginTop: 2, fontSize: 13, color: colors.textMuted },
  }),
);
