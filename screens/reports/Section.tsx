/*
 * Frames one block of a report as a card with a heading, an optional second line and whatever
 * children it is given, and names the region after the title for screen readers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cardShadow, makeStyles, radius } from '../../ui';

export function Section({
  title,
  subtitle,
  children,
}: {
  title: string;
  /**
   * Absent or empty, it draws nothing, and the children follow the title directly.
   */
  subtitle?: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.card, styles.section]} role="region" aria-label={title}>
      <Text style={styles.sectionTitle} role="heading">
        {title}
      </Text>
      {subtitle ? <Text style={styles.sectionSubtitle}>{subtitle}</Text> : null}
      {children}
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    card: { backgroundColor: colors.card, borderRadius: radius.card, ...cardShadow },
    section: { padding: 16 },
    sectionTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
    sectionSubtitle: { marginTop: 2, fontSize: 13, color: colors.textMuted },
  }),
);
