// Reads what a TrueType font draws for each character: enough of the format (the table directory,
// cmap formats 4 and 12, loca, simple glyphs in glyf, hmtx) to tell whether two fonts draw a character
// alike, however each stores it.

export interface FontGlyph {
  /** Each contour's points as [x, y, on the curve]; none for a blank glyph. */
  contours: [number, number, boolean][][];
  /**
   * In the font's own units, not scaled by its em size.
   */
  advanceWidth: number;
}

/**
 * One flag byte describes each point. The last two bits have a double meaning: for a one-byte step
 * they give its sign (set is positive), otherwise set means the coordinate is unchanged and no
 * bytes are stored.
 */
const ON_CURVE = 0x01;
const X_SHORT = 0x02;
const Y_SHORT = 0x04;
const REPEAT = 0x08;
const X_SAME_OR_POSITIVE = 0x10;
const Y_SAME_OR_POSITIVE = 0x20;

/** The points of a simple glyph (instructions skipped: they hint, they do not shape). */
function readOutline(glyph: DataView): FontGlyph['contours'] {
  // A blank glyph, such as a space, takes no bytes at all, so there is not even a header to read.
  if (glyph.byteLength === 0) return [];
  const contourCount = glyph.getInt16(0);
  // A negative count marks a glyph built from other glyphs. Throwing keeps a comparison from
  // passing on an outline that was never read.
  if (contourCount < 0) throw new Error('composite glyphs are not read');
  const ends = Array.from({ length: contourCount }, (_, i) => glyph.getUint16(10 + i * 2));
  // `ends` holds the index of each contour's last point, so ends of [3, 7] mean 8 points.
  const pointCount = contourCount === 0 ? 0 : ends[contourCount - 1]! + 1;
  let at = 10 + contourCount * 2;
  // Skips the two-byte instruction length and the instructions themselves, to land on the first
  // flag.
  at += 2 + glyph.getUint16(at);
  const flags: number[] = [];
  while (flags.length < pointCount) {
    const flag = glyph.getUint8(at++);
    flags.push(flag);
    // The next byte counts the extra copies: a flag followed by 3 stands for four points.
    if (flag & REPEAT) {
      for (let n = glyph.getUint8(at++); n > 0; n--) flags.push(flag);
    }
  }
  // Steps are relative to the previous point, so `value` runs on across contours. `at` is shared
  // with the code around it, and each call leaves it where the next array begins.
  const coordinates = (short: number, sameOrPositive: number) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & short) {
        const step = glyph.getUint8(at++);
        value += flag & sameOrPositive ? step : -step;
      } else if (!(flag & sameOrPositive)) {
        value += glyph.getInt16(at);
        at += 2;
      }
      return value;
    });
  };
  // All x steps are stored before the y steps, so these two calls must stay in this order.
  const xs = coordinates(X_SHORT, X_SAME_OR_POSITIVE);
  const ys = coordinates(Y_SHORT, Y_SAME_OR_POSITIVE);
  let first = 0;
  // With ends of [3, 7], the first contour takes points 0 to 3 and the second 4 to 7.
  return ends.map((end) => {
    const contour = flags
      .slice(first, end + 1)
      .map((flag, k): [number, number, boolean] => [xs[first + k]!, ys[first + k]!, !!(flag & ON_CURVE)]);
    first = end + 1;
    return contour;
  });
}

function tables(font: DataView): Map<string, DataView> {
  const count = font.getUint16(4);
  const found = new Map<string, DataView>();
  for (let i = 0; i < count; i++) {
    // The directory starts after a 12-byte header with 16 bytes for each table: tag, checksum (not
    // read here), offset, length.
    const entry = 12 + i * 16;
    const tag = String.fromCharCode(...[0, 1, 2, 3].map((k) => font.getUint8(entry + k)));
    const offset = font.getUint32(entry + 8);
    const length = font.getUint32(entry + 12);
    // Table offsets count from the start of the font, which may itself sit inside a larger buffer,
    // hence the added `byteOffset`. The view shares those bytes.
    found.set(tag, new DataView(font.buffer, font.byteOffset + offset, length));
  }
  return found;
}

function need(all: Map<string, DataView>, tag: string): DataView {
  const table = all.get(tag);
  if (!table) throw new Error(`the font has no ${tag} table`);
  return table;
}

/** Character → glyph index, from the font's Unicode cmap subtable. */
function characterMap(cmap: DataView): Map<number, number> {
  const map = new Map<number, number>();
  const subtables = cmap.getUint16(2);
  let best: { format: number; offset: number } | null = null;
  for (let i = 0; i < subtables; i++) {
    const platform = cmap.getUint16(4 + i * 8);
    const encoding = cmap.getUint16(6 + i * 8);
    const offset = cmap.getUint32(8 + i * 8);
    const format = cmap.getUint16(offset);
    // Platform 0 is Unicode; platform 3 is Windows, where encoding 1 covers the first 65,536
    // characters and 10 the full range.
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    // Format 12 wins over format 4 whichever comes first in the table, since it can also hold
    // characters above 0xFFFF.
    if (unicode && (format === 12 || (format === 4 && best?.format !== 12))) best = { format, offset };
  }
  if (!best) throw new Error('the font has no Unicode cmap of format 4 or 12');
  const at = best.offset;
  if (best.format === 12) {
    const groups = cmap.getUint32(at + 12);
    for (let g = 0; g < groups; g++) {
      const start = cmap.getUint32(at + 16 + g * 12);
      const end = cmap.getUint32(at + 20 + g * 12);
      const glyph = cmap.getUint32(at + 24 + g * 12);
      // Glyphs run in step with characters: a group from 100 to 102 starting at glyph 5 gives
      // 100→5, 101→6, 102→7.
      for (let c = start; c <= end; c++) map.set(c, glyph + (c - start));
    }
    return map;
  }
  // The field stores twice the number of segments. Four parallel arrays follow, with two bytes of
  // padding after the first.
  const segments = cmap.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = cmap.getUint16(ends + s * 2);
    const start = cmap.getUint16(starts + s * 2);
    const delta = cmap.getInt16(deltas + s * 2);
    const rangeOffset = cmap.getUint16(rangeOffsets + s * 2);
    // 0xFFFF is skipped because format 4 closes its list with a segment for it, which is no real
    // character.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      // The sum wraps at 16 bits: character 60000 with delta 5546 gives 65546, which becomes glyph
      // 10.
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        // The range offset counts bytes from its own position in the array, not from the start of
        // the table.
        const index = cmap.getUint16(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
        glyph = index === 0 ? 0 : (index + delta) & 0xffff;
      }
      // Glyph 0 is the "missing" glyph, so such characters are left out and do not add to the
      // map's size.
      if (glyph !== 0) map.set(c, glyph);
    }
  }
  return map;
}

/** What the font draws for each character it maps. */
export function readFontGlyphs(bytes: Uint8Array): Map<number, FontGlyph> {
  const all = tables(new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  const head = need(all, 'head');
  const hhea = need(all, 'hhea');
  const loca = need(all, 'loca');
  const glyf = need(all, 'glyf');
  const hmtx = need(all, 'hmtx');
  // Long offsets are plain byte offsets; short ones are stored halved, so 50 means byte 100.
  const longLoca = head.getInt16(50) === 1;
  // Glyphs past this count share the last stored width: with 10 metrics, glyph 12 reads entry 9.
  const metrics = hhea.getUint16(34);
  const glyphStart = (id: number) => (longLoca ? loca.getUint32(id * 4) : loca.getUint16(id * 2) * 2);

  const glyphs = new Map<number, FontGlyph>();
  for (const [character, id] of characterMap(need(all, 'cmap'))) {
    const start = glyphStart(id);
    // A glyph ends where the next begins; equal offsets give the empty view that `readOutline`
    // treats as blank.
    const end = glyphStart(id + 1);
    glyphs.set(character, {
      contours: readOutline(new DataView(glyf.buffer, glyf.byteOffset + start, end - start)),
      advanceWidth: hmtx.getUint16(Math.min(id, metrics - 1) * 4),
    });
  }
  return glyphs;
}
