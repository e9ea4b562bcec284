/*
 * Shows the given name centred on a plain background.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

/** Holds a route whose screen is not built yet. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

/**
 * Built once when the module loads, from the theme's imported `colors` rather than through
 * `useTheme`.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  text: { fontSize: 18, color: colors.textMuted },
});
