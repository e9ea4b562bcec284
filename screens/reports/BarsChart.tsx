/*
 * Draws each month's income and expenses as bars with the net as a line across them, between a
 * colour key and the month names. `useChartWidth` measures the space, `monthBars` turns the flows
 * into rectangles, net points and a zero line for that width, and the SVG paints the result. The
 * highest mark is written beside the key, and the lowest one below the chart only when it is under
 * zero.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import type { MonthFlow } from '../../finance';
import { makeStyles, useTheme } from '../../ui';
import { useNotation } from '../NotationProvider';
import { monthBars } from './chartGeometry';
import { MonthLabels } from './MonthLabels';
import { compactCurrency } from './reportFigures';
import { useChartWidth } from './useChartWidth';

/**
 * Shared by the geometry and the SVG; if the two differed, bars would be cut off or leave a gap.
 */
const BARS_HEIGHT = 150;

/**
 * `summary` is what a screen reader hears in place of the drawing; the key is hidden from it.
 */
export function BarsChart({ flows, summary }: { flows: readonly MonthFlow[]; summary: string }) {
  const notation = useNotation();
  const { colors } = useTheme();
  const styles = useStyles();
  const { width, onLayout } = useChartWidth();
  // Recomputed only for new flows or a new width, so `flows` should keep its identity between
  // renders.
  const chart = useMemo(() => monthBars(flows, width, BARS_HEIGHT), [flows, width]);
  // Moves to the first net point and draws lines to the rest: points (10, 40) and (30, 20) give "M
  // 10 40 L 30 20". No months give an empty path.
  const netPath = chart.bars.map((b, i) => `${i === 0 ? 'M' : 'L'} ${b.netX} ${b.netY}`).join(' ');
  // Paint order matters: the zero axis is drawn after the bars and the net line and dots come
  // last, so the bars never hide them.
  return (
    <View>
      <View style={styles.key} aria-hidden>
        <KeyItem color={colors.chartIncome} label="Income" />
        <KeyItem color={colors.chartExpense} label="Expenses" />
        <KeyItem color={colors.chartNet} label="Net" round />
        <Text style={styles.scaleMark}>{compactCurrency(notation, chart.high)}</Text>
      </View>
      <View accessible role="img" aria-label={summary} onLayout={onLayout} style={{ height: BARS_HEIGHT }}>
        {width > 0 ? (
          <Svg width={width} height={BARS_HEIGHT}>
            <Line x1={0} x2={width} y1={8} y2={8} stroke={colors.chartGrid} strokeDasharray="4 4" />
            {chart.bars.map((b, i) => (
              <Rect key={`i${i}`} {...b.income} rx={2} fill={colors.chartIncome} />
            ))}
            {chart.bars.map((b, i) => (
              <Rect key={`e${i}`} {...b.expenses} rx={2} fill={colors.chartExpense} />
            ))}
            <Line x1={0} x2={width} y1={chart.zeroY} y2={chart.zeroY} stroke={colors.chartAxis} />
            <Path d={netPath} stroke={colors.chartNet} strokeWidth={1.5} fill="none" />
            {chart.bars.map((b, i) => (
              <Circle key={`n${i}`} cx={b.netX} cy={b.netY} r={3} fill={colors.chartNet} />
            ))}
          </Svg>
        ) : null}
      </View>
      <MonthLabels months={flows.map((f) => f.month)} />
      {chart.low < 0 ? (
        <Text style={styles.scaleNote}>Lowest mark {compactCurrency(notation, chart.low)}</Text>
      ) : null}
    </View>
  );
}

/**
 * `round` turns the swatch into a dot, matching the dots on the net line.
 */
function KeyItem({ color, label, round = false }: { color: string; label: string; round?: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.keyItem}>
      <View style={[styles.keySwatch, round && styles.keyDot, { backgroundColor: color }]} />
      <Text style={styles.keyLabel}>{label}</Text>
    </View>
  );
}

/**
 * `keyDot` has to follow `keySwatch` in the style array: its radius of 5, half of the 10 wide
 * swatch, replaces the 2 and makes a circle.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    key: {
      flexDirection: 'row',
      alignItems: 'center',
      flexWrap: 'wrap',
      gap: 12,
      marginTop: 12,
      marginBottom: 4,
    },
    keyItem: { flexDirection: 'row', alignItems: 'center', gap: 5 },
    keySwatch: { width: 10, height: 10, borderRadius: 2 },
    keyDot: { borderRadius: 5 },
    keyLabel: { fontSize: 12, color: colors.textMuted },
    scaleMark: { marginLeft: 'auto', fontSize: 11, color: colors.textFaint },
    scaleNote: { marginTop: 2, fontSize: 11, color: colors.textFaint },
  }),
);
