// Rasterises the app's pictures from their SVG sources in src/assets/svg into
// src/assets/images: PNGs at 1x, 2x and 3x (name.png, name@2x.png, name@3x.png, as the bundler
// picks them by screen density), the animated loader as GIFs, and the app icon and favicon at
// their single sizes. Run with `npx tsx scripts/build-images.ts`.
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Sharp, SharpOptions } from 'sharp';

const ROOT = join(__dirname, '..');
const SVG_DIR = join(ROOT, 'src/assets/svg');
const OUT_DIR = join(ROOT, 'src/assets/images');
const SCALES = [1, 2, 3] as const;

type Picture = {
  /** Output name without density suffix or extension. */
  name: string;
  /** SVG source under src/assets/svg. */
  source: string;
  /** Size in points at 1x. */
  width: number;
  height: number;
  /** Single-size outputs (app icon, favicon) skip the density variants. */
  single?: boolean;
};

const PICTURES: readonly Picture[] = [
  { name: 'splash', source: 'pictures/splash.svg', width: 375, height: 812 },
  { name: 'onboard1', source: 'pictures/onboard1.svg', width: 300, height: 300 },
  { name: 'onboard2', source: 'pictures/onboard2.svg', width: 300, height: 300 },
  { name: 'onboard3', source: 'pictures/onboard3.svg', width: 300, height: 300 },
  { name: 'logo', source: 'pictures/logo.svg', width: 200, height: 60 },
  { name: 'avatar', source: 'pictures/avatar.svg', width: 120, height: 120 },
  // The reviewers' pictures are the default person at list size.
  { name: 'ic_profile', source: 'pictures/avatar.svg', width: 48, height: 48 },
  { name: 'app-icon', source: 'pictures/app-icon.svg', width: 1024, height: 1024, single: true },
  { name: 'favicon', source: 'pictures/favicon.svg', width: 192, height: 192, single: true },
  ...[
    'ic_filter',
    'ic_checked',
    'ic_unchecked',
    'ic_radio_checked',
    'ic_radio_unchecked',
    'ic_add_rating_star',
    'ic_calendar',
    'ic_space',
    'ic_swimmingpool',
    'ic_football',
    'ic_two_part',
    'ic_gellery',
    'ic_map',
    'ic_navigation',
    'ic_back',
    'ic_warning',
    'ic_upload',
    'ic_star_filled',
    'ic_verified',
    'ic_map_loc_pin',
    'ic_close',
    'bolt',
  ].map((name) => ({ name, source: `small/${name}.svg`, width: 24, height: 24 })),
];

const LOADER = { name: 'ic_loader', source: 'pictures/ic_loader.svg', size: 120 };
/** Twelve dots, twelve frames of a 30° step: one seamless turn a second (GIF delays count in 10 ms). */
const LOADER_FRAMES = 12;
const LOADER_FRAME_MS = 80;

/**
 * The wordmark is set in Cairo, which the system does not have: point the font lookup of the
 * SVG renderer at the Cairo files in node_modules. It must be set before sharp loads.
 */
function setSvgTextFontsToCairo(): void {
  const dir = mkdtempSync(join(tmpdir(), 'rimzo-fonts-'));
  const cairo = join(ROOT, 'node_modules/@expo-google-fonts/cairo');
  const conf = `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>${join(cairo, '400Regular')}</dir>
  <dir>${join(cairo, '700Bold')}</dir>
  <cachedir>${join(dir, 'cache')}</cachedir>
</fontconfig>
`;
  writeFileSync(join(dir, 'fonts.conf'), conf);
  process.env.FONTCONFIG_FILE = join(dir, 'fonts.conf');
}

type SharpFactory = (input?: Buffer | Buffer[], options?: SharpOptions) => Sharp;

function render(sharp: SharpFactory, svg: Buffer, width: number, height: number): Sharp {
  // Render at the density that gives the target size, so outlines stay sharp at 3x.
  const density = (72 * width) / svgWidth(svg);
  return sharp(svg, { density }).resize(width, height, { fit: 'fill' });
}

function svgWidth(svg: Buffer): number {
  const width = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg.toString('utf8'))?.[1];
  if (!width) throw new Error('SVG source without a width');
  return Number(width);
}

function outputName(name: string, scale: number, ext: string): string {
  return scale === 1 ? `${name}.${ext}` : `${name}@${scale}x.${ext}`;
}

async function buildPicture(sharp: SharpFactory, picture: Picture): Promise<string[]> {
  const svg = readFileSync(join(SVG_DIR, picture.source));
  const scales = picture.single ? [1] : SCALES;
  const written: string[] = [];
  for (const scale of scales) {
    const file = outputName(picture.name, scale, 'png');
    await render(sharp, svg, picture.width * scale, picture.height * scale)
      .png({ compressionLevel: 9, palette: false })
      .toFile(join(OUT_DIR, file));
    written.push(file);
  }
  return written;
}

async function buildLoader(sharp: SharpFactory): Promise<string[]> {
  const svg = readFileSync(join(SVG_DIR, LOADER.source), 'utf8');
  const centre = LOADER.size / 2;
  const written: string[] = [];
  for (const scale of SCALES) {
    const size = LOADER.size * scale;
    const frames: Buffer[] = [];
    for (let i = 0; i < LOADER_FRAMES; i += 1) {
      const angle = (360 / LOADER_FRAMES) * i;
      const turned = svg.replace(
        '<g id="spinner">',
        `<g id="spinner" transform="rotate(${angle} ${centre} ${centre})">`,
      );
      frames.push(await render(sharp, Buffer.from(turned), size, size).png().toBuffer());
    }
    const file = outputName(LOADER.name, scale, 'gif');
    await sharp(frames, { join: { animated: true } })
      .gif({ loop: 0, delay: Array(LOADER_FRAMES).fill(LOADER_FRAME_MS), effort: 10 })
      .toFile(join(OUT_DIR, file));
    written.push(file);
  }
  return written;
}

async function main(): Promise<void> {
  setSvgTextFontsToCairo();
  const sharp = (await import('sharp')).default as unknown as SharpFactory;
  mkdirSync(OUT_DIR, { recursive: true });
  const written: string[] = [];
  for (const picture of PICTURES) written.push(...(await buildPicture(sharp, picture)));
  written.push(...(await buildLoader(sharp)));
  console.log(`wrote ${written.length} files to ${OUT_DIR}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
