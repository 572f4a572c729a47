// Copies the icon font's outlines into src/assets/svg/icons from the glyph table's sources
// (Material Design Icons from @mdi/svg, or our own drawings below) and rewrites the licence list
// src/assets/fonts/LICENSES.md. Run it after changing a glyph's source in
// src/resources/iconGlyphs.ts, then `npx tsx scripts/build-icon-font.ts`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { ICON_GLYPHS } from '../src/resources/iconGlyphs';

const ROOT = join(__dirname, '..');
const MDI_DIR = join(ROOT, 'node_modules/@mdi/svg/svg');
const MDI_VERSION: string = JSON.parse(
  readFileSync(join(ROOT, 'node_modules/@mdi/svg/package.json'), 'utf8'),
).version;

// Our own outlines, on the same 24-unit grid. Holes wind against their outline, as the font's
// non-zero fill needs.
const OWN: Record<string, string> = {
  // Accent dot at the centre of the crosshairs.
  'centre-dot':
    'M12,8.8A3.2,3.2 0 0,0 8.8,12A3.2,3.2 0 0,0 12,15.2A3.2,3.2 0 0,0 15.2,12A3.2,3.2 0 0,0 12,8.8Z',
  // Accent dot filling the eye of the map pin.
  'pin-dot':
    'M12,6.5A2.5,2.5 0 0,0 9.5,9A2.5,2.5 0 0,0 12,11.5A2.5,2.5 0 0,0 14.5,9A2.5,2.5 0 0,0 12,6.5Z',
  // The logo mark: a map pin with a rest house cut out of it, door standing.
  'logo-mark':
    'M12,2C7.58,2 4,5.58 4,10C4,15.5 12,22 12,22C12,22 20,15.5 20,10C20,5.58 16.42,2 12,2Z' +
    'M12,5.6L16.8,10H15.4V14.6H13.1V11.6H10.9V14.6H8.6V10H7.2Z',
  // The logo's door, the accent layer.
  'logo-door': 'M10.9,11.6H13.1V14.6H10.9Z',
};

function outlineSvg(source: string): { svg: string; licence: string } {
  const [set, icon] = source.split(':');
  if (set === 'mdi') {
    const text = readFileSync(join(MDI_DIR, `${icon}.svg`), 'utf8');
    const d = /<path d="([^"]+)"/.exec(text)?.[1];
    if (!d) throw new Error(`no path in mdi:${icon}`);
    return {
      svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${d}"/></svg>\n`,
      licence: `Material Design Icons "${icon}" (@mdi/svg ${MDI_VERSION}), Apache-2.0`,
    };
  }
  const d = OWN[icon];
  if (set !== 'own' || !d) throw new Error(`unknown outline source ${source}`);
  return {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${d}"/></svg>\n`,
    licence: "Rimzo's own drawing, part of this project",
  };
}

const rows: string[] = [];
for (const glyph of ICON_GLYPHS) {
  glyph.layers.forEach((layer, i) => {
    const { svg, licence } = outlineSvg(glyph.source[i]);
    const file = join(ROOT, layer.outline);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, svg);
    const code = `U+${layer.codePoint.toString(16).toUpperCase()}`;
    rows.push(
      `| ${glyph.name} | ${i + 1} | ${code} | \`${layer.outline.split('/').pop()}\` | ${licence} |`,
    );
  });
}

const licences = `# Fonts and outlines shipped with the app

## RimzoIcons.ttf (the app's icon font)

Built by \`scripts/build-icon-font.ts\` from the outlines in \`src/assets/svg/icons\`. Most outlines
are copied unchanged from Material Design Icons (package \`@mdi/svg\` ${MDI_VERSION}, by the
Pictogrammers icon group); the rest are our own drawings.

| Glyph | Layer | Code point | Outline | Source and licence |
|---|---|---|---|---|
${rows.join('\n')}

### Apache License 2.0 notice for the Material Design Icons outlines

Copyright Pictogrammers and the Material Design Icons contributors.

Licensed under the Apache License, Version 2.0 (the "License"); you may not use these files
except in compliance with the License. You may obtain a copy of the License at

    http://www.apache.org/licenses/LICENSE-2.0

Unless required by applicable law or agreed to in writing, software distributed under the
License is distributed on an "AS IS" BASIS, WITHOUT WARRANTIES OR CONDITIONS OF ANY KIND,
either express or implied. See the License for the specific language governing permissions
and limitations under the License.

The outlines were copied without change into SVG files of their own and assembled into the
font; the layer colours are ours. Several of the small pictures in \`src/assets/images\` also
draw Material Design Icons outlines under the same licence; each SVG source under
\`src/assets/svg/small\` names the icon it uses.

## Cairo (Cairo-Light, Cairo-Regular, Cairo-Bold)

The Cairo typeface is loaded from the package \`@expo-google-fonts/cairo\` (weights 300, 400 and
700) and is also used to set the wordmark in the app's pictures. Copyright 2009 The Cairo
Project Authors. It is licensed under the SIL Open Font License, Version 1.1
(https://openfontlicense.org); the full licence text ships in that package as
\`LICENSE_FONT\`. The font may be bundled, embedded and redistributed with the app; it may not be
sold on its own, and modified versions may not use the reserved font name.
`;
writeFileSync(join(ROOT, 'src/assets/fonts/LICENSES.md'), licences);
console.log(`wrote ${rows.length} outlines and src/assets/fonts/LICENSES.md`);
