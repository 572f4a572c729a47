// Photo intake: the content decides what a file is, never its name or declared type. What
// passes is decoded and re-encoded, so nothing of the original file (GPS and other metadata,
// trailing data) reaches the disk.
import fs from 'node:fs/promises';
import decodeHeic from 'heic-decode';
import sharp, { type Sharp } from 'sharp';

// Every photo is decoded once: a cache of decoded images would only hold memory.
sharp.cache(false);

export type ImageKind = 'jpeg' | 'png' | 'webp' | 'heic';

export const MAX_EDGE = 1600;

const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

export function sniffImage(buf: Buffer): ImageKind | undefined {
  if (buf.length >= 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return 'jpeg';
  if (buf.length >= 8 && buf.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) {
    return 'png';
  }
  if (
    buf.length >= 12 &&
    buf.toString('latin1', 0, 4) === 'RIFF' &&
    buf.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'webp';
  }
  if (buf.length >= 12 && buf.toString('latin1', 4, 8) === 'ftyp') {
    if (HEIC_BRANDS.has(buf.toString('latin1', 8, 12))) return 'heic';
  }
  return undefined;
}

export class ImageRejected extends Error {}

const MAX_PIXELS = 100_000_000;

interface HeicImage {
  width: number;
  height: number;
  decode(): Promise<{ width: number; height: number; data: Uint8ClampedArray }>;
}

/**
 * HEIC photos (HEVC inside) are beyond the image library's own decoders, so they are decoded
 * here to raw pixels first; the size is checked before any pixel is decoded.
 */
async function heicPixels(buf: Buffer): Promise<Sharp> {
  // The decoder's list also carries each image's size and a dispose() for its wasm memory.
  const images = (await decodeHeic.all({ buffer: new Uint8Array(buf) })) as HeicImage[] & {
    dispose?: () => void;
  };
  try {
    const first = images[0];
    if (!first || first.width * first.height > MAX_PIXELS) throw new ImageRejected('too large');
    const { width, height, data } = await first.decode();
    return sharp(Buffer.from(data.buffer, data.byteOffset, data.byteLength), {
      raw: { width, height, channels: 4 },
    });
  } finally {
    images.dispose?.();
  }
}

/** The first bytes of a file, enough to tell what it is. */
async function fileHead(file: string): Promise<Buffer> {
  const handle = await fs.open(file, 'r');
  try {
    const head = Buffer.alloc(16);
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/**
 * A JPEG of the photo, turned upright, long edge at most MAX_EDGE, without metadata. Given a
 * file path, the image library reads the file itself rather than a copy held in memory.
 */
export async function normalisePhoto(input: Buffer | string): Promise<Buffer> {
  const kind = sniffImage(typeof input === 'string' ? await fileHead(input) : input);
  if (!kind) throw new ImageRejected('not an image');
  try {
    const image =
      kind === 'heic'
        ? await heicPixels(typeof input === 'string' ? await fs.readFile(input) : input)
        : sharp(input, { failOn: 'error', limitInputPixels: MAX_PIXELS });
    return await image
      .rotate()
      // JPEG has no transparency: clear parts of a PNG or WebP turn white, not black.
      .flatten({ background: '#ffffff' })
      .resize({ width: MAX_EDGE, height: MAX_EDGE, fit: 'inside', withoutEnlargement: true })
      .jpeg({ quality: 82, mozjpeg: true })
      .toBuffer();
  } catch {
    throw new ImageRejected('does not decode');
  }
}

export const CARD_EDGE = 480;

/**
 * The copy a listing card shows: long edge CARD_EDGE, a few tens of KB, so a list of cards
 * never downloads the full photos. Made from a photo that normalisePhoto already cleaned.
 */
export function cardRendition(photo: Buffer): Promise<Buffer> {
  return sharp(photo, { failOn: 'error', limitInputPixels: MAX_PIXELS })
    .resize({ width: CARD_EDGE, height: CARD_EDGE, fit: 'inside', withoutEnlargement: true })
    .jpeg({ quality: 72, mozjpeg: true })
    .toBuffer();
}
