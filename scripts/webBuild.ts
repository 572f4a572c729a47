// Builds the app's web export into dist/ when it is missing or older than the app's sources,
// so the service can serve the app on a fresh machine without a separate step; the operator
// console's script is bundled beside it (consoleBuild.ts).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import path from 'node:path';

import { buildConsole, ensureConsoleBuild } from './consoleBuild';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_DIR = path.join(ROOT, 'dist');
const SOURCES = ['src', 'public', 'index.ts', 'app.json', 'package-lock.json', 'metro.config.js'];

function newestChange(target: string): number {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) {
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestChange(path.join(target, entry)));
  }
  return newest;
}

export function webBuildIsCurrent(): boolean {
  const index = path.join(WEB_DIR, 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  return SOURCES.every((source) => newestChange(path.join(ROOT, source)) <= built);
}

export function buildWeb(): void {
  console.log('Building the web app into dist/ ...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error('The web build failed.');
  compressBuild(WEB_DIR);
}

const COMPRESSIBLE = /\.(js|css|html|json|svg|ttf|map)$/;

/**
 * Writes a gzip and a brotli copy beside every text-like file of the build, so the service sends
 * a phone about a quarter of the script's bytes without compressing anything per request.
 */
export function compressBuild(dir: string): void {
  for (const entry of readdirSync(dir)) {
    const file = path.join(dir, entry);
    if (statSync(file).isDirectory()) {
      compressBuild(file);
      continue;
    }
    if (!COMPRESSIBLE.test(entry) || statSync(file).size < 1024) continue;
    const content = readFileSync(file);
    writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
  }
}

export function ensureWebBuild(): void {
  if (!webBuildIsCurrent()) buildWeb();
  ensureConsoleBuild();
}

if (require.main === module) {
  buildWeb();
  buildConsole();
}
