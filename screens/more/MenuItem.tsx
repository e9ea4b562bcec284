/*
 * Draws one tappable menu row from a single entry: a round icon badge, the title over its
 * subtitle, and a chevron. The entry names its badge colour by palette key, so the fill follows
 * the current theme and the icon colour is then picked against it. A press goes straight to the
 * entry's own handler; the row knows nothing of navigation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { makeStyles, useTheme, type Palette } from '../../ui';
import { contrastRatio } from '../../ui/theme';
import type { MenuEntry } from './menuEntries';

/** White on a badge, or the page's dark where that reads better (the dark palette's lighter fills). */
function iconOn(fill: string, colors: Palette): string {
  // The comparison is strict, so a tie goes to white: scores of 5 for the background and 3 for
  // white pick the background, 4 and 4 pick white.
  return contrastRatio(colors.background, fill) > contrastRatio(colors.white, fill)
    ? colors.background
    : colors.white;
}

export function MenuItem({ item }: { item: MenuEntry }) {
  const { colors } = useTheme();
  const styles = useStyles();
  // Both the badge and iconOn take this one value, so the icon is judged against the colour really
  // painted behind it.
  const fill = colors[item.color];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      accessibilityHint={item.subtitle}
      onPress={item.onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.badge, { backgroundColor: fill }]}>
        <Ionicons name={item.icon} size={20} color={iconOn(fill, colors)} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.subtitle}>{item.subtitle}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={colors.textFaint} />
    </Pressable>
  );
}

const useStyles = makeStyles((colors) =>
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
