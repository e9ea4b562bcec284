/*
 * Draws one change in either of its two shapes, plain string or object with a type, taking its
 * colours from the current theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { makeStyles, useTheme } from '../../ui';
import type { ReleaseChange } from './releaseNotes';
import { typeColor } from './typeColor';

/** One line of a release: a grey dot before a bare text, or a coloured badge naming the change's type. */
export function ChangeRow({ change }: { change: ReleaseChange }) {
  const { colors } = useTheme();
  const styles = useStyles();
  if (typeof change === 'string') {
    return (
      <View style={styles.item}>
        <View style={styles.dot} />
        <Text style={styles.itemText}>{change}</Text>
      </View>
    );
  }
  // A missing or empty type is labelled "Change", while `typeColor` gets the type as it stands and
  // answers with the name of a palette entry.
  return (
    <View style={styles.item}>
      <View style={[styles.typeBadge, { backgroundColor: colors[typeColor(change.type)] }]}>
        <Text style={styles.typeBadgeText}>{change.type ? change.type : 'Change'}</Text>
      </View>
      <Text style={styles.itemText}>{change.text}</Text>
    </View>
  );
}

/**
 * The dot takes 16 across with its side margins (4 + 8 + 4) before the gap of 10. `flex: 1` gives
 * the text the remaining width, so long changes wrap beside the marker.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    item: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.changeOther, marginHorizontal: 4 },
    typeBadge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6 },
    typeBadgeText: { fontSize: 11, fontWeight: '700', color: colors.white },
    itemText: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.text },
  }),
);
