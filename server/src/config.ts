// The service's settings, read from the environment once at start and checked there, so a
// wrong value stops the start with a clear message instead of failing on the first request.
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
  /** Whether X-Forwarded-For names the client (only behind a reverse proxy of our own). */
  trustProxy: boolean;
  corsOrigins: string[];
  /** The web map's tile address ({z}/{x}/{y}); its origin is allowed to load pictures. */
  mapTileUrl: string;
  whatsappNumber: string;
  mail: { sender: 'outbox'; from: string };
  sms: { sender: 'outbox' };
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
  };
  sessionDays: number;
  /** Most listings in one answer of a search asked without paging. */
  unpagedListings: number;
  /** Service processes on this machine (node's cluster); they share the database only. */
  workers: number;
  logLevel: string;
  /** The service's clock; tests move it to check expiry. */
  now: () => Date;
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

function baseUrl(value: string, name: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`${name} is not an address: "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ConfigError(`${name} must be an http or https address: "${value}"`);
  }
  return value.endsWith('/') ? value : `${value}/`;
}

function flag(env: Env, name: string): boolean {
  return choice(env, name, ['false', 'true'] as const) === 'true';
}

const SAUDI_MOBILE = /^05\d{8}$/;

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
  // The web app's own setting is the natural default: the page then allows what it loads.
  const mapTileUrl = text(
    env,
    'MAP_TILE_URL',
    text(env, 'EXPO_PUBLIC_MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  );
  if (!/^https?:\/\/[^/\s]+\/\S*$/i.test(mapTileUrl)) {
    throw new ConfigError(`MAP_TILE_URL must be an http or https address: "${mapTileUrl}"`);
  }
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
    trustProxy: flag(env, 'TRUST_PROXY'),
    corsOrigins: text(env, 'CORS_ORIGINS', '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    mapTileUrl,
    whatsappNumber,
    mail: {
      sender: choice(env, 'MAIL_SENDER', ['outbox'] as const),
      from: text(env, 'MAIL_FROM', 'no-reply@rimzo.local'),
    },
    sms: { sender: choice(env, 'SMS_SENDER', ['outbox'] as const) },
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
      maxBytes: whole(env, 'MAX_PHOTO_MB', 10, 1, 100) * 1024 * 1024,
      pendingPerOwner: whole(env, 'MAX_PENDING_LISTINGS', 5, 1, 10_000),
      perUserPerHour: whole(env, 'UPLOADS_PER_HOUR', 10, 1, 10_000),
    },
    sessionDays: whole(env, 'SESSION_DAYS', 90, 1, 3650),
    unpagedListings: whole(env, 'UNPAGED_LISTINGS', 300, 1, 10_000),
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
