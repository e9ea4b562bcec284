/*
 * Draws spending shares as a ring with the total written in its hole. `donutSlices` turns the
 * shares into paths, each slice takes its colour and category from the row at the same index, and
 * a tap on it passes that category to `onOpen`.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { makeStyles, useTheme } from '../../ui';
import { donutSlices } from './chartGeometry';
import type { LegendRow } from './reportFigures';
import { sliceFill } from './sliceFill';

/**
 * Also the view box, so one path unit is one layout unit.
 */
const DONUT_SIZE = 188;
const DONUT_THICKNESS = 34;

export function Donut({
  rows,
  shares,
  total,
  summary,
  onOpen,
}: {
  rows: readonly LegendRow[];
  /**
   * Parallel to `rows`: the same order, with a row for every slice, which the `rows[index]!` below
   * relies on.
   */
  shares: readonly number[];
  total: string;
  summary: string;
  onOpen: (category: string) => void;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const slices = useMemo(() => donutSlices(shares, DONUT_SIZE, DONUT_THICKNESS), [shares]);
  return (
    // The legend below is the way in for screen readers; the drawing itself is one picture to them.
    <View style={styles.donut} accessible role="img" aria-label={summary}>
      <Svg width={DONUT_SIZE} height={DONUT_SIZE} viewBox={`0 0 ${DONUT_SIZE} ${DONUT_SIZE}`}>
        {slices.map((slice, index) => {
          const row = rows[index]!;
          // A row without a category has no single one to open, so its slice takes no press. The
          // card-coloured stroke parts neighbouring slices; a lone slice has none to be parted
          // from.
          const category = row.category;
          return (
            <Path
              key={row.key}
              d={slice.d}
              fill={sliceFill(row.color, colors)}
              stroke={colors.card}
              strokeWidth={rows.length > 1 ? 2 : 0}
              onPress={category === null ? undefined : () => onOpen(category)}
            />
          );
        })}
      </Svg>
      <View style={styles.donutCentre} pointerEvents="none">
        <Text style={styles.donutTotal} numberOfLines={1} adjustsFontSizeToFit>
          {total}
        </Text>
        <Text style={styles.donutCaption}>spent</Text>
      </View>
    </View>
  );
}

/**
 * The centre box is inset by the ring's thickness, plus 6 at the sides: 188 - 2 × 40 leaves 108
 * for the total, which shrinks to fit one line.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    donut: {
      alignSelf: 'center',
      width: DONUT_SIZE,
      height: DONUT_SIZE,
      marginTop: 16,
      marginBottom: 8,
    },
    donutCentre: {
      position: 'absolute',
      top: DONUT_THICKNESS,
      bottom: DONUT_THICKNESS,
      left: DONUT_THICKNESS + 6,
      right: DONUT_THICKNESS + 6,
      alignItems: 'center',
      justifyContent: 'center',
    },
    donutTotal: { fontSize: 17, fontWeight: '700', color: colors.text },
    donutCaption: { fontSize: 12, color: colors.textMuted },
  }),
);
