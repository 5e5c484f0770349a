// Just enough of a TrueType file to check a cut: which characters it maps, and a glyph's outline.
type Table = { offset: number; length: number };

/**
 * Reads the table directory: a 12-byte header, then 16-byte records of tag, checksum (skipped),
 * offset and length. Offsets count from the start of the file, so they index the buffer directly.
 */
function tables(font: Buffer): Map<string, Table> {
  const count = font.readUInt16BE(4);
  const found = new Map<string, Table>();
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    found.set(font.toString('latin1', record, record + 4), {
      offset: font.readUInt32BE(record + 8),
      length: font.readUInt32BE(record + 12),
    });
  }
  return found;
}

/**
 * Throws on a missing table, so callers can use the offset unchecked.
 */
function table(font: Buffer, tag: string): Table {
  const found = tables(font).get(tag);
  if (!found) throw new Error(`the font has no ${tag} table`);
  return found;
}

/** Glyph ids by code point, from the cmap's format 4 and 12 subtables. */
export function characterMap(font: Buffer): Map<number, number> {
  const cmap = table(font, 'cmap').offset;
  const map = new Map<number, number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // Two padding bytes separate the end codes from the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
        // 0xffff is skipped because format 4 closes its segment list with it.
        for (let code = start; code <= end && code !== 0xffff; code++) {
          let glyph: number;
          // The sum wraps at 16 bits: a delta stored as 0xffe3 reads as -29, so code 65 gives
          // glyph 36.
          if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
          else {
            // A range offset counts from its own position in the array, hence the s * 2.
            const at = rangeOffsets + s * 2 + rangeOffset + (code - start) * 2;
            const raw = font.readUInt16BE(at);
            // A raw 0 means no glyph; adding the delta would turn it into a false mapping.
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) map.set(code, glyph);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const group = sub + 16 + g * 12;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        const glyph = font.readUInt32BE(group + 8);
        for (let code = start; code <= end; code++) map.set(code, glyph + code - start);
      }
    }
  }
  // Subtables share one map, so a later one wins for the same code point.
  return map;
}

/** The outline bytes of the glyph a code point maps to (empty for a blank glyph). */
export function glyphOutline(font: Buffer, codePoint: number): Buffer | undefined {
  const glyph = characterMap(font).get(codePoint);
  if (glyph === undefined) return undefined;
  const longOffsets = font.readInt16BE(table(font, 'head').offset + 50) === 1;
  const loca = table(font, 'loca').offset;
  // Short offsets are stored halved.
  const at = (g: number) =>
    longOffsets ? font.readUInt32BE(loca + g * 4) : font.readUInt16BE(loca + g * 2) * 2;
  const glyf = table(font, 'glyf').offset;
  // The next glyph's offset marks the end. The result shares memory with the font.
  return font.subarray(glyf + at(glyph), glyf + at(glyph + 1));
}
