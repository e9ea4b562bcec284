/*
 * Fills its space with one centred line of muted text and marks the box as busy for assistive
 * technology; `ListScreen` returns it alone while loading.
 */
import { StyleSheet, Text, View } from 'react-native';
import { makeStyles } from './ThemeProvider';

export function LoadingView({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.box} aria-busy>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
    text: { fontSize: 16, color: colors.textMuted },
  }),
);
