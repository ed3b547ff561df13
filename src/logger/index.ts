/**
 * The one place that decides what the app writes to its log. Plain lines go out as they
 * are; records and objects are written with their secret and personal values hidden, and
 * whole records (which hold correct answers and personal details) only in development builds.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type LogSink = (level: LogLevel, line: string) => void;

// Keys whose values are secret or personal; they are never written, whatever holds them.
const HIDDEN_KEYS = new Set([
  'access_token',
  'token',
  'device_id',
  'authorization',
  'email',
  'date_of_birth',
  'password',
  'firebaseToken',
  'loginToken',
]);
const HIDDEN = '<hidden>';
const LINE_LIMIT = 2000;

const defaultSink: LogSink = (level, line) => {
  (level === 'error' ? console.error : level === 'warn' ? console.warn : console.log)(line);
};

let sink: LogSink = defaultSink;
const secrets = new Set<string>();

/** Hides the values of secret keys, at any depth. */
export function hideSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => hideSecrets(item, seen));
  if (value instanceof Map) return hideSecrets(Object.fromEntries(value), seen);
  const result: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    result[key] = HIDDEN_KEYS.has(key) && item !== null && item !== undefined ? HIDDEN : hideSecrets(item, seen);
  }
  return result;
}

function hideInText(text: string): string {
  let result = text.replace(/(Bearer\s+)[^\s"',}]+/gi, `$1${HIDDEN}`);
  for (const secret of secrets) result = result.split(secret).join(HIDDEN);
  return result;
}

function partText(part: unknown): string {
  if (typeof part === 'function') return partText((part as () => unknown)());
  if (typeof part === 'string') return part;
  if (part instanceof Error) return String(part);
  if (typeof part === 'object' && part !== null) {
    const json = typeof (part as { toJson?: unknown }).toJson === 'function' ? (part as { toJson(): unknown }).toJson() : part;
    try {
      return JSON.stringify(hideSecrets(json));
    } catch {
      return String(part);
    }
  }
  return String(part);
}

function write(level: LogLevel, parts: readonly unknown[]): void {
  const text = hideInText(parts.map(partText).join(' '));
  sink(level, text.length > LINE_LIMIT ? `${text.slice(0, LINE_LIMIT)}… (${text.length} characters)` : text);
}

/** A plain log line; its parts are joined by a blank. */
export function log(...parts: unknown[]): void {
  write('info', parts);
}

export function warn(...parts: unknown[]): void {
  write('warn', parts);
}

/**
 * A whole record (or any value that holds answers or personal data): development builds only.
 * A part may be a function, called only when the line is written (a reply body to parse).
 */
export function debugRecord(...parts: unknown[]): void {
  if (__DEV__) write('debug', parts);
}

/** A value that must never appear in a line (the sign-in token, the push token). */
export function hideValue(secret: string | null | undefined): void {
  if (secret !== null && secret !== undefined && secret.length >= 6) secrets.add(secret);
}

/** Where lines go; tests set a sink of their own and read what was written. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? defaultSink;
}

export const logger = { log, warn, debugRecord, hideValue, setLogSink };
