/*
 * Draws a centred icon, heading and message, with an optional button below them. `ListScreen`
 * shows it in place of its cards and passes no action, so no button appears there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { type IconName } from './theme';
import { makeStyles, useTheme } from './ThemeProvider';

interface EmptyStateProps {
  icon: IconName;
  title: string;
  message: string;
  /**
   * The button needs both this and `onAction`: with one missing, or with an empty label, it is
   * left out rather than drawn dead or unnamed.
   */
  actionLabel?: string;
  onAction?: () => void;
}

export function EmptyState({ icon, title, message, actionLabel, onAction }: EmptyStateProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <Ionicons name={icon} size={56} color={colors.textFaint} />
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      {actionLabel && onAction ? (
        <Button label={actionLabel} onPress={onAction} style={styles.action} />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    box: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 24 },
    title: { marginTop: 12, fontSize: 18, fontWeight: '700', color: colors.text, textAlign: 'center' },
    message: { marginTop: 6, fontSize: 14, lineHeight: 20, color: colors.textMuted, textAlign: 'center' },
    action: { marginTop: 18, paddingHorizontal: 24 },
  }),
);
