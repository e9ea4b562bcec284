import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardShadow, makeStyles, radius } from '../../ui';

// Phones reach a little past the text's ends as well; browsers ignore hitSlop.
const SIDE_SLOP = { left: 8, right: 8 };

/** A Dashboard card with its heading and "View All", a region named by its title. */
export function DashboardSection({
  title,
  onViewAll,
  children,
}: {
  title: string;
  onViewAll: () => void;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.section} role="region" aria-label={title}>
      <View style={styles.header}>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View All"
          onPress={onViewAll}
          hitSlop={SIDE_SLOP}
          style={({ pressed }) => [styles.viewAllTarget, pressed && styles.pressed]}
        >
          <Text style={styles.viewAll}>View All</Text>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    section: { padding: 16, backgroundColor: colors.card, borderRadius: radius.card, ...cardShadow },
    header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
    title: { fontSize: 18, fontWeight: '700', color: colors.text },
    // A 44 pt tall box to tap, laid out over the margins so the header row keeps its height.
    viewAllTarget: { paddingVertical: 14, marginVertical: -14 },
    viewAll: { fontSize: 14, fontWeight: '600', color: colors.accentText },
    pressed: { opacity: 0.6 },
  }),
);
