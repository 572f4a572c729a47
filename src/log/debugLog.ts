// The app's debug log: free-format lines on the console, written only in development
// builds. Callers must never hand it a password, a code or a token; `redact` strips the
// known secret fields from a record before it is logged.

const SECRET_FIELDS = new Set(['vPassword', 'password', 'vOTP', 'token', 'registration_token']);

declare const __DEV__: boolean | undefined;

/** True in development builds, the only ones that write the debug log. */
export function isDevelopment(): boolean {
  return typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
}

export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object' && !(value instanceof Date)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      out[key] = SECRET_FIELDS.has(key) ? '[hidden]' : redact(inner);
    }
    return out;
  }
  return value;
}

export function debugLog(...parts: unknown[]): void {
  if (!isDevelopment()) return;
  console.log('[rimzo]', ...parts.map(redact));
}
