// Bytes a home screen loads, run on demand: `npx tsx bench/homeBytes.ts`.
// Serves the current web build from the real service on a fresh data folder (demo set), opens
// the app as a visitor at a phone size in Chromium, waits until the network is quiet on the
// home tab and adds up what went over the wire (the browser's own transfer sizes, headers
// included), by kind. It also weighs the full photos behind the cards' card-sized copies.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { ensureWebBuild, WEB_DIR } from '../scripts/webBuild';

const PORT = Number(process.env.BENCH_PORT ?? 8198);
const ORIGIN = `http://127.0.0.1:${PORT}`;

type Kind = 'script' | 'font' | 'card photo' | 'picture' | 'api' | 'page and other';

function kindOf(url: string, mime: string): Kind {
  const { pathname } = new URL(url);
  if (pathname.startsWith('/api/')) return 'api';
  if (pathname.includes('/property_image/')) return 'card photo';
  if (mime.includes('javascript') || pathname.endsWith('.js')) return 'script';
  if (mime.includes('font') || /\.(ttf|otf|woff2?)$/.test(pathname)) return 'font';
  if (mime.startsWith('image/')) return 'picture';
  return 'page and other';
}

async function waitForService(): Promise<void> {
  for (let i = 0; i < 240; i++) {
    try {
      if ((await fetch(`${ORIGIN}/api/city`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('the service did not start');
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  ensureWebBuild();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'rimzo-bench-home-'));
  const service = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: path.resolve(__dirname, '..'),
    env: {
      ...process.env,
      PORT: String(PORT),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIR,
      PUBLIC_BASE_URL: `${ORIGIN}/`,
      LOG_LEVEL: 'warn',
      SEED_DEMO: 'true',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const launch = await findChromium();
  const browser = await chromium.launch({ ...launch, headless: true });
  try {
    await waitForService();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'ar-SA',
    });
    // The visitor has seen the tour before: the run measures the home screen, not the tour.
    await context.addInitScript(() => window.localStorage.setItem('@IS_FIRST_TIME', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const requests = new Map<string, { url: string; mime: string }>();
    const totals = new Map<Kind, { bytes: number; count: number }>();
    const cardPhotos: string[] = [];
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      requests.set(requestId, { url: response.url, mime: response.mimeType });
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const request = requests.get(requestId);
      if (!request || request.url.startsWith('data:')) return;
      if (process.env.BENCH_VERBOSE) console.log(request.url, request.mime, encodedDataLength);
      const kind = kindOf(request.url, request.mime);
      const total = totals.get(kind) ?? { bytes: 0, count: 0 };
      totals.set(kind, { bytes: total.bytes + encodedDataLength, count: total.count + 1 });
      if (kind === 'card photo') cardPhotos.push(request.url);
    });

    await page.goto(`${ORIGIN}/`);
    await page.getByRole('button', { name: 'تواصل كزائر' }).click();
    await page.getByTestId('home-screen').waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);

    let sum = 0;
    console.log('What the home screen loads, first visit (cache off), 390 x 844:');
    for (const [kind, { bytes, count }] of [...totals].sort((a, b) => b[1].bytes - a[1].bytes)) {
      sum += bytes;
      console.log(
        `  ${kind.padEnd(16)} ${String(count).padStart(3)} requests ${kb(bytes).padStart(11)}`,
      );
    }
    console.log(`  ${'total'.padEnd(16)} ${' '.repeat(12)} ${kb(sum).padStart(11)}`);

    // The same photos at full size, as the cards would load them without the card copies.
    let full = 0;
    for (const url of cardPhotos) {
      const response = await fetch(url.replace('/card/', '/'));
      full += (await response.arrayBuffer()).byteLength;
    }
    const cards = totals.get('card photo')?.bytes ?? 0;
    console.log(
      `Card photos: ${cardPhotos.length} photos, ${kb(cards)} as card copies; ` +
        `${kb(full)} (bodies only) at full size.`,
    );
  } finally {
    await browser.close();
    service.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
