// Several large listings uploaded at once to a real service process, its memory sampled from
// /proc while they run. Shared by the memory test and bench/uploadMemory.ts.
import fs from 'node:fs';
import sharp from 'sharp';
import { startChild, stopChild } from './child';
import { DEMO_PASSWORD, listingForm, PHONES, startService } from './harness';

export interface MemoryRun {
  uploads: number;
  photosEach: number;
  photoBytes: number;
  /** The process's resident memory once warmed up, before the uploads. */
  baselineRss: number;
  /** The most resident memory seen while the uploads ran (sampled every 20 ms). */
  peakRss: number;
  /** The kernel's own high-water mark of resident memory since the process started. */
  highWater: number;
  accepted: number;
  refused: Record<number, number>;
  seconds: number;
}

/** A phone-camera-sized photo (4000 × 3000, about 4.4 MB): gradients with grain. */
export async function cameraPhoto(): Promise<Buffer> {
  const width = 4000;
  const height = 3000;
  const px = Buffer.alloc(width * height * 3);
  let x = 12345;
  for (let y = 0; y < height; y++) {
    for (let i = 0; i < width; i++) {
      x = (x * 1103515245 + 12345) & 0x7fffffff;
      const n = (x >> 26) - 16;
      const o = (y * width + i) * 3;
      px[o] = Math.max(0, Math.min(255, (i * 255) / width + n));
      px[o + 1] = Math.max(0, Math.min(255, (y * 255) / height + n));
      px[o + 2] = Math.max(0, Math.min(255, 128 + n));
    }
  }
  return sharp(px, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 92 })
    .toBuffer();
}

function statusKb(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const text = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const m = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(text);
  return m ? Number(m[1]) * 1024 : 0;
}

export async function measureUploadMemory(options: {
  uploads: number;
  photosEach: number;
  env?: Record<string, string>;
}): Promise<MemoryRun> {
  const prepared = await startService({ listings: [] });
  await prepared.app.close();
  await prepared.store.close();
  const child = await startChild({
    DATA_DIR: prepared.dataDir,
    DATABASE_URL: prepared.config.databaseUrl,
    LOG_LEVEL: 'info',
    MAX_PENDING_LISTINGS: '1000',
    UPLOADS_PER_HOUR: '1000',
    ...options.env,
  });
  const pid = child.process.pid as number;
  try {
    const photo = await cameraPhoto();
    // One Blob for every part: the client side holds the photo once.
    const blob = new Blob([new Uint8Array(photo)], { type: 'image/jpeg' });
    const login = await fetch(`${child.base}api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ vMobile: PHONES[0], vPassword: DEMO_PASSWORD }),
    });
    const { token, user } = (await login.json()) as { token: string; user: { iUserId: string } };
    const send = async (photos: number) => {
      const form = new FormData();
      for (const [k, v] of Object.entries(listingForm(user.iUserId))) form.append(k, v);
      for (let i = 0; i < photos; i++) form.append('vImage[]', blob, `${i}.jpg`);
      const res = await fetch(`${child.base}api/property_add_new`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: form,
      });
      await res.arrayBuffer();
      return res.status;
    };
    // Warm up: the image library and the database pools are loaded before the baseline.
    await send(2);
    await new Promise((r) => setTimeout(r, 500));
    const baselineRss = statusKb(pid, 'VmRSS');
    let peakRss = baselineRss;
    const sampler = setInterval(() => {
      peakRss = Math.max(peakRss, statusKb(pid, 'VmRSS'));
    }, 20);
    const started = Date.now();
    const statuses = await Promise.all(
      Array.from({ length: options.uploads }, () => send(options.photosEach)),
    );
    const seconds = (Date.now() - started) / 1000;
    clearInterval(sampler);
    const refused: Record<number, number> = {};
    for (const s of statuses.filter((s) => s !== 200)) refused[s] = (refused[s] ?? 0) + 1;
    return {
      uploads: options.uploads,
      photosEach: options.photosEach,
      photoBytes: photo.length,
      baselineRss,
      peakRss: Math.max(peakRss, statusKb(pid, 'VmRSS')),
      highWater: statusKb(pid, 'VmHWM'),
      accepted: statuses.filter((s) => s === 200).length,
      refused,
      seconds,
    };
  } finally {
    await stopChild(child);
    await prepared.close().catch(() => undefined);
  }
}
