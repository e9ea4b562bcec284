/*
 * Fills its parent with a centred line of text and marks that area as busy for assistive
 * technology while the caller waits for something.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, themedStyles } from './theme';

export function LoadingView({ text }: { text: string }) {
  return (
    <View style={styles.box} aria-busy>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = themedStyles(() =>
  StyleSheet.create({
    box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
    text: { fontSize: 16, color: colors.textMuted },
  }),
);
