/** How values travel to the backend and how its replies are described in logs and messages. */

/** A value that goes into an address or a form field; absent values travel as "null". */
export type WireValue = string | number | boolean | null | undefined;

/** Form fields in the order they are sent. */
export type FormFields = Iterable<readonly [string, WireValue]>;

export const CONNECTION_MESSAGE = 'Please enable internet connection';
/** A request that got no reply within its time limit; the splash takes it as a lost connection. */
export const TIME_LIMIT_MESSAGE = 'The server did not answer in time, please check your internet connection and try again';

/** A failed backend operation; its text form reads "Exception: " followed by the message. */
export class ApiException extends Error {
  /** The reply's status code; absent when no reply arrived. */
  readonly status?: number;

  constructor(message: string, options: { status?: number; cause?: unknown } = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'ApiException';
    this.status = options.status;
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** A request that had no whole reply within its time limit. */
export class TimeLimitError extends Error {
  constructor(limitMs: number) {
    super(`no reply within ${limitMs} ms`);
    this.name = 'TimeLimitError';
  }
}

/**
 * Whether `error` is the backend's refusal: a 4xx reply, after which it holds nothing of the
 * request. Every other failure (no reply, no reply in time, a 5xx from the backend or a
 * gateway in front of it, a reply that cannot be read) may have come after the backend acted.
 */
export function isRefusal(error: unknown): boolean {
  return error instanceof ApiException && error.status !== undefined && error.status >= 400 && error.status < 500;
}

export function textForm(value: WireValue): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * A value as it goes into a path segment or a query: percent-encoded, so that no text
 * can add segments or parameters. Digits (and the commas of an id list) stay as they are.
 */
export function addressText(value: WireValue): string {
  return encodeURIComponent(textForm(value)).replace(/%2C/g, ',');
}

/** application/x-www-form-urlencoded, UTF-8: a blank becomes "+", all but *-._ and letters and digits are encoded. */
export function formComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export function formBody(fields: FormFields): string {
  const pairs: string[] = [];
  for (const [name, value] of fields) pairs.push(`${formComponent(name)}=${formComponent(textForm(value))}`);
  return pairs.join('&');
}

/** The fields as a map's text form, "{name: value, ...}", for the log. */
export function fieldsText(fields: FormFields): string {
  const pairs: string[] = [];
  for (const [name, value] of fields) pairs.push(`${name}: ${textForm(value)}`);
  return `{${pairs.join(', ')}}`;
}

const STANDARD_PHRASES: Readonly<Record<number, string>> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  203: 'Non-Authoritative Information',
  204: 'No Content',
  205: 'Reset Content',
  206: 'Partial Content',
  300: 'Multiple Choices',
  301: 'Moved Permanently',
  302: 'Found',
  303: 'See Other',
  304: 'Not Modified',
  307: 'Temporary Redirect',
  308: 'Permanent Redirect',
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  407: 'Proxy Authentication Required',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  411: 'Length Required',
  412: 'Precondition Failed',
  413: 'Payload Too Large',
  414: 'URI Too Long',
  415: 'Unsupported Media Type',
  416: 'Range Not Satisfiable',
  417: 'Expectation Failed',
  418: "I'm a Teapot",
  421: 'Misdirected Request',
  422: 'Unprocessable Entity',
  423: 'Locked',
  424: 'Failed Dependency',
  425: 'Too Early',
  426: 'Upgrade Required',
  428: 'Precondition Required',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
  451: 'Unavailable For Legal Reasons',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
  505: 'HTTP Version Not Supported',
  507: 'Insufficient Storage',
  508: 'Loop Detected',
  511: 'Network Authentication Required',
};

/** The standard reason phrase of a status code (fetch gives none over HTTP/2). */
export function standardPhrase(status: number): string {
  return STANDARD_PHRASES[status] ?? `Request failed with status ${status}`;
}

/** A reply body for the log: its JSON value (the logger hides secret keys), or the text when it is not JSON. */
export function replyForLog(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** The last segment of a file name or path: no folders, no "..", no control characters. */
export function bareFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const clean = last.replace(/[\u0000-\u001f\u007f]/g, '');
  return clean === '' || clean === '.' || clean === '..' ? 'file' : clean;
}
