// The operator console's script (server/console), bundled at build time into
// server/console/dist/console.js (scripts/consoleBuild.ts: `npm run console:build`, and with
// the web app's build under `npm start`, `npm run web:build` and the test runners). A production service only reads that file; a
// development one bundles again when the file is missing or older than the console's sources,
// so editing the console needs no build step. esbuild is loaded only then: a production
// process never needs it.
import fs from 'node:fs';
import path from 'node:path';
import type { BuildOptions } from 'esbuild';

const ROOT = path.join(__dirname, '../..');
const CONSOLE_DIR = path.join(ROOT, 'server/console');
/** What the bundle is made of besides the packages (package-lock.json stands for those). */
const SOURCES = [CONSOLE_DIR, path.join(ROOT, 'contract'), path.join(ROOT, 'package-lock.json')];

export const CONSOLE_BUNDLE = path.join(CONSOLE_DIR, 'dist/console.js');

function newestChange(target: string): number {
  if (!fs.existsSync(target)) return 0;
  const stat = fs.statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    if (entry === 'dist' || entry.endsWith('.test.ts')) continue;
    newest = Math.max(newest, newestChange(path.join(target, entry)));
  }
  return newest;
}

export function consoleBundleIsCurrent(): boolean {
  if (!fs.existsSync(CONSOLE_BUNDLE)) return false;
  const built = fs.statSync(CONSOLE_BUNDLE).mtimeMs;
  return SOURCES.every((source) => newestChange(source) <= built);
}

/** How the console is bundled, at build time and on demand alike (a fraction of a second). */
export const CONSOLE_BUILD: BuildOptions = {
  entryPoints: [path.join(CONSOLE_DIR, 'main.ts')],
  outfile: CONSOLE_BUNDLE,
  bundle: true,
  minify: true,
  format: 'iife',
  target: 'es2020',
  legalComments: 'none',
  logLevel: 'warning',
};

async function buildConsole(): Promise<void> {
  const { build } = await import('esbuild');
  await build(CONSOLE_BUILD);
}

/**
 * The console's script: the built file, bundled first when it is out of date outside
 * production. Undefined in production when nothing was built.
 */
export async function consoleScript(production: boolean): Promise<string | undefined> {
  if (!production && !consoleBundleIsCurrent()) await buildConsole();
  try {
    return await fs.promises.readFile(CONSOLE_BUNDLE, 'utf8');
  } catch {
    return undefined;
  }
}
