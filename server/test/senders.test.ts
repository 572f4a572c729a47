// The deployment senders against real local servers: an SMTP server (smtp-server) and a
// recording HTTP gateway, each also refusing and never answering. A message that does not go
// out fails the request with an Arabic message and leaves nothing behind: no recovery link, no
// registration, no attempt counted against the limits.
import http from 'node:http';
import net from 'node:net';
import { simpleParser, type ParsedMail } from 'mailparser';
import { SMTPServer } from 'smtp-server';
import { loadConfig } from '../src/config';
import { NOT_DELIVERED } from '../src/mail/delivery';
import { startService, type Harness } from './harness';

/**
 * The gateway can be put in all three modes. The SMTP server leaves out 'silent', because a
 * hanging mail server is a separate bare TCP server here.
 */
type Mode = 'accept' | 'refuse' | 'silent';

/**
 * This pair is passed to the service as its settings and compared in onAuth, so a login succeeds
 * only if the service sends both unchanged.
 */
const SMTP_USER = 'rimzo';
const SMTP_PASSWORD = 'smtp-secret';

/** A mail server on a free local port; `mode` can change between requests. */
async function startSmtp() {
  const mails: ParsedMail[] = [];
  const logins: string[] = [];
  // An object rather than a bare string: the handlers read `state.mode` at the moment of a
  // request, so a test changes the behaviour by assigning to the same object it got back.
  const state = { mode: 'accept' as Exclude<Mode, 'silent'> };
  const server = new SMTPServer({
    secure: false,
    disabledCommands: ['STARTTLS'],
    allowInsecureAuth: true,
    logger: false,
    // The login is recorded before it is checked, so a wrong user or password would show in
    // `logins` as well.
    onAuth(auth, _session, done) {
      logins.push(`${auth.username}:${auth.password}`);
      if (auth.username === SMTP_USER && auth.password === SMTP_PASSWORD) {
        done(null, { user: auth.username });
      } else done(new Error('wrong credentials'));
    },
    // Refusal happens at the recipient step, before any message data is sent, so a refused mail
    // never reaches onData or `mails`. Code 550 is SMTP's permanent failure reply.
    onRcptTo(_address, _session, done) {
      if (state.mode === 'accept') return done();
      done(Object.assign(new Error('mailbox unavailable'), { responseCode: 550 }));
    },
    onData(stream, _session, done) {
      // `done` is called after the parsed mail is in the list, so the sending side hears of
      // success only when a test can already read the mail. No waiting or polling is needed.
      simpleParser(stream).then(
        (mail) => {
          mails.push(mail);
          done();
        },
        (error: Error) => done(error),
      );
    },
  });
  // Port 0 lets the system pick a free port. The port is known only once listening has begun, so
  // the address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.server.address() as net.AddressInfo).port;
  return {
    port,
    mails,
    logins,
    state,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Takes connections and never says a word, as a mail server that hangs. */
async function startSilentServer() {
  // Open connections are remembered because a net server's close does not call back while one of
  // them is still open. Sockets that end by themselves leave the set.
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as net.AddressInfo).port,
    // The sockets are destroyed first. With the order reversed, the wait for close would hang on a
    // client that is still connected.
    close: async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * The body fields are optional because the JSON is taken as it came; the tests check the values
 * themselves.
 */
interface GatewayRequest {
  method?: string;
  url?: string;
  headers: http.IncomingHttpHeaders;
  body: { from?: string; to?: string; text?: string };
}

/** A text gateway that records every request: it accepts, refuses (502) or never answers. */
async function startGateway() {
  const requests: GatewayRequest[] = [];
  const state = { mode: 'accept' as Mode };
  const hanging = new Set<http.ServerResponse>();
  const server = http.createServer((req, res) => {
    // The chunks are joined before decoding, since an Arabic letter takes two bytes in UTF-8 and
    // could be split between two chunks.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Recording comes before the mode is looked at, so refused and unanswered requests are
      // listed too. The last entry is therefore the last text attempted, not the last one
      // accepted.
      requests.push({
        method: req.method,
        url: req.url,
        headers: req.headers,
        body: JSON.parse(Buffer.concat(chunks).toString('utf8')),
      });
      // The response is kept open with nothing written, so the request ends when the service gives
      // up by its own timeout.
      if (state.mode === 'silent') {
        hanging.add(res);
        return;
      }
      res.writeHead(state.mode === 'accept' ? 200 : 502, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ ok: state.mode === 'accept' }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as net.AddressInfo).port}/api/send`,
    requests,
    state,
    close: async () => {
      // Unanswered responses are cut off and the remaining connections, such as idle keep-alive
      // ones, are closed, so that the final close can call back.
      for (const res of hanging) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Counts the rows for every address together, so a test on a shared service compares with a count
 * taken beforehand.
 */
async function resetRows(h: Harness): Promise<number> {
  const rows = await h.store.db.selectFrom('password_resets').select('token_hash').execute();
  return rows.length;
}

/**
 * The match stops at the first character that is not a letter, digit, underscore or hyphen after
 * `token=`, so a line break or full stop behind the link is not taken with it. Gives undefined
 * when there is no link.
 */
const linkIn = (text: string) => /https?:\/\/\S+reset-password\?token=[\w-]+/.exec(text)?.[0];

describe('mail over SMTP', () => {
  let smtp: Awaited<ReturnType<typeof startSmtp>>;
  let h: Harness;
  // The mail server starts first because its port goes into the service's settings. Both tests
  // share this service and its limit of two requests per address, which is why they use different
  // addresses.
  beforeAll(async () => {
    smtp = await startSmtp();
    h = await startService({
      env: {
        MAIL_SENDER: 'smtp',
        MAIL_FROM: 'no-reply@rimzo.test',
        SMTP_HOST: '127.0.0.1',
        SMTP_PORT: String(smtp.port),
        SMTP_TLS: 'none',
        SMTP_USER,
        SMTP_PASSWORD,
        SENDER_TIMEOUT_MS: '2000',
        RECOVERY_REQUESTS_PER_EMAIL: '2',
      },
    });
  });
  afterAll(async () => {
    await h.close();
    await smtp.close();
  });

  test('the recovery mail arrives in Arabic, right to left, with a plain-text part and a working link', async () => {
    const { body } = await h.call('forgot_password', { vEmail: 'one@example.com' });
    expect(body.message.Output).toBe(0);
    // The exact counts of one login and one mail hold because this test runs first; both lists go
    // on growing for the life of the server.
    expect(smtp.logins).toEqual([`${SMTP_USER}:${SMTP_PASSWORD}`]);
    expect(smtp.mails).toHaveLength(1);
    const mail = smtp.mails[0];
    expect(mail.from?.text).toBe('no-reply@rimzo.test');
    // The parser may give no recipient, one address object or an array. The guards narrow the
    // type, and the other two shapes fail the comparison.
    expect(mail.to && !Array.isArray(mail.to) && mail.to.text).toBe('one@example.com');
    expect(mail.subject).toBe('استعادة كلمة المرور في ريمزو');
    expect(mail.headers.get('content-language')).toBe('ar');
    expect(mail.text).toMatch(/^لتعيين كلمة مرور جديدة/);
    const link = linkIn(mail.text ?? '');
    expect(link?.startsWith(`${h.config.publicBaseUrl}reset-password?token=`)).toBe(true);
    // `mail.html` is false when a mail has no HTML part. As the string "false" it fails the checks
    // below instead of breaking their types.
    const html = String(mail.html);
    expect(html).toMatch(/<html lang="ar" dir="rtl">/);
    expect(html).toContain(`href="${link}"`);
    // Nothing goes to the development outbox once a real sender is chosen.
    expect(h.outbox()).toBe('');
    // The link carries the configured public address, so that part is swapped for the address the
    // test service really listens on before the page is fetched.
    const page = await fetch(link!.replace(h.config.publicBaseUrl, h.base));
    expect(page.status).toBe(200);
  });

  test('a refused mail fails the request, keeps no link and counts no attempt', async () => {
    // The earlier test has left a row of its own on this service, so the check is that the count
    // does not change, not that it is zero.
    const before = await resetRows(h);
    smtp.state.mode = 'refuse';
    // Three tries against a limit of two: if a refused mail were counted, the third would answer
    // 429 instead of 503.
    for (let i = 0; i < 3; i++) {
      const { status, body } = await h.call('forgot_password', { vEmail: 'two@example.com' });
      expect([status, body.message]).toEqual([503, { Output: 1, Message: NOT_DELIVERED.mail }]);
    }
    expect(await resetRows(h)).toBe(before);
    // Three refused mails counted nothing: both attempts of the limit are still there.
    smtp.state.mode = 'accept';
    for (let i = 0; i < 2; i++) {
      expect(
        (await h.call('forgot_password', { vEmail: 'two@example.com' })).body.message.Output,
      ).toBe(0);
    }
    expect((await h.call('forgot_password', { vEmail: 'two@example.com' })).status).toBe(429);
    // The two accepted requests added one row each, and the one stopped by the limit added none.
    expect(await resetRows(h)).toBe(before + 2);
  });
});

// The server accepts the connection but never sends the SMTP greeting, so nothing except the 300
// ms timeout can end the attempt. This service is new, so the row count can be compared with zero.
test('a mail server that never answers fails the request after the sender timeout', async () => {
  const silent = await startSilentServer();
  const h = await startService({
    env: {
      MAIL_SENDER: 'smtp',
      SMTP_HOST: '127.0.0.1',
      SMTP_PORT: String(silent.port),
      SMTP_TLS: 'none',
      SENDER_TIMEOUT_MS: '300',
    },
  });
  // Both are closed even when an assertion fails; otherwise open servers would outlive the test.
  try {
    const { status, body } = await h.call('forgot_password', { vEmail: 'one@example.com' });
    expect([status, body.message]).toEqual([503, { Output: 1, Message: NOT_DELIVERED.mail }]);
    expect(await resetRows(h)).toBe(0);
  } finally {
    await h.close();
    await silent.close();
  }
});

describe('texts through an HTTP gateway', () => {
  let gateway: Awaited<ReturnType<typeof startGateway>>;
  let h: Harness;
  // The gateway's address must exist before the service starts. The 300 ms timeout keeps the case
  // without an answer short, and the limit of two texts per phone is what the last checks below
  // count against.
  beforeAll(async () => {
    gateway = await startGateway();
    h = await startService({
      env: {
        SMS_SENDER: 'http',
        SMS_GATEWAY_URL: gateway.url,
        SMS_GATEWAY_USER: 'gw-user',
        SMS_GATEWAY_PASSWORD: 'gw-pass',
        SMS_SENDER_NAME: 'RimzoTest',
        SENDER_TIMEOUT_MS: '300',
        CODE_REQUESTS_PER_PHONE: '2',
      },
    });
  });
  afterAll(async () => {
    await h.close();
    await gateway.close();
  });
  // A test that fails halfway can leave the gateway refusing or silent, which would spoil the next
  // one.
  beforeEach(() => {
    gateway.state.mode = 'accept';
  });

  // The answer's `registration_token` is later sent as the token of `register_verify_otp`,
  // together with the code read from the text.
  const register = (mobile: string) =>
    h.call<{ message: { Output: number; Message: string }; registration_token?: string }>(
      'register',
      { vMobile: mobile },
    );

  test('the code goes to the gateway in Arabic, as the sender name, and is the one that works', async () => {
    const { body } = await register('0551112233');
    expect(body.message.Output).toBe(0);
    const sent = gateway.requests.at(-1)!;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/api/send');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.authorization).toBe(
      `Basic ${Buffer.from('gw-user:gw-pass').toString('base64')}`,
    );
    expect(sent.body.from).toBe('RimzoTest');
    // The number was entered as 0551112233: the leading 0 is replaced by 966, with no plus sign.
    expect(sent.body.to).toBe('966551112233');
    // Anchored at both ends, so the text must be this label and four digits with nothing before or
    // after.
    const code = /^رمز التحقق في ريمزو: (\d{4})$/.exec(sent.body.text ?? '')?.[1];
    expect(code).toBeDefined();
    expect(h.outbox()).toBe('');
    const verified = await h.call(
      'register_verify_otp',
      { vOTP: code! },
      { token: body.registration_token },
    );
    expect(verified.body.message.Output).toBe(0);
  });

  test.each<[string, Mode]>([
    ['refuses', 'refuse'],
    ['never answers', 'silent'],
  ])('a gateway that %s fails the request and leaves no trace', async (_name, bad) => {
    // Each case has its own number because attempts are counted per phone and the service is
    // shared. With one number, the second case would start with the limit already used up.
    const mobile = bad === 'refuse' ? '0552223344' : '0553334455';
    const pendingUsers = () =>
      h.store.db.selectFrom('users').select('id').where('mobile', '=', mobile).execute();

    gateway.state.mode = bad;
    const failed = await register(mobile);
    // A gateway that hangs gives the same answer as one that refuses: the service turns both into
    // a 503 with the SMS message.
    expect([failed.status, failed.body.message]).toEqual([
      503,
      { Output: 1, Message: NOT_DELIVERED.sms },
    ]);
    expect(await pendingUsers()).toEqual([]);

    gateway.state.mode = 'accept';
    const first = await register(mobile);
    expect(first.body.message.Output).toBe(0);
    // The code is read now because the failed resend below is recorded by the gateway too and
    // would then be the last entry.
    const code = /(\d{4})$/.exec(gateway.requests.at(-1)!.body.text ?? '')![1];

    // A failed resend leaves the code already sent as it was.
    gateway.state.mode = bad;
    expect((await register(mobile)).status).toBe(503);
    const verified = await h.call(
      'register_verify_otp',
      { vOTP: code },
      { token: first.body.registration_token },
    );
    expect(verified.body.message.Output).toBe(0);

    // Only the texts that went out count: the limit of two still has its second attempt.
    gateway.state.mode = 'accept';
    expect((await register(mobile)).body.message.Output).toBe(0);
    // The tally for this number is two failed texts that do not count, the first accepted one and
    // the one just above. That makes two, so this request is over the limit.
    expect((await register(mobile)).status).toBe(429);
  });
});

describe('sender settings', () => {
  // The smallest settings that select each real sender. The cases below spread them and add or
  // override one or two keys, so the refusal comes from that change.
  const smtp = { MAIL_SENDER: 'smtp', SMTP_HOST: 'mail.example.com' };
  const gateway = { SMS_SENDER: 'http', SMS_GATEWAY_URL: 'https://sms.example.com/send' };

  test('the outbox is the default; a chosen sender takes its settings', () => {
    const plain = loadConfig({});
    expect([plain.mail.sender, plain.sms.sender]).toEqual(['outbox', 'outbox']);
    const chosen = loadConfig({
      ...smtp,
      ...gateway,
      SMTP_TLS: 'implicit',
      SMTP_USER: 'u',
      SMTP_PASSWORD: 'p',
    });
    // No port was given: 465 follows from implicit TLS, while the check further down gets 587 from
    // the default STARTTLS. The sender address and the ten-second timeout are defaults as well.
    expect(chosen.mail).toEqual({
      sender: 'smtp',
      from: 'no-reply@rimzo.local',
      timeoutMs: 10_000,
      smtp: { host: 'mail.example.com', port: 465, tls: 'implicit', user: 'u', password: 'p' },
    });
    expect(chosen.sms).toEqual({
      sender: 'http',
      timeoutMs: 10_000,
      gateway: { url: 'https://sms.example.com/send', senderName: 'Rimzo' },
    });
    expect(loadConfig(smtp).mail).toMatchObject({ smtp: { port: 587, tls: 'starttls' } });
    // Plain SMTP to a relay on the same machine is fine in production too.
    const local = {
      ...smtp,
      SMTP_HOST: '127.0.0.1',
      SMTP_TLS: 'none',
      SMS_SENDER: 'outbox',
      NODE_ENV: 'production',
    };
    // The loopback host makes the difference: the table below has the same `SMTP_TLS: 'none'` in
    // production with mail.example.com, and that is refused.
    expect(loadConfig(local).mail.sender).toBe('smtp');
  });

  // The last column is the setting the error must name, which can be one that is absent, as
  // SMTP_PASSWORD is when just the user is given. The refused sender name has 13 characters; the 9
  // of RimzoTest pass above.
  test.each<[string, Record<string, string>, string]>([
    ['an unknown mail sender', { MAIL_SENDER: 'pigeon' }, 'MAIL_SENDER'],
    ['SMTP without a host', { MAIL_SENDER: 'smtp' }, 'SMTP_HOST'],
    ['an unknown TLS mode', { ...smtp, SMTP_TLS: 'maybe' }, 'SMTP_TLS'],
    ['a user without a password', { ...smtp, SMTP_USER: 'u' }, 'SMTP_PASSWORD'],
    ['a port out of range', { ...smtp, SMTP_PORT: '70000' }, 'SMTP_PORT'],
    [
      'plain SMTP across the network in production',
      { ...smtp, SMTP_TLS: 'none', NODE_ENV: 'production' },
      'SMTP_TLS',
    ],
    ['a sender address with a display name', { MAIL_FROM: 'Rimzo <a@b.sa>' }, 'MAIL_FROM'],
    ['a gateway without an address', { SMS_SENDER: 'http' }, 'SMS_GATEWAY_URL'],
    [
      'a gateway address that is not http',
      { ...gateway, SMS_GATEWAY_URL: 'ftp://x/y' },
      'SMS_GATEWAY_URL',
    ],
    [
      'a plain-http gateway in production',
      { ...gateway, SMS_GATEWAY_URL: 'http://sms.example.com/send', NODE_ENV: 'production' },
      'SMS_GATEWAY_URL',
    ],
    ['a password without a user', { ...gateway, SMS_GATEWAY_PASSWORD: 'p' }, 'SMS_GATEWAY_USER'],
    ['a sender name too long', { ...gateway, SMS_SENDER_NAME: 'RimzoRentals1' }, 'SMS_SENDER_NAME'],
    ['a timeout of nothing', { SENDER_TIMEOUT_MS: '0' }, 'SENDER_TIMEOUT_MS'],
  ])('%s stops the start', (_name, env, setting) => {
    // A string given to toThrow is looked for inside the error message, so the rest of the wording
    // is free to change.
    expect(() => loadConfig(env)).toThrow(setting);
  });
});
