// Photo parts are streamed, not held: an oversize part is refused while it is still arriving,
// uploads under way share one budget of bytes, and nothing half received stays on disk.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { listingForm, PHONES, startService, tinyJpeg, type Harness } from './harness';

jest.setTimeout(60_000);

const BOUNDARY = 'rimzo-intake-test';

/** The form's fields, then the head of one file part whose bytes the caller streams. */
function formHead(fields: Record<string, string>): Buffer {
  const parts = Object.entries(fields).map(
    ([k, v]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  );
  parts.push(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="vImage[]"; filename="big.jpg"\r\n` +
      'Content-Type: image/jpeg\r\n\r\n',
  );
  return Buffer.from(parts.join(''), 'utf8');
}

interface Streamed {
  status: number;
  retryAfter?: string;
  body: { message: { Output: number; Message: string } };
  /** Bytes of the file part written before the answer came. */
  sent: number;
}

/**
 * Streams a JPEG-looking file part of `total` bytes in 64 KB pieces, `pauseMs` apart, and
 * stops sending as soon as the service answers (or when `hold` says to wait).
 */
function streamUpload(
  h: Harness,
  owner: { iUserId: string; token: string },
  total: number,
  options: { pauseMs?: number; hold?: Promise<void> } = {},
): Promise<Streamed> {
  const url = new URL(`${h.base}api/property_add_new`);
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answered = false;
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        headers: {
          authorization: `Bearer ${owner.token}`,
          'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
        },
      },
      (res) => {
        answered = true;
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString('utf8')));
        res.on('end', () => {
          req.destroy();
          resolve({
            status: res.statusCode ?? 0,
            retryAfter: res.headers['retry-after'] as string | undefined,
            body: JSON.parse(text) as Streamed['body'],
            sent,
          });
        });
      },
    );
    req.on('error', (error) => {
      if (!answered) reject(error);
    });
    req.write(formHead(listingForm(owner.iUserId)));
    const piece = Buffer.alloc(64 * 1024, 0x55);
    piece[0] = 0xff;
    piece[1] = 0xd8;
    piece[2] = 0xff;
    const pump = async () => {
      while (!answered && sent < total) {
        const n = Math.min(piece.length, total - sent);
        const ok = req.write(piece.subarray(0, n));
        sent += n;
        if (!ok) await new Promise((r) => req.once('drain', r));
        if (options.pauseMs) await new Promise((r) => setTimeout(r, options.pauseMs));
      }
      if (answered) return;
      await options.hold;
      if (!answered) req.end(`\r\n--${BOUNDARY}--\r\n`);
    };
    pump().catch(reject);
  });
}

const incoming = (h: Harness) => {
  const dir = path.join(h.dataDir, 'staging', 'incoming');
  return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
};

describe('streamed photo parts', () => {
  let h: Harness;
  let owner: { iUserId: string; token: string };
  beforeAll(async () => {
    h = await startService({
      listings: [],
      env: {
        MAX_PHOTO_MB: '2',
        UPLOADS_IN_FLIGHT_MB: '16',
        UPLOADS_PER_HOUR: '1000',
        MAX_PENDING_LISTINGS: '1000',
      },
    });
    owner = await h.login(PHONES[0]);
  });
  afterAll(() => h.close());

  test('a part is refused once it passes the size limit, not after it was read whole', async () => {
    const answer = await streamUpload(h, owner, 200 * 1024 * 1024, { pauseMs: 2 });
    expect(answer.status).toBe(413);
    expect(answer.body.message.Output).toBe(1);
    // The answer came a little past the 2 MB limit, not after the 200 MB the part was to carry.
    expect(answer.sent).toBeLessThan(40 * 1024 * 1024);
    expect(incoming(h)).toEqual([]);
  });

  test('uploads under way share one budget; the one that would pass it is asked to retry', async () => {
    let release = () => undefined as void;
    const hold = new Promise<void>((r) => (release = r));
    // Nine parts of 1.9 MB each, held open: 17 MB would pass the 16 MB budget.
    const held = Array.from({ length: 9 }, () =>
      streamUpload(h, owner, 1.9 * 1024 * 1024, { hold }),
    );
    const first = await Promise.race(held);
    release();
    const all = await Promise.all(held);
    const answers = [first, ...all];
    const busy = answers.filter((a) => a.status === 503);
    expect(busy.length).toBeGreaterThanOrEqual(1);
    // Only the one that passed the budget: a refused upload hands its bytes back at once, so
    // the eight that fit are not refused in turn.
    expect(all.filter((a) => a.status === 503)).toHaveLength(1);
    expect(busy[0]?.retryAfter).toMatch(/^\d+$/);
    expect(busy[0]?.body.message.Output).toBe(1);
    // The others were read to their end and refused for what they carry, not for the budget.
    expect(answers.filter((a) => a.status === 415).length).toBeGreaterThanOrEqual(1);
    expect(incoming(h)).toEqual([]);

    // Every byte was handed back: a real upload passes afterwards.
    const ok = await h.call('property_add_new', listingForm(owner.iUserId), {
      token: owner.token,
      files: [{ name: 'a.jpg', type: 'image/jpeg', content: await tinyJpeg() }],
    });
    expect(ok.body.message.Output).toBe(0);
  });
});
