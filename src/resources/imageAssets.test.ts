/*
 * Holds the two picture tables to a written key list and to the files on disk. The key checks use
 * the imported tables, while the size checks take the file names from the tables' source text and
 * read the raw bytes. A new picture therefore needs its key here as well as its 2x and 3x files.
 */
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { ImageAssets } from './imageAssets';
import { IMAGES } from './images';

const IMAGE_DIR = join(__dirname, '../assets/images');

/**
 * Twenty names, the nine generated `ic_profile1` to `ic_profile9`, and three more make the 32 the
 * test below expects.
 */
const IMAGE_ASSET_KEYS = [
  'ic_filter',
  'ic_checked',
  'ic_unchecked',
  'ic_radio_checked',
  'ic_radio_unchecked',
  'ic_loader',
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
  ...Array.from({ length: 9 }, (_, i) => `ic_profile${i + 1}`),
  'ic_map_loc_pin',
  'ic_close',
  'bolt',
];

/** Pixel size from a PNG's header. */
function pngSize(file: string): [number, number] {
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width starts at byte 16 and the height at byte 20, both big-endian.
  const png = readFileSync(join(IMAGE_DIR, file));
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

/** The names of the 1x pictures the tables require, read from their sources. */
function requiredFiles(source: string): string[] {
  const text = readFileSync(join(__dirname, source), 'utf8');
  return [...text.matchAll(/assets\/images\/([\w-]+\.(?:png|gif))/g)].map((m) => m[1]);
}

describe('picture tables', () => {
  test('ImageAssets has exactly its 32 keys, each a picture', () => {
    expect(Object.keys(ImageAssets).sort()).toEqual([...IMAGE_ASSET_KEYS].sort());
    expect(IMAGE_ASSET_KEYS).toHaveLength(32);
    for (const picture of Object.values(ImageAssets)) expect(picture).toBeTruthy();
  });

  test('the nine reviewer pictures are one person picture', () => {
    const profiles = IMAGE_ASSET_KEYS.filter((k) => k.startsWith('ic_profile')).map(
      (k) => ImageAssets[k as keyof typeof ImageAssets],
    );
    // A set keeps one entry per distinct value, so size 1 means all nine keys hold the same
    // picture.
    expect(new Set(profiles).size).toBe(1);
  });

  test('IMAGES has the full pictures', () => {
    expect(Object.keys(IMAGES).sort()).toEqual(
      ['avatar', 'logo', 'onboard1', 'onboard2', 'onboard3', 'splash'].sort(),
    );
  });

  test.each(
    [...requiredFiles('images.ts'), ...requiredFiles('imageAssets.ts')].filter((f) =>
      f.endsWith('.png'),
    ),
  )('%s comes at 2x and 3x, twice and three times its size', (file) => {
    const [w, h] = pngSize(file);
    const base = file.replace(/\.png$/, '');
    expect(pngSize(`${base}@2x.png`)).toEqual([w * 2, h * 2]);
    expect(pngSize(`${base}@3x.png`)).toEqual([w * 3, h * 3]);
  });

  test.each(['ic_loader.gif', 'ic_loader@2x.gif', 'ic_loader@3x.gif'])(
    '%s is a looping animation',
    (file) => {
      expect(existsSync(join(IMAGE_DIR, file))).toBe(true);
      const gif = readFileSync(join(IMAGE_DIR, file));
      expect(gif.toString('latin1', 0, 6)).toBe('GIF89a');
      expect(gif.includes(Buffer.from('NETSCAPE2.0'))).toBe(true);
      // One graphic control block per frame.
      const frames = gif.toString('latin1').split('\x21\xf9\x04').length - 1;
      // Splitting on the marker gives one piece more than there are markers, hence the minus one.
      expect(frames).toBeGreaterThan(1);
    },
  );
});
