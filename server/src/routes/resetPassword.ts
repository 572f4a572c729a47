// The page a recovery mail links to: an Arabic form that sets a new password once, right to left
// in the app's own font (Cairo, served here from the font package the app is built with), and
// ending with a way back into the app.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import type { FastifyInstance, FastifyReply } from 'fastify';
import { status } from '../answers';
import { MIN_PASSWORD_LENGTH } from '../auth/passwords';
import { resetPassword, resetTokenValid } from '../auth/passwordReset';
import { readFields } from '../fields';
import { escapeHtml } from '../html';
import { MESSAGES, shortPassword } from '../messages';

/**
 * Runs the reset in two steps: the GET checks the token and puts it into the form, and the POST
 * checks it again before changing the password. The HTML is built by page and leaves through send,
 * which gives each answer the same headers; the fonts have their own route and cache. This pattern
 * is tested before resetTokenValid, so a value that is not 20 to 200 URL-safe characters never
 * reaches that lookup.
 */
const TOKEN = /^[A-Za-z0-9_-]{20,200}$/;

/** The two Cairo weights the page uses, under the page's own addresses. */
const FONTS: Readonly<Record<string, string>> = {
  'cairo-400.ttf': '@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf',
  'cairo-700.ttf': '@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf',
};
/**
 * Used both in the page's styles and in the route below, so the two stay in step. Names are
 * appended directly, which is why it ends in a slash.
 */
const FONT_PATH = '/reset-password/fonts/';

const fromHere = createRequire(__filename);
/**
 * Holds promises for the life of the process, so parallel requests for one weight share a single
 * read.
 */
const fontFiles = new Map<string, Promise<Buffer | undefined>>();

function fontFile(name: string): Promise<Buffer | undefined> {
  const module = FONTS[name];
  if (!module) return Promise.resolve(undefined);
  let file = fontFiles.get(name);
  // Resolving the package can throw at once; inside then it becomes a rejection that the catch
  // turns into undefined. That undefined is cached too, so a font installed later is served only
  // after a restart.
  if (!file) {
    // A missing font package leaves the page in the browser's own Arabic font, never broken.
    file = Promise.resolve()
      .then(() => readFile(fromHere.resolve(module)))
      .catch(() => undefined);
    fontFiles.set(name, file);
  }
  return file;
}

/** Where the app opens for signing in again: its sign-in address, under the same origin. */
const APP_LINK = `<p class="back"><a href="login">${MESSAGES.backToApp}</a></p>`;

/**
 * The title is escaped here but the body is inserted as it stands, so callers must escape any
 * outside value they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} - ${MESSAGES.appName}</title>
<style>
@font-face{font-family:Cairo;font-weight:400;font-display:swap;src:url(${FONT_PATH}cairo-400.ttf) format("truetype")}
@font-face{font-family:Cairo;font-weight:700;font-display:swap;src:url(${FONT_PATH}cairo-700.ttf) format("truetype")}
body{font-family:Cairo,Tahoma,Arial,sans-serif;direction:rtl;text-align:right;background:#f6f6f6;margin:0;padding:24px;color:#333}
main{max-width:420px;margin:40px auto;background:#fff;border-radius:10px;padding:24px;box-shadow:0 2px 8px rgba(0,0,0,.08)}
h1{font-size:22px;margin:0 0 16px;color:#423B80}
label{display:block;margin:12px 0 4px;font-weight:bold}
input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #e4e4e4;border-radius:5px;font-size:16px}
button{margin-top:20px;width:100%;padding:12px;border:0;border-radius:5px;background:#423B80;color:#fff;font-size:17px}
.error{color:#c00;margin-top:12px}
.back{margin-top:20px;text-align:center}
.back a{display:inline-block;padding:12px 16px;color:#423B80;font-weight:bold}
</style>
</head>
<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body>
</html>`;
}

/**
 * The token travels in a hidden field, so after a refused password the user can try again from the
 * same page. The minlength attributes only guide the browser; the POST handler checks the length
 * itself.
 */
function form(token: string, error?: string): string {
  return page(
    MESSAGES.setNewPassword,
    `<form method="post" action="reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">${MESSAGES.newPassword}</label>
<input id="password" name="password" type="password" minlength="${MIN_PASSWORD_LENGTH}" required autocomplete="new-password">
<label for="confirm">${MESSAGES.confirmPassword}</label>
<input id="confirm" name="confirm" type="password" minlength="${MIN_PASSWORD_LENGTH}" required autocomplete="new-password">
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<button type="submit">${MESSAGES.savePassword}</button>
</form>`,
  );
}

/**
 * Built once at load, as is DONE; neither holds anything from a request.
 */
const INVALID = page(MESSAGES.linkInvalid, `<p>${MESSAGES.linkInvalidDetails}</p>${APP_LINK}`);

const DONE = page(MESSAGES.passwordChanged, `<p>${MESSAGES.passwordChangedDetails}</p>${APP_LINK}`);

/**
 * The status parameter hides the imported status function in here and is the HTTP code. The policy
 * allows no scripts, and 'unsafe-inline' is needed for the page's style block. The address can
 * carry the token, hence no-store and no-referrer.
 */
function send(reply: FastifyReply, status: number, html: string) {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; font-src 'self'; form-action 'self'; frame-ancestors 'none'",
    )
    .send(html);
}

export async function resetPasswordRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  app.get<{ Params: { name: string } }>(`${FONT_PATH}:name`, async (request, reply) => {
    const file = await fontFile(request.params.name);
    if (!file) return reply.code(404).send({ message: status(MESSAGES.notFound, 1) });
    return reply
      .header('content-type', 'font/ttf')
      .header('cache-control', 'public, max-age=604800')
      .send(file);
  });

  app.get('/reset-password', async (request, reply) => {
    const { token } = request.query as { token?: unknown };
    // A repeated parameter such as ?token=a&token=b arrives as an array, which the typeof test
    // turns away before the pattern and the lookup.
    if (typeof token !== 'string' || !TOKEN.test(token) || !(await resetTokenValid(ctx, token))) {
      return send(reply, 400, INVALID);
    }
    return send(reply, 200, form(token));
  });

  app.post('/reset-password', async (request, reply) => {
    const fields = await readFields(request);
    const token = fields.token ?? '';
    const password = fields.password ?? '';
    // The token comes before the password checks, so the form is shown again only for a link that
    // still works.
    if (!TOKEN.test(token) || !(await resetTokenValid(ctx, token))) {
      return send(reply, 400, INVALID);
    }
    // The upper limit is inclusive: 200 characters pass, 201 do not.
    if (password.length < MIN_PASSWORD_LENGTH || password.length > 200) {
      return send(reply, 400, form(token, shortPassword(MIN_PASSWORD_LENGTH)));
    }
    // A form sent without the confirm field is compared with the password itself and passes; a
    // field sent empty is not replaced and counts as different.
    if (password !== (fields.confirm ?? password)) {
      return send(reply, 400, form(token, MESSAGES.passwordsDiffer));
    }
    // The token can stop being valid between the check above and this call, so the result decides
    // which page is sent.
    if (!(await resetPassword(ctx, token, password))) return send(reply, 400, INVALID);
    return send(reply, 200, DONE);
  });
}
