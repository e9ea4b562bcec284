import { useNavigation } from '@react-navigation/native';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import type { RootNavigator } from '../../routes';
import { shortMonthName, type CalendarMonth, type MonthEndBalance, type MonthFlow } from '../../finance';
import { useFinanceData } from '../../store';
import {
  cardShadow,
  EmptyState,
  IconButton,
  LoadingView,
  radius,
  useRefreshOnFocus,
  makeStyles,
  useLayout,
  useTheme,
  type Palette,
} from '../../ui';
import { donutSlices, linePoints, monthBars } from './chartGeometry';
import { compactCurrency, type LegendRow, type NetRow, type SliceColor } from './reportFigures';
import { useReportsScreen } from './useReportsScreen';

const DONUT_SIZE = 188;
const DONUT_THICKNESS = 34;
const BARS_HEIGHT = 150;
const LINE_HEIGHT = 130;

/** A slice's colour as drawn: "Other" in the palette in use. */
const sliceFill = (color: SliceColor, colors: Palette): string =>
  color === 'chartOther' ? colors.chartOther : color;

export function ReportsScreen() {
  const { colors } = useTheme();
  const layout = useLayout();
  const styles = useStyles();
  const navigation = useNavigation<RootNavigator>();
  const data = useFinanceData();
  useRefreshOnFocus(data.refreshIfChanged);
  const screen = useReportsScreen(data, navigation);

  if (screen.loading) return <LoadingView text="Loading reports..." />;

  return (
    <ScrollView style={layout.screen} contentContainerStyle={styles.content}>
      <View style={[styles.card, styles.chooser]}>
        <IconButton
          icon="chevron-back"
          color={colors.accent}
          label="Previous month"
          onPress={screen.showPreviousMonth}
        />
        <Text style={styles.monthTitle} role="heading" aria-live="polite">
          {screen.monthTitle}
        </Text>
        <IconButton
          icon="chevron-forward"
          color={colors.accent}
          label="Next month"
          onPress={screen.showNextMonth}
        />
      </View>

      <View style={[styles.card, styles.figures]} role="group" aria-label={`${screen.monthTitle} totals`}>
        <Figure label="Income" value={screen.income} color={colors.successText} />
        <Figure label="Expenses" value={screen.expenses} color={colors.dangerText} />
        <Figure label="Net" value={screen.net} color={colors[screen.netColor]} strong />
      </View>

      <Section title="Spending by category">
        {screen.monthEmpty ? (
          <EmptyState
            icon="pie-chart-outline"
            title={`No transactions in ${screen.monthTitle}`}
            message="Income and expenses dated in this month show here."
          />
        ) : screen.legend.length === 0 ? (
          <Text style={styles.note}>No spending in {screen.monthTitle}.</Text>
        ) : (
          <>
            <Donut
              rows={screen.legend}
              shares={screen.shares}
              total={screen.spendingTotal}
              summary={screen.spendingSummary}
              onOpen={screen.handleOpenCategory}
            />
            <Legend rows={screen.legend} onOpen={screen.handleOpenCategory} />
          </>
        )}
      </Section>

      <Section title="Income vs expenses" subtitle={screen.seriesSpan}>
        {screen.flowsEmpty ? (
          <Text style={styles.note}>No income or expenses in these 12 months.</Text>
        ) : (
          <>
            <BarsChart flows={screen.flows} summary={screen.flowsSummary} />
            <NetList rows={screen.netRows} />
          </>
        )}
      </Section>

      <Section title="Balance at month end" subtitle={screen.seriesSpan}>
        <BalanceChart balances={screen.balances} summary={screen.balanceSummary} />
        <Text style={styles.caption}>
          End of {screen.monthTitle}: <Text style={styles.captionStrong}>{screen.lastBalance}</Text>
        </Text>
      </Section>
    </ScrollView>
  );
}

function Figure({
  label,
  value,
  color,
  strong = false,
}: {
  label: string;
  value: string;
  color: string;
  strong?: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.figure, strong && styles.figureStrong]}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={[styles.figureValue, { color }]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

function Section({ title, subtitle, children }: { title: string; subtitle?: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={[styles.card, styles.section]} role="region" aria-label={title}>
      <Text style={styles.sectionTitle} role="heading">
        {title}
      </Text>
      {subtitle ? <Text style={styles.sectionSubtitle}>{subtitle}</Text> : null}
      {children}
    </View>
  );
}

function Donut({
  rows,
  shares,
  total,
  summary,
  onOpen,
}: {
  rows: readonly LegendRow[];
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

function Legend({ rows, onOpen }: { rows: readonly LegendRow[]; onOpen: (category: string) => void }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View role="list" aria-label="Legend" style={styles.legend}>
      {rows.map((row, index) => {
        const category = row.category;
        const body = (
          <>
            <View style={[styles.swatch, { backgroundColor: sliceFill(row.color, colors) }]} aria-hidden />
            <View style={styles.legendTexts}>
              <Text style={styles.legendLabel}>{row.label}</Text>
              {row.membersText ? <Text style={styles.legendMembers}>{row.membersText}</Text> : null}
            </View>
            <View style={styles.legendFigures}>
              <Text style={styles.legendAmount} numberOfLines={1}>
                {row.amountText}
              </Text>
              <Text style={styles.legendShare}>{row.shareText}</Text>
            </View>
          </>
        );
        return (
          <View
            key={row.key}
            role="listitem"
            // "Other" holds several categories and opens none: the row itself carries its name.
            accessible={category === null}
            aria-label={category === null ? row.accessibleName : undefined}
            style={index > 0 && styles.divider}
          >
            {category === null ? (
              <View style={styles.legendRow}>{body}</View>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={row.accessibleName}
                onPress={() => onOpen(category)}
                style={({ pressed }) => [styles.legendRow, pressed && styles.pressed]}
              >
                {body}
              </Pressable>
            )}
          </View>
        );
      })}
    </View>
  );
}

/** The drawing width a chart gets: the room its card leaves, known after the first layout. */
function useChartWidth() {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));
  return { width, onLayout };
}

function MonthLabels({ months }: { months: readonly CalendarMonth[] }) {
  const styles = useStyles();
  return (
    <View style={styles.monthLabels} aria-hidden>
      {months.map((month) => (
        <Text key={`${month.year}-${month.month}`} style={styles.monthLabel} numberOfLines={1}>
          {shortMonthName(month)}
        </Text>
      ))}
    </View>
  );
}

function BarsChart({ flows, summary }: { flows: readonly MonthFlow[]; summary: string }) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { width, onLayout } = useChartWidth();
  const chart = useMemo(() => monthBars(flows, width, BARS_HEIGHT), [flows, width]);
  const netPath = chart.bars.map((b, i) => `${i === 0 ? 'M' : 'L'} ${b.netX} ${b.netY}`).join(' ');
  return (
    <View>
      <View style={styles.key} aria-hidden>
        <KeyItem color={colors.chartIncome} label="Income" />
        <KeyItem color={colors.chartExpense} label="Expenses" />
        <KeyItem color={colors.chartNet} label="Net" round />
        <Text style={styles.scaleMark}>{compactCurrency(chart.high)}</Text>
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
      {chart.low < 0 ? <Text style={styles.scaleNote}>Lowest mark {compactCurrency(chart.low)}</Text> : null}
    </View>
  );
}

function KeyItem({ color, label, round = false }: { color: string; label: string; round?: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.keyItem}>
      <View style={[styles.keySwatch, round && styles.keyDot, { backgroundColor: color }]} />
      <Text style={styles.keyLabel}>{label}</Text>
    </View>
  );
}

function NetList({ rows }: { rows: readonly NetRow[] }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View role="list" aria-label="Net by month" style={styles.netList}>
      <Text style={styles.netHeading}>Net by month</Text>
      {rows.map((row) => (
        <View key={row.key} accessible role="listitem" aria-label={row.accessibleName} style={styles.netRow}>
          <Text style={styles.netMonth}>{row.monthLabel}</Text>
          <Text style={[styles.netValue, { color: colors[row.color] }]} numberOfLines={1}>
            {row.netText}
          </Text>
        </View>
      ))}
    </View>
  );
}

function BalanceChart({ balances, summary }: { balances: readonly MonthEndBalance[]; summary: string }) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { width, onLayout } = useChartWidth();
  const line = useMemo(
    () =>
      linePoints(
        balances.map((b) => b.balance),
        width,
        LINE_HEIGHT,
      ),
    [balances, width],
  );
  const last = line.points.at(-1);
  return (
    <View>
      <View style={styles.lineMarks} aria-hidden>
        <Text style={styles.lineMark}>Low {compactCurrency(line.low)}</Text>
        <Text style={styles.lineMark}>High {compactCurrency(line.high)}</Text>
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
    content: { padding: 16, gap: 14, paddingBottom: 32 },
    card: { backgroundColor: colors.card, borderRadius: radius.card, ...cardShadow },
    chooser: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 8,
      paddingVertical: 8,
    },
    monthTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: colors.text },
    figures: { paddingHorizontal: 16, paddingVertical: 6 },
    figure: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: 8,
      gap: 12,
    },
    figureStrong: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    figureLabel: { fontSize: 15, color: colors.textMuted },
    figureValue: { flexShrink: 1, fontSize: 17, fontWeight: '700', textAlign: 'right' },
    section: { padding: 16 },
    sectionTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
    sectionSubtitle: { marginTop: 2, fontSize: 13, color: colors.textMuted },
    note: { marginTop: 12, fontSize: 14, color: colors.textMuted },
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
    legend: { marginTop: 8 },
    divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    legendRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44, paddingVertical: 8 },
    pressed: { opacity: 0.6 },
    swatch: { width: 12, height: 12, borderRadius: 6 },
    legendTexts: { flex: 1 },
    legendLabel: { fontSize: 15, fontWeight: '600', color: colors.text },
    legendMembers: { marginTop: 2, fontSize: 12, color: colors.textMuted },
    // However long an amount, the category beside it keeps room: the amount is cut short instead.
    legendFigures: { alignItems: 'flex-end', flexShrink: 1, maxWidth: '50%' },
    legendAmount: { maxWidth: '100%', fontSize: 15, fontWeight: '600', color: colors.text },
    legendShare: { marginTop: 1, fontSize: 12, color: colors.textMuted },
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
    monthLabels: { flexDirection: 'row', marginTop: 4 },
    monthLabel: { flex: 1, textAlign: 'center', fontSize: 10, color: colors.textMuted },
    netList: {
      marginTop: 14,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
      paddingTop: 10,
    },
    netHeading: { fontSize: 13, fontWeight: '700', color: colors.textMuted, marginBottom: 4 },
    netRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 4 },
    netMonth: { fontSize: 14, color: colors.text },
    netValue: { flexShrink: 1, fontSize: 14, fontWeight: '600' },
    lineMarks: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12, marginBottom: 4 },
    lineMark: { flexShrink: 1, fontSize: 11, color: colors.textFaint },
    caption: { marginTop: 10, fontSize: 14, color: colors.textMuted },
    captionStrong: { fontWeight: '700', color: colors.text },
  }),
);
