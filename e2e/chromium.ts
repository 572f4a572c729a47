// Finds the Chromium that the journeys drive, so that `npm ci && npm test` needs no browser on
// the machine: a CHROMIUM_PATH setting first, then the Chromium shipped inside the
// @sparticuz/chromium development package, then a system Chromium on PATH (the package ships a
// Linux x64 build only).
import { execFileSync } from 'node:child_process';

export interface ChromiumLaunch {
  executablePath: string;
  args: string[];
}

// Quiet, reproducible runs: no first-run page, no background updates or sync traffic.
const QUIET_ARGS = [
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
// A system Chromium draws without a GPU; the packaged build brings its own software GL flags.
const SYSTEM_ARGS = ['--disable-gpu', ...QUIET_ARGS];

// The packaged build's flags are made for one-shot serverless runs. Three are left out: two
// would let a page ignore the same-origin and mixed-content rules a user's browser enforces, and
// a single-process browser goes down with the first closed context, while each journey opens its
// own.
const LEFT_OUT_ARGS = new Set([
  '--disable-web-security',
  '--allow-running-insecure-content',
  '--single-process',
]);

function onPath(): string | undefined {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not installed under this name
    }
  }
  return undefined;
}

async function packaged(): Promise<ChromiumLaunch | undefined> {
  if (process.platform !== 'linux' || process.arch !== 'x64') return undefined;
  const { default: chromium } = await import('@sparticuz/chromium');
  const executablePath = await chromium.executablePath();
  const args = chromium.args.filter((arg) => !LEFT_OUT_ARGS.has(arg));
  return { executablePath, args: [...args, ...QUIET_ARGS] };
}

export async function findChromium(): Promise<ChromiumLaunch> {
  if (process.env.CHROMIUM_PATH) {
    return { executablePath: process.env.CHROMIUM_PATH, args: SYSTEM_ARGS };
  }
  const fromPackage = await packaged();
  if (fromPackage) return fromPackage;
  const system = onPath();
  if (system) return { executablePath: system, args: SYSTEM_ARGS };
  throw new Error(
    'Chromium not found: the packaged build runs on Linux x64 only; elsewhere install Chromium or set CHROMIUM_PATH.',
  );
}

// Handed from the setup step to Playwright's workers through the environment, since the
// packaged executable path is known only after it has been unpacked.
export function launchFromEnv(): ChromiumLaunch | undefined {
  const value = process.env.E2E_CHROMIUM_LAUNCH;
  return value ? (JSON.parse(value) as ChromiumLaunch) : undefined;
}

export function launchToEnv(launch: ChromiumLaunch): void {
  process.env.E2E_CHROMIUM_LAUNCH = JSON.stringify(launch);
}
