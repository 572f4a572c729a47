// Builds src/assets/fonts/RimzoIcons.ttf from the outlines in src/assets/svg/icons, one font
// glyph per layer at the code point the glyph table gives it, on a 1024-unit em.
import { createReadStream, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import { ICON_FONT_FAMILY, ICON_GLYPHS } from '../src/resources/iconGlyphs';

const ROOT = join(__dirname, '..');
const OUTPUT = join(ROOT, 'src/assets/fonts/RimzoIcons.ttf');
const EM = 1024;
// Every outline is drawn on the same 24-unit square, so each glyph keeps its place in that
// square and layers of one glyph stack exactly. The outlines sit between descent and ascent like a capital letter, so a line as high as the
// font size holds the whole glyph.
const DESCENT = 64;
// A fixed creation time keeps the file identical from one build to the next.
const CREATED = Date.UTC(2026, 0, 1) / 1000;

function buildSvgFont(): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: string[] = [];
    const font = new SVGIcons2SVGFontStream({
      fontName: ICON_FONT_FAMILY,
      fontHeight: EM,
      descent: DESCENT,
      log: () => undefined,
    } as ConstructorParameters<typeof SVGIcons2SVGFontStream>[0]);
    font.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    font.on('end', () => resolve(chunks.join('')));
    font.on('error', reject);
    for (const glyph of ICON_GLYPHS) {
      glyph.layers.forEach((layer, i) => {
        const stream = Object.assign(createReadStream(join(ROOT, layer.outline)), {
          metadata: {
            name: i === 0 ? glyph.name : `${glyph.name}-${i + 1}`,
            unicode: [String.fromCodePoint(layer.codePoint)],
          },
        });
        font.write(stream);
      });
    }
    font.end();
  });
}

async function main(): Promise<void> {
  const svgFont = await buildSvgFont();
  const ttf = svg2ttf(svgFont, {
    ts: CREATED,
    version: '1.0',
    description: 'Rimzo icon font',
    copyright: 'Outlines: Material Design Icons (Apache-2.0) and Rimzo',
  });
  writeFileSync(OUTPUT, Buffer.from(ttf.buffer));
  const layers = ICON_GLYPHS.reduce((n, g) => n + g.layers.length, 0);
  const size = readFileSync(OUTPUT).length;
  console.log(`wrote ${OUTPUT} (${ICON_GLYPHS.length} glyphs, ${layers} layers, ${size} bytes)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
