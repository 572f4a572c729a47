// What the crash tests upload: photos slow enough to encode that a kill lands inside an
// upload, sent as the app sends a new listing.
import sharp from 'sharp';
import { listingForm } from './harness';

/** A photo of noise, slow enough to encode that a kill lands inside an upload. */
export function noisyJpeg(seed: number): Promise<Buffer> {
  const width = 1400;
  const height = 900;
  const pixels = Buffer.alloc(width * height * 3);
  let x = seed * 7919 + 1;
  for (let i = 0; i < pixels.length; i++) {
    x = (x * 1103515245 + 12345) & 0x7fffffff;
    pixels[i] = x >> 23;
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 95 })
    .toBuffer();
}

export async function upload(base: string, token: string, iUserId: string, photos: Buffer[]) {
  const form = new FormData();
  for (const [k, v] of Object.entries(listingForm(iUserId))) form.append(k, v);
  for (const [i, p] of photos.entries()) {
    form.append('vImage[]', new Blob([new Uint8Array(p)], { type: 'image/jpeg' }), `${i}.jpg`);
  }
  const res = await fetch(`${base}api/property_add_new`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  const body = (await res.json()) as { message: { Output: number }; iPropertyId?: string };
  return body.message.Output === 0 ? Number(body.iPropertyId) : undefined;
}
