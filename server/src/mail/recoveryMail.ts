// The password-recovery mail: Arabic, right to left, an HTML part with the link as a button and
// a plain-text part with the same words for clients that show no HTML.
import type { Mail } from './sender';
import { escapeHtml } from '../html';
import { MESSAGES } from '../messages';

const SUBJECT = MESSAGES.recoverySubject;
const INTRO = MESSAGES.recoveryIntro;
const BUTTON = MESSAGES.setNewPassword;
const IGNORE = MESSAGES.recoveryIgnore;

export function recoveryMail(to: string, link: string): Mail {
  const href = escapeHtml(link);
  const html = `<!doctype html>
<html lang="ar" dir="rtl">
<head><meta charset="utf-8"><title>${SUBJECT}</title></head>
<body dir="rtl" style="direction:rtl;text-align:right;font-family:Tahoma,Arial,sans-serif;color:#423B80">
<p>${INTRO}</p>
<p><a href="${href}" style="display:inline-block;padding:10px 18px;background:#423B80;color:#ffffff;border-radius:5px;text-decoration:none">${BUTTON}</a></p>
<p dir="ltr" style="direction:ltr;text-align:right;word-break:break-all"><a href="${href}">${href}</a></p>
<p>${IGNORE}</p>
</body>
</html>
`;
  return { to, subject: SUBJECT, text: `${INTRO}\n${link}\n${IGNORE}`, html };
}
