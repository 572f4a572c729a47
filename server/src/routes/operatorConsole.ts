// The operator console's pages at /operator: one HTML page, its script (bundled from
// server/console at build time: consoleBundle.ts), its styles and the Cairo font. The page
// runs under the service's Content-Security-Policy: own scripts and styles only.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { COLORS } from '../../../contract/colors';
import { escapeHtml } from '../html';
import { CONSOLE_BUNDLE, consoleScript } from '../consoleBundle';
import { CONSOLE_TEXTS } from '../../console/texts';
import { status } from '../answers';
import { MESSAGES } from '../messages';

const CONSOLE_DIR = path.join(__dirname, '../../console');
const FONT_DIR = path.dirname(require.resolve('@expo-google-fonts/cairo/package.json'));
const FONTS: Record<string, string> = {
  'cairo-400.ttf': path.join(FONT_DIR, '400Regular/Cairo_400Regular.ttf'),
  'cairo-700.ttf': path.join(FONT_DIR, '700Bold/Cairo_700Bold.ttf'),
};

export function consolePage(tileUrl: string): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<meta name="rimzo-tiles" content="${escapeHtml(tileUrl)}">
<title>${escapeHtml(CONSOLE_TEXTS.title)}</title>
<link rel="stylesheet" href="/operator/console.css">
</head>
<body>
<div id="console"></div>
<script src="/operator/console.js" defer></script>
</body>
</html>
`;
}

/** The app's colours as custom properties, so the console's styles use the same palette. */
function colourProperties(): string {
  const entries = Object.entries(COLORS).flatMap(([name, value]) =>
    typeof value === 'string' ? [`--c-${name}:${value}`] : [],
  );
  return `:root{${entries.join(';')}}\n`;
}

let script: Promise<string | undefined> | undefined;
let styles: string | undefined;

function consoleStyles(): string {
  styles ??= colourProperties() + fs.readFileSync(path.join(CONSOLE_DIR, 'console.css'), 'utf8');
  return styles;
}

export async function operatorConsoleRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const page = consolePage(ctx.config.mapTileUrl);
  const sendPage = async (_request: unknown, reply: import('fastify').FastifyReply) =>
    reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      // The page shows owners' particulars: no address of it leaves for a tile server.
      .header('referrer-policy', 'same-origin')
      .send(page);
  if (ctx.config.production && !fs.existsSync(CONSOLE_BUNDLE)) {
    app.log.error('the operator console is not built (npm run console:build): /operator fails');
  }
  // Under the /operator prefix: the page answers at /operator and /operator/.
  app.get('/', sendPage);
  app.get('/console.js', async (_request, reply) => {
    script ??= consoleScript(ctx.config.production);
    const text = await script.catch((error: unknown) => {
      script = undefined;
      throw error;
    });
    if (text === undefined) {
      script = undefined;
      return reply.code(404).send({ message: status(MESSAGES.notFound, 1) });
    }
    return reply
      .header('content-type', 'text/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(text);
  });
  app.get('/console.css', async (_request, reply) =>
    reply
      .header('content-type', 'text/css; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(consoleStyles()),
  );
  for (const [name, file] of Object.entries(FONTS)) {
    app.get(`/${name}`, async (_request, reply) =>
      reply
        .header('content-type', 'font/ttf')
        .header('cache-control', 'public, max-age=86400')
        .send(fs.createReadStream(file)),
    );
  }
}
