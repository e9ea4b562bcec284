/*
 * Draws a horizontal bar filled in proportion to a percentage. The input is clamped once, and that
 * one result drives both the width drawn and the rounded value announced to screen readers, so
 * neither leaves 0..100.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { makeStyles } from './ThemeProvider';

interface ProgressBarProps {
  /** Percent of the track to fill; anything outside 0..100 (or not a number) is clamped. */
  percentage: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}

export function clampPercentage(percentage: number): number {
  // Written as a negation so that NaN, for which every comparison is false, gives 0 along with the
  // negatives; 140 passes on and is cut to 100 below.
  if (!(percentage > 0)) return 0;
  return Math.min(percentage, 100);
}

export function ProgressBar({ percentage, color, style }: ProgressBarProps) {
  const styles = useStyles();
  const filled = clampPercentage(percentage);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(filled) }}
      style={[styles.track, style]}
    >
      <View style={[styles.fill, { width: `${filled}%`, backgroundColor: color }]} />
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    track: { height: 8, borderRadius: 4, backgroundColor: colors.track, overflow: 'hidden' },
    fill: { height: '100%', borderRadius: 4 },
  }),
);
