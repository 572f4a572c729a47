// `npm run console:build`: bundles the operator console into server/console/dist/, as the web
// app's build does for dist/. A production service serves only this file.
import path from 'node:path';
import { buildSync } from 'esbuild';
import { CONSOLE_BUILD, CONSOLE_BUNDLE, consoleBundleIsCurrent } from '../server/src/consoleBundle';

export function buildConsole(): void {
  buildSync(CONSOLE_BUILD);
  console.log(`The operator console bundled into ${path.relative(process.cwd(), CONSOLE_BUNDLE)}`);
}

export function ensureConsoleBuild(): void {
  if (!consoleBundleIsCurrent()) buildConsole();
}

if (require.main === module) buildConsole();
