// Where the charts' shapes go, in the coordinates of their drawing box. Kept apart from the drawing so
// the numbers can be checked without a renderer.

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * What the values are measured in: 1, or for figures near the largest number their largest size, so
 * that the spans between them (1e308 less -1e308) stay numbers and every point lands in the box.
 */
function unitOf(low: number, high: number): number {
  const size = Math.max(Math.abs(low), Math.abs(high));
  return size > 1e300 && size < Infinity ? size : 1;
}

function pointOnCircle(cx: number, cy: number, radius: number, angle: number): string {
  return `${round(cx + radius * Math.cos(angle))} ${round(cy + radius * Math.sin(angle))}`;
}

export interface DonutSlice {
  /** SVG path data of the ring segment. */
  d: string;
  startAngle: number;
  endAngle: number;
}

/**
 * Ring segments for shares (percent, summing to 100) clockwise from twelve o'clock. Each segment is
 * drawn as two arcs of half its sweep, so no arc ever needs the large-arc flag and a single slice of
 * 100% still closes into a whole ring.
 */
export function donutSlices(shares: readonly number[], size: number, thickness: number): DonutSlice[] {
  const c = size / 2;
  const outer = size / 2;
  const inner = outer - thickness;
  const total = shares.reduce((sum, share) => sum + Math.max(0, share), 0);
  let angle = -Math.PI / 2;
  return shares.map((share) => {
    const sweep = total > 0 ? (Math.max(0, share) / total) * 2 * Math.PI : 0;
    const start = angle;
    const end = angle + sweep;
    const middle = start + sweep / 2;
    angle = end;
    const d =
      `M ${pointOnCircle(c, c, outer, start)} ` +
      `A ${outer} ${outer} 0 0 1 ${pointOnCircle(c, c, outer, middle)} ` +
      `A ${outer} ${outer} 0 0 1 ${pointOnCircle(c, c, outer, end)} ` +
      `L ${pointOnCircle(c, c, inner, end)} ` +
      `A ${inner} ${inner} 0 0 0 ${pointOnCircle(c, c, inner, middle)} ` +
      `A ${inner} ${inner} 0 0 0 ${pointOnCircle(c, c, inner, start)} Z`;
    return { d, startAngle: start, endAngle: end };
  });
}

/** A vertical scale from the values' lowest (or 0) at the bottom to their highest (or 0) at the top. */
export function valueScale(values: readonly number[], top: number, bottom: number) {
  let high = 0;
  let low = 0;
  for (const v of values) {
    if (v > high) high = v;
    if (v < low) low = v;
  }
  if (high === low) high = 1;
  const unit = unitOf(low, high);
  const y = (v: number) =>
    round(top + ((high / unit - v / unit) / (high / unit - low / unit)) * (bottom - top));
  return { high, low, y, zeroY: y(0) };
}

export interface BarRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MonthBars {
  income: BarRect;
  expenses: BarRect;
  /** The centre of the month's slot, and the height of its net. */
  netX: number;
  netY: number;
}

function barBetween(x: number, width: number, y0: number, y1: number): BarRect {
  const yTop = Math.min(y0, y1);
  return { x: round(x), y: yTop, width: round(width), height: round(Math.abs(y1 - y0)) };
}

/** Two bars per month side by side in equal slots, from a shared zero line; the net as a point over them. */
export function monthBars(
  flows: readonly { income: number; expenses: number; net: number }[],
  width: number,
  height: number,
  padding = 8,
) {
  const scale = valueScale(
    flows.flatMap((f) => [f.income, f.expenses, f.net]),
    padding,
    height - padding,
  );
  const slot = flows.length > 0 ? width / flows.length : width;
  const barWidth = Math.max(2, Math.min(14, slot * 0.32));
  const gap = Math.min(2, slot * 0.05);
  const bars: MonthBars[] = flows.map((f, i) => {
    const centre = slot * i + slot / 2;
    return {
      income: barBetween(centre - gap / 2 - barWidth, barWidth, scale.zeroY, scale.y(f.income)),
      expenses: barBetween(centre + gap / 2, barWidth, scale.zeroY, scale.y(f.expenses)),
      netX: round(centre),
      netY: scale.y(f.net),
    };
  });
  return { bars, zeroY: scale.zeroY, high: scale.high, low: scale.low };
}

/**
 * The balance line's points, one per month in equal slots, scaled between the lowest and highest
 * balance (with a tenth of the range to spare above and below); a flat line sits in the middle.
 */
export function linePoints(values: readonly number[], width: number, height: number, padding = 10) {
  let low = Infinity;
  let high = -Infinity;
  for (const v of values) {
    if (v < low) low = v;
    if (v > high) high = v;
  }
  const slot = values.length > 0 ? width / values.length : width;
  const unit = unitOf(low, high);
  const [lowIn, highIn] = [low / unit, high / unit];
  const spare = (highIn - lowIn) / 10;
  const top = padding;
  const bottom = height - padding;
  const y = (v: number) =>
    high === low
      ? round((top + bottom) / 2)
      : round(top + ((highIn + spare - v / unit) / (highIn - lowIn + 2 * spare)) * (bottom - top));
  const points = values.map((v, i) => ({ x: round(slot * i + slot / 2), y: y(v) }));
  const path = points.map((p, i) => `${i === 0 ? 'M' : 'L'} ${p.x} ${p.y}`).join(' ');
  const area =
    points.length > 0 ? `${path} L ${points.at(-1)!.x} ${height} L ${points[0]!.x} ${height} Z` : '';
  // Where zero lies, when the line crosses it: a balance below zero is a debt, worth a line of its own.
  const zeroY = low < 0 && high > 0 ? y(0) : null;
  return { points, path, area, low, high, zeroY };
}
