/*
 * Draws month-end balances as a line over a filled area, with the low and high above it and the
 * month names below. The drawing's width is measured by `useChartWidth`, `linePoints` turns
 * balances and width into points and paths, and the SVG only paints them. Screen readers get the
 * `summary` text as the label of a single image.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import type { MonthEndBalance } from '../../finance';
import { makeStyles, useTheme } from '../../ui';
import { useNotation } from '../NotationProvider';
import { linePoints } from './chartGeometry';
import { MonthLabels } from './MonthLabels';
import { compactCurrency } from './reportFigures';
import { useChartWidth } from './useChartWidth';

/**
 * Given both to `linePoints` and to the SVG, so the computed points fit the drawing.
 */
const LINE_HEIGHT = 130;

export function BalanceChart({
  balances,
  summary,
}: {
  /**
   * A memo key by identity: a new array on each render would recompute the line every time.
   */
  balances: readonly MonthEndBalance[];
  summary: string;
}) {
  const notation = useNotation();
  const { colors } = useTheme();
  const styles = useStyles();
  const { width, onLayout } = useChartWidth();
  // Runs again when the measured width changes, as the x positions depend on it.
  const line = useMemo(
    () =>
      linePoints(
        balances.map((b) => b.balance),
        width,
        LINE_HEIGHT,
      ),
    [balances, width],
  );
  // Undefined for an empty list, in which case the larger ring on the latest month is left out.
  const last = line.points.at(-1);
  // The container keeps its fixed height while the width is still 0, so nothing below jumps when
  // the drawing appears. Later shapes cover earlier ones: the area lies under the dashed zero
  // line, and the balance line and its dots on top.
  return (
    <View>
      <View style={styles.lineMarks} aria-hidden>
        <Text style={styles.lineMark}>Low {compactCurrency(notation, line.low)}</Text>
        <Text style={styles.lineMark}>High {compactCurrency(notation, line.high)}</Text>
      </View>
      <View accessible role="img" aria-label={summary} onLayout={onLayout} style={{ height: LINE_HEIGHT }}>
        {width > 0 ? (
          <Svg width={width} height={LINE_HEIGHT}>
            <Line x1={0} x2={width} y1={LINE_HEIGHT - 1} y2={LINE_HEIGHT - 1} stroke={colors.chartGrid} />
            <Path d={line.area} fill={colors.chartBalanceFill} />
            {line.zeroY === null ? null : (
              <Line
                x1={0}
                x2={width}
                y1={line.zeroY}
                y2={line.zeroY}
                stroke={colors.chartAxis}
                strokeDasharray="4 4"
              />
            )}
            <Path d={line.path} stroke={colors.chartBalance} strokeWidth={2} fill="none" />
            {line.points.map((p, i) => (
              <Circle key={i} cx={p.x} cy={p.y} r={2.5} fill={colors.chartBalance} />
            ))}
            {last ? (
              <Circle
                cx={last.x}
                cy={last.y}
                r={5}
                fill={colors.card}
                stroke={colors.chartBalance}
                strokeWidth={2}
              />
            ) : null}
          </Svg>
        ) : null}
      </View>
      <MonthLabels months={balances.map((b) => b.month)} />
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    lineMarks: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12, marginBottom: 4 },
    lineMark: { flexShrink: 1, fontSize: 11, color: colors.textFaint },
  }),
);
