// Bytes a listing's photos cost on the way up: twenty phone-camera photos as picked, against what
// the web app actually sends once it has scaled and re-compressed them. Drives the real wizard in
// Chromium against the real service (fresh data folder with the demo set).
//
//   npx tsx bench/wizardUpload.ts            (BENCH_PORT, BENCH_PHOTOS change the run)
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from '../e2e/chromium';
import {
  fillStepOne,
  fillStepThree,
  fillStepTwo,
  openWizard,
  phonePhotos,
} from '../e2e/wizardSteps';
import { ROOT, WEB_DIR, ensureWebBuild } from '../scripts/webBuild';

const PORT = Number(process.env.BENCH_PORT ?? 8291);
const COUNT = Number(process.env.BENCH_PHOTOS ?? 20);
const BASE = `http://127.0.0.1:${PORT}/`;

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function waitForService(): Promise<void> {
  for (let i = 0; i < 240; i++) {
    try {
      if ((await fetch(`${BASE}api/city`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 500));
  }
  throw new Error('the service did not start');
}

async function main(): Promise<void> {
  ensureWebBuild();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'rimzo-bench-upload-'));
  const service = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(PORT),
      DATA_DIR: dataDir,
      WEB_DIR,
      PUBLIC_BASE_URL: BASE,
      LOG_LEVEL: 'warn',
      MAX_PHOTO_MB: '20',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const launch = await findChromium();
  const browser = await chromium.launch({ ...launch, headless: true });
  try {
    await waitForService();
    const photos = await phonePhotos(COUNT, path.join(dataDir, 'picked'));
    const picked = photos.reduce((sum, file) => sum + statSync(file).size, 0);

    const context = await browser.newContext({
      baseURL: BASE,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'ar-SA',
    });
    const page = await context.newPage();
    await openWizard(page);
    await fillStepOne(page);
    await fillStepTwo(page);
    await fillStepThree(page, photos);

    const sent = page.waitForRequest('**/api/property_add_new');
    const answered = page.waitForResponse('**/api/property_add_new');
    await page.getByTestId('wizard-save').click();
    // Playwright does not hand out bodies with file parts; the length header tells the size.
    const body = Number((await (await sent).allHeaders())['content-length'] ?? 0);
    const answer = (await (await answered).json()) as { message: { Output: number } };

    console.log(`${COUNT} photos of 4032 x 3024 as a phone camera takes them`);
    console.log('| | bytes |');
    console.log('|---|---|');
    console.log(`| picked photos, as they are | ${mb(picked)} |`);
    console.log(
      `| request the app sends (scaled to 1600 px, JPEG 0.8, whole form) | ${mb(body)} |`,
    );
    console.log(
      `sent / picked: ${((body / picked) * 100).toFixed(1)} %; service answered Output ${answer.message.Output}`,
    );
  } finally {
    await browser.close();
    service.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
