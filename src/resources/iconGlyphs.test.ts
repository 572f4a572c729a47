/*
 * Ties the icon table to the files it depends on. The table is checked for fixed, unique and
 * consecutive code points, then each layer's SVG outline is read from disk, and last the built
 * font is parsed to confirm that it maps the same code points. A table change therefore fails here
 * until the outlines exist and the font is rebuilt.
 */
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { FIRST_ICON_CODE_POINT, ICON_GLYPHS, findGlyph } from './iconGlyphs';
import { ICONS } from './icons';

const ROOT = join(__dirname, '../..');
const allCodePoints = ICON_GLYPHS.flatMap((g) => g.layers.map((l) => l.codePoint));

/** Code points the font's Unicode cmap (format 4) maps to a glyph other than .notdef. */
function mappedCodePoints(ttf: Buffer): Set<number> {
  const numTables = ttf.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < numTables; i += 1) {
    // The table directory follows a 12-byte header in 16-byte records: a four-letter tag first,
    // the table's offset from the start of the file at byte 8.
    const record = 12 + i * 16;
    if (ttf.toString('latin1', record, record + 4) === 'cmap') cmap = ttf.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const mapped = new Set<number>();
  for (let i = 0; i < ttf.readUInt16BE(cmap + 2); i += 1) {
    // Encoding records are 8 bytes long and start 4 bytes into cmap; the offset in each counts
    // from the start of cmap, not of the file.
    const sub = cmap + ttf.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (ttf.readUInt16BE(sub) !== 4) continue;
    // The font stores twice the segment count. The parallel arrays that follow hold two bytes per
    // segment, with two padding bytes between the ends and the starts.
    const segments = ttf.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s += 1) {
      const start = ttf.readUInt16BE(starts + s * 2);
      const end = ttf.readUInt16BE(ends + s * 2);
      const delta = ttf.readInt16BE(deltas + s * 2);
      const rangeOffset = ttf.readUInt16BE(rangeOffsets + s * 2);
      // 0xFFFF closes the segment list and stands for no character, so it is skipped.
      for (let c = start; c <= end && c !== 0xffff; c += 1) {
        const at = rangeOffsets + s * 2 + rangeOffset + (c - start) * 2;
        // With a range offset of zero the glyph is the code plus the delta, modulo 65536.
        // Otherwise the offset counts bytes from its own slot, which is why `at` starts from that
        // slot's address.
        const glyph = rangeOffset === 0 ? (c + delta) & 0xffff : ttf.readUInt16BE(at);
        if (glyph !== 0) mapped.add(c);
      }
    }
  }
  return mapped;
}

/**
 * Written out by hand rather than derived from the table, so that moving an entry there shows up
 * as a failure.
 */
const FIXED: [string, number[]][] = [
  ['search-empty', [0xe900]],
  ['navigation-icon', [0xe901, 0xe902]],
  ['map-location-pin', [0xe903]],
  ['search-active', [0xe904]],
  ['collapse-close', [0xe905]],
  ['collapse-open', [0xe906]],
  ['add-image', [0xe907]],
  ['departments', [0xe909]],
  ['football', [0xe90a]],
  ['location', [0xe90b]],
  ['map-location', [0xe90c, 0xe90d]],
  ['menu-add-rimzo', [0xe90e]],
  ['menu-help', [0xe90f]],
  ['menu-invite-friend', [0xe910]],
  ['menu-notifications', [0xe911]],
];

describe('icon glyph table', () => {
  test.each(FIXED)('%s keeps its fixed code points', (name, codePoints) => {
    expect(findGlyph(name)?.layers.map((l) => l.codePoint)).toEqual(codePoints);
  });

  test('the fixed block opens the table in order and leaves U+E908 unassigned', () => {
    expect(ICON_GLYPHS.slice(0, FIXED.length).map((g) => g.name)).toEqual(FIXED.map(([n]) => n));
    expect(allCodePoints).not.toContain(0xe908);
  });

  test('code points are unique private-use characters from U+E900', () => {
    expect(new Set(allCodePoints).size).toBe(allCodePoints.length);
    for (const codePoint of allCodePoints) {
      expect(codePoint).toBeGreaterThanOrEqual(FIRST_ICON_CODE_POINT);
      // U+F8FF is the last code point of the private use area that begins at U+E000.
      expect(codePoint).toBeLessThanOrEqual(0xf8ff);
    }
  });

  test('a glyph of several layers holds consecutive code points, each with a colour', () => {
    for (const glyph of ICON_GLYPHS) {
      glyph.layers.forEach((layer, i) => {
        // buildTable numbers layers from the glyph's start: navigation-icon starts at 0xE901, so
        // its second layer is 0xE902.
        expect(layer.codePoint).toBe(glyph.layers[0].codePoint + i);
        expect(layer.color).toMatch(/^#[0-9A-F]{6}$/i);
      });
    }
  });

  test('every glyph named in ICONS is in the table', () => {
    expect(Object.values(ICONS).filter((n) => !findGlyph(n))).toEqual([]);
    expect(findGlyph(ICONS.logo)).toBeDefined();
    expect(findGlyph('search-active')).toBeDefined();
  });

  test('every layer has its outline on the 24-unit grid', () => {
    for (const layer of ICON_GLYPHS.flatMap((g) => g.layers)) {
      const file = join(ROOT, layer.outline);
      expect(existsSync(file)).toBe(true);
      const svg = readFileSync(file, 'utf8');
      expect(svg).toContain('viewBox="0 0 24 24"');
      expect(svg).toMatch(/<path d="M[^"]+"/);
    }
  });

  test('the built font maps exactly the table code points (rebuild it after a table change)', () => {
    const ttf = readFileSync(join(ROOT, 'src/assets/fonts/RimzoIcons.ttf'));
    // The default sort compares numbers as text, which does no harm because both sides are sorted
    // the same way.
    expect([...mappedCodePoints(ttf)].sort()).toEqual([...allCodePoints].sort());
  });
});
