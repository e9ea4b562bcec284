import { prepareNotation, type MonthFlow } from '../../finance';
import { chartSliceColors } from '../../ui/theme';
import { donutSlices, linePoints, monthBars } from './chartGeometry';
import {
  balanceSummary,
  compactCurrency,
  flowsSummary,
  shareText,
  signedCurrency,
  sliceColor,
} from './reportFigures';
import { EN_US as notation } from '../../testing';

describe('texts', () => {
  test.each([
    [1300, '+$1,300.00'],
    [-60, '-$60.00'],
    [0, '$0.00'],
    // Float residue and amounts below a cent show as no net at all, not "+$0.00" or "-$0.00".
    [0.1 + 0.2 - 0.3, '$0.00'],
    [-0.004, '$0.00'],
    [0.005, '+$0.01'],
  ])('the net %p reads %j', (net, text) => {
    expect(signedCurrency(notation, net)).toBe(text);
  });

  test.each([
    [60, '60.0%'],
    [(1 / 3) * 100, '33.3%'],
    // The double nearest 2.95 lies just above it.
    [2.95, '3.0%'],
    [0.04, '0.0%'],
    [NaN, '0.0%'],
  ])('the share %p reads %j', (share, text) => {
    expect(shareText(notation, share)).toBe(text);
  });

  test.each([
    [0, '$0'],
    [849.6, '$850'],
    [999.4, '$999'],
    // Rounds up into the next unit rather than reading "$1000" or "$1000K".
    [999.6, '$1K'],
    [3500, '$3.5K'],
    [12_345, '$12K'],
    [999_999, '$1M'],
    [-1_234_567, '-$1.2M'],
    [2_500_000_000, '$2.5B'],
    [999_960_000_000, '$1T'],
    [42e12, '$42T'],
    [1e308, '$1E308'],
    // No mark of a chart reads "$∞" or "NaN": a sum out of range is the largest of its sign.
    [Infinity, '$1.8E308'],
    [-Infinity, '-$1.8E308'],
    [NaN, '$0'],
  ])('the scale mark of %p reads %j', (amount, text) => {
    expect(compactCurrency(notation, amount)).toBe(text);
  });

  test('the marks and the net follow the money notation chosen', () => {
    const notation = prepareNotation({ currency: 'EUR', locale: 'de-DE' });
    expect([
      compactCurrency(notation, 3500),
      compactCurrency(notation, -850),
      compactCurrency(notation, 0),
    ]).toEqual(['3500\u00A0€', '-850\u00A0€', '0\u00A0€']);
    expect([compactCurrency(notation, 2.5e9), compactCurrency(notation, -Number.MAX_VALUE)]).toEqual([
      '2,5\u00A0Mrd.\u00A0€',
      '-1,8E308\u00A0€',
    ]);
    expect([signedCurrency(notation, 0), signedCurrency(notation, 12.5)]).toEqual([
      '0,00\u00A0€',
      '+12,50\u00A0€',
    ]);
    expect(shareText(notation, 42.5)).toBe('42,5\u00A0%');
  });
});

describe('slice colours', () => {
  // Taken from the palette itself, so the wrap-around cases still land past its end if colours are
  // added. Index n as the last of n + 1 slices would wrap to colour 0 and takes colour 1 instead;
  // n + 2 of n + 5 isn't last and wraps plainly to colour 2.
  const n = chartSliceColors.length;
  test.each([
    ['the first', 0, 5, chartSliceColors[0]],
    ['a middle one', 3, 5, chartSliceColors[3]],
    ['one past the palette', n + 2, n + 5, chartSliceColors[2]],
    // The ring closes: the last slice sits beside the first and must not repeat its colour.
    ['the last, where the palette would come round to the first', n, n + 1, chartSliceColors[1]],
  ])('%s', (_, index, count, expected) => {
    expect(sliceColor(index, count, false)).toBe(expected);
  });

  test('"Other" is grey wherever it stands', () => {
    expect(sliceColor(0, 1, true)).toBe('chartOther');
  });
});

/**
 * Months count from zero: month 0 reads as January in the summaries below.
 */
const month = (m: number): MonthFlow['month'] => ({ year: 2026, month: m });
/**
 * The net is derived from the other two, so a test can't pass in a flow that contradicts itself.
 */
const flow = (m: number, income: number, expenses: number): MonthFlow => ({
  month: month(m),
  income,
  expenses,
  net: income - expenses,
});

describe('text alternatives of the charts', () => {
  test('the bars: the sums over the months and the months that stand out', () => {
    const flows = [flow(0, 100, 50), flow(1, 400, 90), flow(2, 0, 300)];
    expect(flowsSummary(notation, flows)).toBe(
      'Income and expenses by month, January 2026 to March 2026: income $500.00, expenses $440.00, ' +
        'net +$60.00; most income in February 2026 ($400.00), most expenses in March 2026 ($300.00)',
    );
    expect(flowsSummary(notation, [flow(0, 0, 0), flow(1, 0, 0)])).toBe(
      'Income and expenses by month, January 2026 to February 2026: no income or expenses',
    );
  });

  test('the line: where it starts and ends, its lowest and highest', () => {
    const balances = [100, -20, 340, 90].map((balance, i) => ({ month: month(i), balance }));
    expect(balanceSummary(notation, balances)).toBe(
      'Balance at the end of each month, January 2026 to April 2026: from $100.00 to $90.00; ' +
        'lowest -$20.00 in February 2026, highest $340.00 in March 2026',
    );
  });
});

describe('chart geometry', () => {
  // Everything before the first " L " is the move and the two outer arcs, so its last two numbers
  // are where the outer edge ends. Both helpers rely on the path's parts being separated by single
  // spaces.
  const endPoint = (d: string) => d.split(' L ')[0]!.split(' ').slice(-2).map(Number);
  const startPoint = (d: string) => d.split(' ').slice(1, 3).map(Number);

  test('the donut goes once round from twelve o’clock, each slice its share of the turn', () => {
    const slices = donutSlices([50, 25, 25], 200, 40);
    expect(slices.map((s) => (s.endAngle - s.startAngle) / (2 * Math.PI))).toEqual([0.5, 0.25, 0.25]);
    expect(slices[0]!.startAngle).toBe(-Math.PI / 2);
    // The end angle is a running sum of sweeps, so it is compared to twelve decimals instead of
    // exactly. Starting from -π/2, a full turn ends at 3π/2.
    expect(slices[2]!.endAngle).toBeCloseTo((3 * Math.PI) / 2, 12);
    expect(startPoint(slices[0]!.d)).toEqual([100, 0]);
    // Each slice starts where the one before it ended.
    expect(startPoint(slices[1]!.d)).toEqual(endPoint(slices[0]!.d));
  });

  // An SVG arc whose two ends coincide isn't drawn at all, so a full turn needs a point between
  // them. Half the sweep from the top, at angle π/2, is 100 + 100 = 200 down, which gives "100
  // 200".
  test('a single slice of 100% closes into a whole ring', () => {
    const [ring] = donutSlices([100], 200, 40);
    expect(startPoint(ring!.d)).toEqual([100, 0]);
    expect(endPoint(ring!.d)).toEqual([100, 0]);
    // Through the bottom of the ring on the way, not a zero-length arc.
    expect(ring!.d).toContain('100 200');
  });

  // Expenses are passed as positive amounts, so both bars rise from the zero line and only the net
  // can fall below it. An amount of 50 lies a quarter of the way down from 100 to -100, at 8 + 25
  // = 33, which leaves a bar 25 high down to 58.
  test('bars stand on one zero line; a month spending more than it earned dips its net below it', () => {
    const { bars, zeroY } = monthBars([flow(0, 100, 50), flow(1, 0, 100)], 200, 116, 8);
    // Values from -100 to 100 over 100 px: zero in the middle.
    expect(zeroY).toBe(58);
    expect(bars[0]!.income).toMatchObject({ y: 8, height: 50 });
    expect(bars[0]!.expenses).toMatchObject({ y: 33, height: 25 });
    expect(bars[1]!.income.height).toBe(0);
    expect(bars[1]!.netY).toBe(108);
    // Paired within their slot: income left of the centre, expenses right of it.
    expect(bars[1]!.income.x + bars[1]!.income.width).toBeLessThanOrEqual(bars[1]!.netX);
    expect(bars[1]!.expenses.x).toBeGreaterThanOrEqual(bars[1]!.netX);
    // Two months over 200 px give slots of 100, so the second is centred on 150. Its bars are 14
    // wide with a gap of 2: income spans 135 to 149 and expenses start at 151.
    expect(bars[1]!.netX).toBe(150);
  });

  // When all values are zero the scale takes 1 as its top, so its range is never zero. Zero then
  // sits at the bottom, at 100 - 8 = 92 with the default padding.
  test('twelve empty months draw flat at zero, with no division by zero', () => {
    const { bars, zeroY } = monthBars(
      Array.from({ length: 12 }, (_, i) => flow(i, 0, 0)),
      240,
      100,
    );
    expect(bars.every((b) => b.income.height === 0 && b.netY === zeroY)).toBe(true);
    expect(Number.isFinite(zeroY)).toBe(true);
  });

  test('the line spans its range with a tenth to spare, and a flat one runs through the middle', () => {
    const { points } = linePoints([0, 100, 50], 300, 140, 10);
    // Range 0 to 100 with 10 spare either side, over 120 px.
    expect(points).toEqual([
      { x: 50, y: 120 },
      { x: 150, y: 20 },
      { x: 250, y: 70 },
    ]);
    // A flat line has no range to divide by, so it goes halfway between the paddings: (10 + 90) /
    // 2 = 50.
    expect(linePoints([5, 5], 100, 100).points.map((p) => p.y)).toEqual([50, 50]);
    // Zero gets its line only where the balance crosses it.
    expect(linePoints([0, 100, 50], 300, 140, 10).zeroY).toBeNull();
    // The range of 100 gets 10 to spare at each end, so zero is 60 of 120 down from the top: 10 +
    // 60 = 70.
    expect(linePoints([-50, 50], 200, 140, 10).zeroY).toBe(70);
  });

  test('figures near the largest number, of both signs, still land in the box', () => {
    const MAX = Number.MAX_VALUE;
    const { bars, zeroY } = monthBars(
      [
        { ...flow(0, MAX, MAX), net: 0 },
        { ...flow(1, 0, MAX), net: -MAX },
      ],
      200,
      116,
      8,
    );
    expect(zeroY).toBe(58);
    expect(bars[0]!.income).toMatchObject({ y: 8, height: 50 });
    expect(bars[1]!.netY).toBe(108);
    const line = linePoints([-MAX, MAX, 0], 300, 140, 10);
    // Range -MAX to MAX with a tenth spare either side: the ends at 20 and 120, zero between them.
    expect(line.points.map((p) => p.y)).toEqual([120, 20, 70]);
    expect(line.zeroY).toBe(70);
    expect(line.path).not.toMatch(/NaN|Infinity/);
  });
});
