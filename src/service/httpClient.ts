// The two operations through which the app reaches its service. Both turn every failure into
// `undefined` (written to the debug log) so that callers only ever look at an answer or nothing.
// No react-native import here: the client runs unchanged under Node in tests.
import { debugLog } from '../log/debugLog';
import type { Answer, FieldValue, UploadFile } from '../../contract/records';
import { getServiceBaseUrl } from './serviceBaseUrl';
import { getRegistrationToken, getSessionToken, sessionReady } from './session';

export function serviceAddress(target: string): string {
  return `${getServiceBaseUrl()}api/${target}`;
}

/** The steps of a registration prove themselves with the registration's token, not a session. */
const REGISTRATION_TARGETS = new Set(['register_verify_otp', 'register_account']);

function bearerFor(target: string): string | undefined {
  return REGISTRATION_TARGETS.has(target) ? getRegistrationToken() : getSessionToken();
}

/** The bearer header, once the tokens kept from an earlier run have been read back. */
export async function authHeaders(target: string): Promise<Record<string, string>> {
  await sessionReady();
  const token = bearerFor(target);
  return token ? { Authorization: `Bearer ${token}` } : {};
}

export type FormValue = FieldValue | UploadFile[];
export type RequestBody = Record<string, FormValue>;

/** Any record of form values, request interfaces of records.ts included. */
export type FormFields<B> = { [K in keyof B]: FormValue };

export interface PostRequest<B extends FormFields<B> = RequestBody> {
  target: string;
  body: B;
  /** Aborts the request when its answer is no longer wanted (the screen left). */
  signal?: AbortSignal;
}

const IMAGE_FIELD = 'vImage';
const IMAGE_PART = 'vImage[]';
const PASSWORD_FIELD = 'vPassword';

export function fieldText(value: FieldValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return String(value);
}

/**
 * A photo as the platform's form takes it: on the web the picked File itself; on a phone React
 * Native reads the file from `{ uri, name, type }`, a form that the DOM typings do not know.
 */
function filePart(file: UploadFile): [Blob, string] {
  if (file.file) return [file.file, file.name];
  const nativeFile = { uri: file.uri, name: file.name, type: file.type };
  return [nativeFile as unknown as Blob, file.name];
}

export function buildForm<B extends FormFields<B>>(body: B): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(body) as [string, FormValue][]) {
    if (name === IMAGE_FIELD) {
      for (const file of Array.isArray(value) ? value : []) {
        form.append(IMAGE_PART, ...filePart(file));
      }
    } else {
      form.append(name, fieldText(value as FieldValue));
    }
  }
  return form;
}

/** The request fields as the log shows them: no password at all, photos by name only. */
export function loggableFields<B extends FormFields<B>>(body: B): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(body) as [string, FormValue][]) {
    if (name === PASSWORD_FIELD) continue;
    out[name] =
      name === IMAGE_FIELD && Array.isArray(value) ? value.map((file) => file.name) : value;
  }
  return out;
}

function isAnswer(value: unknown): value is Answer {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const message = (value as { message?: unknown }).message;
  return !!message && typeof message === 'object' && !Array.isArray(message);
}

/** Reads the whole body and parses it as JSON, whatever the status; a non-answer is a failure. */
async function readAnswer<T extends Answer>(response: Response): Promise<T> {
  return parseAnswer<T>(await response.text(), response.status);
}

/** Parses a whole answer body; anything without a status block is a failure. */
export function parseAnswer<T extends Answer>(text: string, status: number): T {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`answer is not JSON (HTTP ${status}): ${text.slice(0, 120)}`);
  }
  if (!isAnswer(parsed)) throw new Error(`answer has no status block (HTTP ${status})`);
  return parsed as T;
}

/**
 * A service that takes the request but never answers would otherwise hold the loading overlay,
 * and with it the whole screen, until the platform gives up minutes later. Past this time the
 * request counts as unanswered. Requests carrying photos get longer.
 */
const ANSWER_TIMEOUT_MS = { plain: 30_000, upload: 300_000 };
let timeouts = { ...ANSWER_TIMEOUT_MS };

/** Changes the time-outs (tests use short ones); no argument restores the defaults. */
export function setAnswerTimeouts(next: Partial<typeof ANSWER_TIMEOUT_MS> = {}): void {
  timeouts = { ...ANSWER_TIMEOUT_MS, ...next };
}

/**
 * Runs `work` with a signal that aborts it after `ms` or as soon as the caller's `wanted` signal
 * aborts, the timer and the listener cleared however it ends.
 */
async function withTimeout<R>(
  ms: number,
  wanted: AbortSignal | undefined,
  work: (signal: AbortSignal) => Promise<R>,
): Promise<R> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  if (wanted?.aborted) abort();
  wanted?.addEventListener('abort', abort);
  const timer = setTimeout(abort, ms);
  try {
    return await work(controller.signal);
  } finally {
    clearTimeout(timer);
    wanted?.removeEventListener('abort', abort);
  }
}

/** The signal of the screen's request that is starting now (see `withSignal`). */
let startingSignal: AbortSignal | undefined;

/**
 * Runs `start` with `signal` as the abort signal of every request it starts before its first
 * await, so that a screen's `() => api.getFavorites(...)` is cancelled with the screen without
 * handing the signal on by hand. A request started later (after an await) takes the signal as
 * its own argument; one given explicitly wins.
 */
export function withSignal<R>(signal: AbortSignal, start: () => R): R {
  const outer = startingSignal;
  startingSignal = signal;
  try {
    return start();
  } finally {
    startingSignal = outer;
  }
}

function carriesFiles(body: object): boolean {
  const photos = (body as Record<string, unknown>)[IMAGE_FIELD];
  return Array.isArray(photos) && photos.length > 0;
}

export async function get_request<T extends Answer = Answer>(
  target: string,
  signal: AbortSignal | undefined = startingSignal,
): Promise<T | undefined> {
  const address = serviceAddress(target);
  try {
    const headers = await authHeaders(target);
    const { response, answer } = await withTimeout(timeouts.plain, signal, async (aborts) => {
      const got = await fetch(address, { method: 'GET', headers, signal: aborts });
      return { response: got, answer: await readAnswer<T>(got) };
    });
    debugLog(`GET HTTP ${response.status}`, address, answer);
    return answer;
  } catch (error) {
    debugLog('GET failed', address, String(error));
    return undefined;
  }
}

export async function post_request<
  T extends Answer = Answer,
  B extends FormFields<B> = RequestBody,
>({ target, body, signal = startingSignal }: PostRequest<B>): Promise<T | undefined> {
  const address = serviceAddress(target);
  debugLog('POST', address, loggableFields(body));
  try {
    const headers = await authHeaders(target);
    const limit = carriesFiles(body) ? timeouts.upload : timeouts.plain;
    const { response, answer } = await withTimeout(limit, signal, async (aborts) => {
      // fetch writes the multipart Content-Type with its boundary itself.
      const form = buildForm(body);
      const got = await fetch(address, { method: 'POST', headers, body: form, signal: aborts });
      return { response: got, answer: await readAnswer<T>(got) };
    });
    debugLog(`HTTP ${response.status}`, address, answer);
    return answer;
  } catch (error) {
    debugLog('POST failed', address, String(error));
    return undefined;
  }
}
