import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { makeStyles, useTheme } from '../../ui';

interface ToggleRowProps {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  /** A line under the label, saying what the switch does. */
  note?: string;
}

/** A labelled switch, named by its label. */
export function ToggleRow({ label, value, onChange, note }: ToggleRowProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  // The web's switch takes the thumb colour of its on state apart, and would draw it teal.
  const webThumb = Platform.OS === 'web' ? ({ activeThumbColor: colors.white } as object) : {};
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: colors.track, true: colors.accent }}
        thumbColor={colors.white}
        {...webThumb}
      />
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
    texts: { flex: 1 },
    label: { fontSize: 14, fontWeight: '600', color: colors.text },
    note: { marginTop: 2, fontSize: 13, color: colors.textMuted },
  }),
);
