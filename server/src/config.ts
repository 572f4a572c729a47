// The service's settings, read from the environment once at start and checked there, so a
// wrong value stops the start with a clear message instead of failing on the first request.
import { PERMIT_LENGTH } from '../../contract/permit';
import path from 'node:path';

export interface PasswordHashSettings {
  memoryCost: number;
  timeCost: number;
  parallelism: number;
}

export interface RateLimitSettings {
  windowMs: number;
  loginFailuresPerPhone: number;
  loginFailuresPerClient: number;
  codeRequestsPerPhone: number;
  codeRequestsPerClient: number;
  /** Codes per phone in a day: bounds the guesses at one number's code and the texts sent to it. */
  codeRequestsPerPhonePerDay: number;
  recoveryRequestsPerEmail: number;
  recoveryRequestsPerClient: number;
}

/** How the mail connection is protected: STARTTLS on a plain port, TLS from the start, or none. */
export type SmtpTls = 'starttls' | 'implicit' | 'none';

export interface SmtpSettings {
  host: string;
  port: number;
  tls: SmtpTls;
  /** Signs in only when both are set. */
  user?: string;
  password?: string;
}

export type MailSettings =
  | { sender: 'outbox'; from: string; timeoutMs: number }
  | { sender: 'smtp'; from: string; timeoutMs: number; smtp: SmtpSettings };

export interface SmsGatewaySettings {
  url: string;
  /** HTTP basic credentials, sent only when both are set. */
  user?: string;
  password?: string;
  /** The name the text shows as its sender. */
  senderName: string;
}

export type SmsSettings =
  | { sender: 'outbox'; timeoutMs: number }
  | { sender: 'http'; timeoutMs: number; gateway: SmsGatewaySettings };

export interface S3Settings {
  bucket: string;
  /** An S3-compatible store's address; none for AWS itself (then the region decides). */
  endpoint?: string;
  region: string;
  /** Without them the SDK's own chain (AWS_* variables, the machine's role) is used. */
  accessKeyId?: string;
  secretAccessKey?: string;
}

export type PhotoSettings =
  | { store: 'disk'; publicBaseUrl?: string }
  | { store: 's3'; publicBaseUrl?: string; s3: S3Settings };

export interface ServerConfig {
  /** NODE_ENV=production: no demo set, no CORS for the local machine. */
  production: boolean;
  /** Whether an empty database gets the demo set at start (never in production). */
  seedDemo: boolean;
  host: string;
  port: number;
  dataDir: string;
  /** Ends with "/"; photo addresses and recovery links start with it. */
  publicBaseUrl: string;
  /** A sqlite file path or a postgres:// address. */
  databaseUrl: string;
  webDir?: string;
  /**
   * Which peers are our own proxies: none (false), a count of proxy hops, or their addresses.
   * The client is the address that many hops from the right of X-Forwarded-For.
   */
  trustProxy: TrustProxy;
  /** Whether whole answers of the catalogue's reads are kept until the catalogue changes. */
  answerCache: boolean;
  /** How long a request may take to arrive, and how many connections one address may hold. */
  arrival: ArrivalBounds;
  corsOrigins: string[];
  /** The web map's tile address ({z}/{x}/{y}); its origin is allowed to load pictures. */
  mapTileUrl: string;
  whatsappNumber: string;
  mail: MailSettings;
  sms: SmsSettings;
  demo: { password: string; phones: string[] };
  passwordHash: PasswordHashSettings;
  limits: RateLimitSettings;
  upload: {
    maxPhotos: number;
    maxBytes: number;
    /** Listings one owner may have waiting for approval at a time. */
    pendingPerOwner: number;
    /** Listing uploads one user may send in an hour, refused ones included. */
    perUserPerHour: number;
    /** Bytes that all uploads under way together may hold (received parts and photos). */
    inFlightBytes: number;
    /** Photos decoded at once, whatever the number of uploads. */
    decodes: number;
  };
  photos: PhotoSettings;
  /** Longest wait for requests under way when the service is told to stop. */
  shutdownMs: number;
  /** Digits a tourism permit number may have. */
  permitLength: { min: number; max: number };
  /** Listing reports one device, and one client address, may send in a day. */
  reports: { perDevicePerDay: number; perClientPerDay: number };
  bookings: {
    answerMinutes: number;
    depositMinutes: number;
    /** The most consecutive days any listing takes in one booking. */
    maxDays: number;
    requestsPerDay: number;
    /** Requests a guest may have waiting on one listing at once. */
    waitingPerListing: number;
    maxGuests: number;
    sweepSeconds: number;
  };
  calendarFeeds: CalendarFeedSettings;
  sessionDays: number;
  /** Days a rejected listing keeps its photos for its owner to mend it, before the sweep removes them. */
  rejectedPhotosDays: number;
  /** Most listings in one answer of a search asked without paging. */
  unpagedListings: number;
  /** Most listings a search on a map answers as markers; a fuller box answers grid counts. */
  mapMaxMarkers: number;
  /** Service processes on this machine (node's cluster); they share the database only. */
  workers: number;
  logLevel: string;
  /** The service's clock; tests move it to check expiry. */
  now: () => Date;
}

/** Taking in the owners' feeds of other platforms: addresses they typed, fetched with care. */
export interface CalendarFeedSettings {
  /** How often each feed is fetched again. */
  minutes: number;
  perListing: number;
  timeoutMs: number;
  maxBytes: number;
  maxEvents: number;
  maxRedirects: number;
  /** Plain http feeds too (off: https only). */
  allowHttp: boolean;
  /** Addresses fetched although private or loopback: for tests' local feed servers only. */
  allowHosts: string[];
}

export type TrustProxy = false | number | string[];

export interface ArrivalBounds {
  /** The headers within this, then the body within this again. */
  requestMs: number;
  /** The same for a listing upload's body (its photos). */
  uploadMs: number;
  /** Open connections one address may hold (never counted for a trusted proxy). */
  connectionsPerClient: number;
}

export class ConfigError extends Error {}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function whole(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name, String(fallback));
  if (!/^\d+$/.test(raw)) throw new ConfigError(`${name} must be a whole number: "${raw}"`);
  const value = Number(raw);
  if (value < min || value > max) {
    throw new ConfigError(`${name} must be between ${min} and ${max}: ${value}`);
  }
  return value;
}

function choice<T extends string>(env: Env, name: string, options: readonly T[]): T {
  const raw = text(env, name, options[0]);
  const found = options.find((o) => o === raw);
  if (!found) throw new ConfigError(`${name} must be one of ${options.join(', ')}: "${raw}"`);
  return found;
}

function httpUrl(value: string, name: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`${name} is not an address: "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ConfigError(`${name} must be an http or https address: "${value}"`);
  }
  return url;
}

function baseUrl(value: string, name: string): string {
  httpUrl(value, name);
  return value.endsWith('/') ? value : `${value}/`;
}

function flag(env: Env, name: string, fallback: 'false' | 'true' = 'false'): boolean {
  const options = fallback === 'true' ? (['true', 'false'] as const) : (['false', 'true'] as const);
  return choice(env, name, options) === 'true';
}

const SAUDI_MOBILE = /^05\d{8}$/;

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[?::1\]?)$/i;

/** A user and a password come together or not at all. */
function credentials(env: Env, userName: string, passwordName: string) {
  const user = env[userName]?.trim() || undefined;
  const password = env[passwordName] || undefined;
  if (!user !== !password) {
    throw new ConfigError(`${userName} and ${passwordName} must be set together`);
  }
  return user && password ? { user, password } : {};
}

function photoSettings(env: Env): PhotoSettings {
  const store = choice(env, 'PHOTO_STORE', ['disk', 's3'] as const);
  const rawPublic = text(env, 'PHOTO_PUBLIC_BASE_URL', '');
  const publicBaseUrl = rawPublic ? baseUrl(rawPublic, 'PHOTO_PUBLIC_BASE_URL') : undefined;
  if (store === 'disk') {
    // The disk's photos are answered by the service itself: a public address would lead back.
    if (publicBaseUrl) throw new ConfigError('PHOTO_PUBLIC_BASE_URL needs PHOTO_STORE=s3');
    return { store };
  }
  const bucket = text(env, 'PHOTO_S3_BUCKET', '');
  if (!/^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/.test(bucket)) {
    throw new ConfigError(`PHOTO_STORE=s3 needs PHOTO_S3_BUCKET, a bucket name: "${bucket}"`);
  }
  const rawEndpoint = text(env, 'PHOTO_S3_ENDPOINT', '');
  const endpoint = rawEndpoint ? httpUrl(rawEndpoint, 'PHOTO_S3_ENDPOINT').href : undefined;
  const keys = credentials(env, 'PHOTO_S3_ACCESS_KEY_ID', 'PHOTO_S3_SECRET_ACCESS_KEY');
  return {
    store,
    publicBaseUrl,
    s3: {
      bucket,
      endpoint,
      region: text(env, 'PHOTO_S3_REGION', 'us-east-1'),
      ...(keys.user ? { accessKeyId: keys.user, secretAccessKey: keys.password } : {}),
    },
  };
}

/**
 * In production the outbox file is taken only when it is asked for by name: a deployment that
 * forgot its sender would otherwise start and write every code and recovery link to a file.
 */
function outboxOnlyWhenAsked(env: Env, name: string, production: boolean): void {
  if (production && text(env, name, '') === '') {
    throw new ConfigError(
      `${name} is not set: in production name the real sender (or ${name}=outbox on purpose)`,
    );
  }
}

function mailSettings(env: Env, production: boolean, timeoutMs: number): MailSettings {
  const sender = choice(env, 'MAIL_SENDER', ['outbox', 'smtp'] as const);
  const from = text(env, 'MAIL_FROM', 'no-reply@rimzo.local');
  if (!/^[^\s@<>]+@[^\s@<>]+$/.test(from)) {
    throw new ConfigError(
      `MAIL_FROM must be a plain address such as no-reply@example.com: "${from}"`,
    );
  }
  if (sender === 'outbox') return { sender, from, timeoutMs };
  const host = text(env, 'SMTP_HOST', '');
  if (!host) throw new ConfigError('MAIL_SENDER=smtp needs SMTP_HOST');
  const tls = choice(env, 'SMTP_TLS', ['starttls', 'implicit', 'none'] as const);
  // Without TLS the password and every recovery link cross the network in the clear.
  if (tls === 'none' && production && !LOOPBACK.test(host)) {
    throw new ConfigError('SMTP_TLS=none is only for a mail server on this machine in production');
  }
  const port = whole(env, 'SMTP_PORT', tls === 'implicit' ? 465 : 587, 1, 65535);
  return {
    sender,
    from,
    timeoutMs,
    smtp: { host, port, tls, ...credentials(env, 'SMTP_USER', 'SMTP_PASSWORD') },
  };
}

function smsSettings(env: Env, production: boolean, timeoutMs: number): SmsSettings {
  const sender = choice(env, 'SMS_SENDER', ['outbox', 'http'] as const);
  if (sender === 'outbox') return { sender, timeoutMs };
  const raw = text(env, 'SMS_GATEWAY_URL', '');
  if (!raw) throw new ConfigError('SMS_SENDER=http needs SMS_GATEWAY_URL');
  const url = httpUrl(raw, 'SMS_GATEWAY_URL');
  if (production && url.protocol !== 'https:' && !LOOPBACK.test(url.hostname)) {
    throw new ConfigError('SMS_GATEWAY_URL must be an https address in production');
  }
  const senderName = text(env, 'SMS_SENDER_NAME', 'Rimzo');
  // Gateways take an alphanumeric sender of at most 11 characters.
  if (!/^[A-Za-z0-9 ]{1,11}$/.test(senderName)) {
    throw new ConfigError(
      `SMS_SENDER_NAME must be 1 to 11 latin letters or digits: "${senderName}"`,
    );
  }
  return {
    sender,
    timeoutMs,
    gateway: {
      url: raw,
      senderName,
      ...credentials(env, 'SMS_GATEWAY_USER', 'SMS_GATEWAY_PASSWORD'),
    },
  };
}

/**
 * Settings that start but are likely wrong. Behind a reverse proxy without TRUST_PROXY every
 * client has the proxy's address, so one client's failed sign-ins lock out everybody.
 */
export function settingWarnings(env: Env): string[] {
  const production = text(env, 'NODE_ENV', 'development') === 'production';
  if (!production || text(env, 'TRUST_PROXY', '') !== '') return [];
  return [
    'TRUST_PROXY is not set: behind a reverse proxy, set TRUST_PROXY=true, or every client ' +
      "shares the proxy's address and its sign-in limits",
  ];
}

const PROXY_ADDRESS = /^(loopback|linklocal|uniquelocal|[0-9a-f.:]+(\/\d{1,3})?)$/i;

/**
 * TRUST_PROXY: "false" (none), a number of proxy hops, or the proxies' addresses (or CIDR
 * ranges) separated by commas. "true" is one hop: one proxy that appends the address it saw.
 * Never the left end of the header, which the client writes itself.
 */
export function trustProxySetting(raw: string): TrustProxy {
  const value = raw.trim().toLowerCase();
  if (value === '' || value === 'false' || value === '0' || value === 'no') return false;
  if (value === 'true' || value === 'yes') return 1;
  if (/^\d{1,2}$/.test(value)) return Number(value);
  const addresses = value
    .split(',')
    .map((a) => a.trim())
    .filter(Boolean);
  if (addresses.length === 0 || !addresses.every((a) => PROXY_ADDRESS.test(a))) {
    throw new ConfigError(
      `TRUST_PROXY must be false, a number of proxy hops or proxy addresses: "${raw}"`,
    );
  }
  return addresses;
}

function permitLength(env: Env): { min: number; max: number } {
  const min = whole(env, 'PERMIT_MIN_DIGITS', PERMIT_LENGTH.min, 1, 40);
  const max = whole(env, 'PERMIT_MAX_DIGITS', PERMIT_LENGTH.max, 1, 40);
  if (min > max) throw new ConfigError(`PERMIT_MIN_DIGITS must not exceed PERMIT_MAX_DIGITS`);
  return { min, max };
}

export function loadConfig(env: Env = process.env): ServerConfig {
  const port = whole(env, 'PORT', 8080, 0, 65535);
  const dataDir = path.resolve(text(env, 'DATA_DIR', './data'));
  const databaseUrl = text(env, 'DATABASE_URL', path.join(dataDir, 'rimzo.sqlite'));
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(databaseUrl) && !/^postgres(ql)?:\/\//i.test(databaseUrl)) {
    throw new ConfigError(`DATABASE_URL must be a file path or a postgres:// address`);
  }
  const webDir = env.WEB_DIR?.trim() ? path.resolve(env.WEB_DIR.trim()) : undefined;
  const phones = text(env, 'DEMO_PHONES', '0500000001,0500000002,0500000003')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  for (const phone of phones) {
    if (!SAUDI_MOBILE.test(phone)) {
      throw new ConfigError(`DEMO_PHONES must be Saudi mobiles such as 0500000001: "${phone}"`);
    }
  }
  const demoPassword = text(env, 'DEMO_PASSWORD', 'rimzo2024');
  if (demoPassword.length < 6)
    throw new ConfigError('DEMO_PASSWORD must have at least 6 characters');
  const whatsappNumber = text(env, 'RIMZO_WHATSAPP', '966500000000');
  if (!/^\d{8,15}$/.test(whatsappNumber)) {
    throw new ConfigError(`RIMZO_WHATSAPP must be 8 to 15 digits: "${whatsappNumber}"`);
  }
  const minutes = whole(env, 'RATE_LIMIT_WINDOW_MINUTES', 15, 1, 24 * 60);
  const production = text(env, 'NODE_ENV', 'development') === 'production';
  const seedDemo = flag(env, 'SEED_DEMO');
  // The demo accounts' password is published: a deployment must never carry them.
  if (production && seedDemo)
    throw new ConfigError('SEED_DEMO cannot be true with NODE_ENV=production');
  const senderTimeoutMs = whole(env, 'SENDER_TIMEOUT_MS', 10_000, 100, 120_000);
  // The web app's own setting is the natural default: the page then allows what it loads.
  const mapTileUrl = text(
    env,
    'MAP_TILE_URL',
    text(env, 'EXPO_PUBLIC_MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  );
  if (!/^https?:\/\/[^/\s]+\/\S*$/i.test(mapTileUrl)) {
    throw new ConfigError(`MAP_TILE_URL must be an http or https address: "${mapTileUrl}"`);
  }
  const maxPhotoBytes = whole(env, 'MAX_PHOTO_MB', 10, 1, 100) * 1024 * 1024;
  const inFlightBytes = whole(env, 'UPLOADS_IN_FLIGHT_MB', 256, 16, 100_000) * 1024 * 1024;
  if (inFlightBytes < 2 * maxPhotoBytes) {
    throw new ConfigError('UPLOADS_IN_FLIGHT_MB must be at least twice MAX_PHOTO_MB');
  }
  const mail = mailSettings(env, production, senderTimeoutMs);
  const sms = smsSettings(env, production, senderTimeoutMs);
  outboxOnlyWhenAsked(env, 'MAIL_SENDER', production);
  outboxOnlyWhenAsked(env, 'SMS_SENDER', production);
  return {
    production,
    seedDemo,
    host: text(env, 'HOST', '127.0.0.1'),
    port,
    dataDir,
    publicBaseUrl: baseUrl(
      text(env, 'PUBLIC_BASE_URL', `http://localhost:${port}/`),
      'PUBLIC_BASE_URL',
    ),
    databaseUrl,
    webDir,
    trustProxy: trustProxySetting(text(env, 'TRUST_PROXY', 'false')),
    answerCache: flag(env, 'ANSWER_CACHE', 'true'),
    arrival: {
      requestMs: whole(env, 'REQUEST_TIMEOUT_MS', 30_000, 100, 600_000),
      uploadMs: whole(env, 'UPLOAD_TIMEOUT_MS', 300_000, 100, 3_600_000),
      connectionsPerClient: whole(env, 'CONNECTIONS_PER_CLIENT', 256, 1, 1_000_000),
    },
    corsOrigins: text(env, 'CORS_ORIGINS', '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    mapTileUrl,
    whatsappNumber,
    mail,
    sms,
    demo: { password: demoPassword, phones },
    // The floor is the weakest argon2id cost that still counts as safe; a setting only raises it.
    passwordHash: {
      memoryCost: whole(env, 'ARGON2_MEMORY_KIB', 19456, 19456, 4 * 1024 * 1024),
      timeCost: whole(env, 'ARGON2_TIME_COST', 2, 2, 100),
      parallelism: whole(env, 'ARGON2_PARALLELISM', 1, 1, 16),
    },
    limits: {
      windowMs: minutes * 60_000,
      loginFailuresPerPhone: whole(env, 'LOGIN_FAILURES_PER_PHONE', 5, 1, 10_000),
      loginFailuresPerClient: whole(env, 'LOGIN_FAILURES_PER_CLIENT', 30, 1, 100_000),
      codeRequestsPerPhone: whole(env, 'CODE_REQUESTS_PER_PHONE', 3, 1, 10_000),
      codeRequestsPerClient: whole(env, 'CODE_REQUESTS_PER_CLIENT', 20, 1, 100_000),
      codeRequestsPerPhonePerDay: whole(env, 'CODE_REQUESTS_PER_PHONE_PER_DAY', 10, 1, 10_000),
      recoveryRequestsPerEmail: whole(env, 'RECOVERY_REQUESTS_PER_EMAIL', 3, 1, 10_000),
      recoveryRequestsPerClient: whole(env, 'RECOVERY_REQUESTS_PER_CLIENT', 20, 1, 100_000),
    },
    upload: {
      maxPhotos: whole(env, 'MAX_PHOTOS', 20, 1, 100),
      maxBytes: maxPhotoBytes,
      pendingPerOwner: whole(env, 'MAX_PENDING_LISTINGS', 5, 1, 10_000),
      perUserPerHour: whole(env, 'UPLOADS_PER_HOUR', 10, 1, 10_000),
      inFlightBytes,
      decodes: whole(env, 'PHOTO_DECODES', 2, 1, 64),
    },
    photos: photoSettings(env),
    shutdownMs: whole(env, 'SHUTDOWN_TIMEOUT_MS', 30_000, 0, 600_000),
    permitLength: permitLength(env),
    reports: {
      perDevicePerDay: whole(env, 'REPORTS_PER_DEVICE_PER_DAY', 5, 1, 10_000),
      perClientPerDay: whole(env, 'REPORTS_PER_CLIENT_PER_DAY', 20, 1, 100_000),
    },
    bookings: {
      // How long a request waits for the owner, and an accepted one for its deposit.
      answerMinutes: whole(env, 'BOOKING_ANSWER_MINUTES', 24 * 60, 1, 30 * 24 * 60),
      depositMinutes: whole(env, 'BOOKING_DEPOSIT_MINUTES', 24 * 60, 1, 30 * 24 * 60),
      maxDays: whole(env, 'BOOKING_MAX_DAYS', 14, 1, 60),
      requestsPerDay: whole(env, 'BOOKING_REQUESTS_PER_DAY', 10, 1, 10_000),
      waitingPerListing: whole(env, 'BOOKING_WAITING_PER_LISTING', 1, 1, 100),
      maxGuests: whole(env, 'BOOKING_MAX_GUESTS', 500, 1, 100_000),
      sweepSeconds: whole(env, 'BOOKING_SWEEP_SECONDS', 60, 1, 3600),
    },
    calendarFeeds: {
      minutes: whole(env, 'CALENDAR_FEED_MINUTES', 30, 1, 24 * 60),
      perListing: whole(env, 'CALENDAR_FEEDS_PER_LISTING', 5, 1, 50),
      timeoutMs: whole(env, 'CALENDAR_FEED_TIMEOUT_MS', 10_000, 100, 120_000),
      maxBytes: whole(env, 'CALENDAR_FEED_MAX_BYTES', 1_000_000, 1_000, 50_000_000),
      maxEvents: whole(env, 'CALENDAR_FEED_MAX_EVENTS', 1_000, 1, 100_000),
      maxRedirects: whole(env, 'CALENDAR_FEED_MAX_REDIRECTS', 3, 0, 10),
      allowHttp: flag(env, 'CALENDAR_FEED_ALLOW_HTTP'),
      allowHosts: text(env, 'CALENDAR_FEED_ALLOW_HOSTS', '')
        .split(',')
        .map((h) => h.trim())
        .filter(Boolean),
    },
    sessionDays: whole(env, 'SESSION_DAYS', 90, 1, 3650),
    rejectedPhotosDays: whole(env, 'REJECTED_PHOTOS_DAYS', 30, 1, 3650),
    unpagedListings: whole(env, 'UNPAGED_LISTINGS', 300, 1, 10_000),
    mapMaxMarkers: whole(env, 'MAP_MAX_MARKERS', 300, 1, 2_000),
    workers: whole(env, 'WORKERS', 1, 1, 256),
    logLevel: choice(env, 'LOG_LEVEL', [
      'info',
      'debug',
      'warn',
      'error',
      'silent',
      'trace',
      'fatal',
    ] as const),
    now: () => new Date(),
  };
}

export function isPostgres(databaseUrl: string): boolean {
  return /^postgres(ql)?:\/\//i.test(databaseUrl);
}
