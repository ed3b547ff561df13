/**
 * Strict reading of backend replies.
 *
 * A whole-number field accepts only a number written without fraction or exponent:
 * `5` passes, `5.0`, `5e0` and `"5"` fail the whole reply. `JSON.parse` turns `5.0`
 * into the same value as `5`, so the decoder looks at the number lexemes itself:
 *
 * - The text is decoded by `JSON.parse` (fast, and it rejects malformed JSON).
 * - A scan in plain string operations (no regex, so no engine's backtrack limit is
 *   at stake) walks from string to string and looks at the number lexemes and the
 *   brackets between them; a text nested deeper than `MAX_NESTING` fails (past the
 *   first number like `5.0`, the walks below look at the nesting). A lexeme whose value is not whole (`0.25`) needs nothing more: its value
 *   already fails a whole-number field.
 * - Only when some lexeme has a whole value although it is written with a fraction
 *   or exponent (`5.0`, `1e3`) does a second scan walk the text's structure in step
 *   with the decoded tree and note where each such number stands. The tree stays plain
 *   JSON values; the notes live in a side table that the whole-number reader consults.
 * - An object with a repeated key makes the decoded tree differ from the text's
 *   structure; then the text is decoded again by the small parser below, which notes
 *   the numbers as it builds the tree.
 */

/** A list read from JSON: a null element stays null at its place. */
export type RecordList<T> = (T | null)[];

/** A decoded JSON object. */
export type JsonMap = { [key: string]: unknown };

/** A value of a field of type any: whatever JSON value the backend sent. */
export type JsonAny = string | number | boolean | JsonMap | unknown[];

type PathSegment = string | number;

function formatPath(path: readonly PathSegment[]): string {
  let out = '';
  for (const segment of path) {
    if (typeof segment === 'number') out += `[${segment}]`;
    else out += `${out === '' ? '' : '.'}"${segment}"`;
  }
  return out;
}

/** A reply that is not well-formed JSON, or whose values do not have the types of their fields. */
export class RecordFormatError extends Error {
  /** Where in the reply the fault is: keys and list positions from the outermost record. */
  readonly path: PathSegment[];
  /** What is wrong, without the path. */
  readonly reason: string;

  constructor(reason: string, path: PathSegment[] = []) {
    super(path.length === 0 ? reason : `${formatPath(path)}: ${reason}`);
    this.name = 'RecordFormatError';
    this.reason = reason;
    this.path = path;
  }

  /** The same fault seen from the record that holds the faulty one. */
  within(...segments: PathSegment[]): RecordFormatError {
    return new RecordFormatError(this.reason, [...segments, ...this.path]);
  }
}

// Containers -> keys whose number was written with a fraction or exponent but has a
// whole value, written by the structure scan or the fallback parser.
const inexactWholes = new WeakMap<object, Map<string, string>>();
let anyInexactWhole = false;

function inexactLexeme(container: object, key: string): string | undefined {
  if (!anyInexactWhole) return undefined;
  return inexactWholes.get(container)?.get(key);
}

function isNumberChar(c: number): boolean {
  // digits, "-", "+", ".", "e", "E"
  return (c >= 0x30 && c <= 0x39) || c === 0x2d || c === 0x2b || c === 0x2e || c === 0x65 || c === 0x45;
}

/** Index of the quote that closes the string opened at `open`, or -1. */
function closingQuote(text: string, open: number): number {
  let end = text.indexOf('"', open + 1);
  while (end !== -1 && text.charCodeAt(end - 1) === 0x5c) {
    let backslashes = 1;
    while (text.charCodeAt(end - 1 - backslashes) === 0x5c) backslashes++;
    if (backslashes % 2 === 0) break;
    end = text.indexOf('"', end + 1);
  }
  return end;
}

/** The deepest nesting of lists and objects a reply may have; no record comes near it. */
export const MAX_NESTING = 64;

// Deeper values would make every later walk over them (a copy, a text form) run out of stack.
function tooDeep(): RecordFormatError {
  return new RecordFormatError(`nested deeper than ${MAX_NESTING} levels`);
}

/** What the scan of a text finds. */
const enum Shape {
  /** Every number with a fraction or exponent has a value that is not whole. */
  Plain,
  /**
   * Some number like `5.0` or `1e3` stands outside the strings; the scan stops there, and
   * the walk that notes such numbers looks at the nesting of the rest.
   */
  InexactWhole,
}

/**
 * Looks at the (well-formed) text outside its strings: whether it holds a number written
 * with a fraction or exponent whose value is whole, and, up to the first such number, how
 * deep its lists and objects nest.
 */
function scanShape(text: string): Shape {
  const length = text.length;
  let pos = 0;
  let depth = 0;
  for (;;) {
    let quote = text.indexOf('"', pos);
    if (quote === -1) quote = length;
    // Between strings stand only structure, literals and numbers.
    for (let i = pos; i < quote; i++) {
      const c = text.charCodeAt(i);
      // Brackets, braces and the letters of the literals all lie above the digits.
      if (c > 0x39) {
        if (c === 0x5b || c === 0x7b) {
          if (++depth > MAX_NESTING) throw tooDeep();
        } else if (c === 0x5d || c === 0x7d) {
          depth--;
        }
        continue;
      }
      if (c < 0x30 && c !== 0x2d) continue;
      let end = i + 1;
      let inexact = false;
      for (; end < quote; end++) {
        const d = text.charCodeAt(end);
        if (!isNumberChar(d)) break;
        if (d === 0x2e || d === 0x65 || d === 0x45) inexact = true;
      }
      if (inexact && Number.isInteger(Number(text.slice(i, end)))) return Shape.InexactWhole;
      // The character after the number may close a list or an object.
      i = end - 1;
    }
    if (quote === length) return Shape.Plain;
    const close = closingQuote(text, quote);
    if (close === -1) return Shape.Plain;
    pos = close + 1;
  }
}

function isContainer(value: unknown, open: number): value is JsonMap | unknown[] {
  if (open === 0x5b) return Array.isArray(value);
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text of the key whose quotes stand at `open` and `close`. */
function keyAt(text: string, open: number, close: number): string {
  const raw = text.slice(open, close + 1);
  return raw.indexOf('\\') === -1 ? raw.slice(1, -1) : (JSON.parse(raw) as string);
}

interface ScanFrame {
  container: JsonMap | unknown[];
  isList: boolean;
  /** Keys read so far (objects), or commas passed so far (lists). */
  count: number;
  /** A list has had a value. */
  filled: boolean;
  /** An object's current key, as the positions of its quotes. */
  keyOpen: number;
  keyClose: number;
  expectingKey: boolean;
}

/**
 * Walks the structure of `text`, which `JSON.parse` decoded into `root`, in step with
 * `root`, and notes each number written with a fraction or exponent whose value is
 * whole. Returns false, noting nothing, when the tree does not follow the text (an
 * object with a repeated key keeps only its last value); fails, noting nothing, where
 * the text nests deeper than `MAX_NESTING`.
 */
function noteInexactWholes(text: string, root: unknown): boolean {
  const found: [object, string, string][] = [];
  const stack: ScanFrame[] = [];
  let frame: ScanFrame | undefined;
  const length = text.length;
  let i = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09 || c === 0x3a) {
      i++;
      continue;
    }
    if (frame !== undefined && frame.isList && c !== 0x5d) frame.filled = true;
    if (c === 0x22) {
      const close = closingQuote(text, i);
      if (frame !== undefined && frame.expectingKey) {
        frame.keyOpen = i;
        frame.keyClose = close;
        frame.expectingKey = false;
        frame.count++;
      }
      i = close + 1;
    } else if (c === 0x7b || c === 0x5b) {
      let child: unknown = root;
      if (frame !== undefined) {
        child = frame.isList
          ? (frame.container as unknown[])[frame.count]
          : (frame.container as JsonMap)[keyAt(text, frame.keyOpen, frame.keyClose)];
        stack.push(frame);
        if (stack.length >= MAX_NESTING) throw tooDeep();
      }
      if (!isContainer(child, c)) return false;
      const isList = c === 0x5b;
      frame = { container: child, isList, count: 0, filled: false, keyOpen: -1, keyClose: -1, expectingKey: !isList };
      i++;
    } else if (c === 0x7d || c === 0x5d) {
      if (frame === undefined) return false;
      const read = frame.isList ? (frame.filled ? frame.count + 1 : 0) : frame.count;
      const held = frame.isList ? (frame.container as unknown[]).length : Object.keys(frame.container).length;
      if (read !== held) return false;
      frame = stack.pop();
      i++;
    } else if (c === 0x2c) {
      if (frame !== undefined) {
        if (frame.isList) frame.count++;
        else frame.expectingKey = true;
      }
      i++;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      let end = i + 1;
      let inexact = false;
      for (; end < length; end++) {
        const d = text.charCodeAt(end);
        if (!isNumberChar(d)) break;
        if (d === 0x2e || d === 0x65 || d === 0x45) inexact = true;
      }
      if (inexact && frame !== undefined) {
        const lexeme = text.slice(i, end);
        if (Number.isInteger(Number(lexeme))) {
          const key = frame.isList ? String(frame.count) : keyAt(text, frame.keyOpen, frame.keyClose);
          found.push([frame.container, key, lexeme]);
        }
      }
      i = end;
    } else {
      // A letter of true, false or null.
      i++;
    }
  }
  for (const [container, key, lexeme] of found) {
    let notes = inexactWholes.get(container);
    if (notes === undefined) {
      notes = new Map();
      inexactWholes.set(container, notes);
    }
    notes.set(key, lexeme);
  }
  if (found.length > 0) anyInexactWhole = true;
  return true;
}

const NUMBER_LEXEME = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/** Decodes a text that `JSON.parse` has accepted, noting where each number like `5.0` stands. */
class LexemeKeepingParser {
  private pos = 0;
  private depth = 0;
  private lastInexact: string | undefined;

  constructor(private readonly text: string) {}

  document(): unknown {
    const value = this.value();
    this.skipWhitespace();
    if (this.pos !== this.text.length) throw this.unexpected();
    return value;
  }

  private value(): unknown {
    this.skipWhitespace();
    this.lastInexact = undefined;
    const c = this.text.charCodeAt(this.pos);
    if (c === 0x7b || c === 0x5b) {
      if (++this.depth > MAX_NESTING) throw tooDeep();
      const container = c === 0x7b ? this.object() : this.array();
      this.depth--;
      return container;
    }
    if (c === 0x22) return this.string();
    if (c === 0x74) return this.literal('true', true);
    if (c === 0x66) return this.literal('false', false);
    if (c === 0x6e) return this.literal('null', null);
    return this.number();
  }

  private object(): JsonMap {
    const result: JsonMap = {};
    let notes: Map<string, string> | undefined;
    this.pos++;
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      return result;
    }
    for (;;) {
      this.skipWhitespace();
      if (this.text.charCodeAt(this.pos) !== 0x22) throw this.unexpected();
      const key = this.string();
      this.skipWhitespace();
      if (this.text.charCodeAt(this.pos) !== 0x3a) throw this.unexpected();
      this.pos++;
      const item = this.value();
      if (key === '__proto__') {
        Object.defineProperty(result, key, { value: item, writable: true, enumerable: true, configurable: true });
      } else {
        result[key] = item;
      }
      // A later duplicate key replaces the value, and so its note.
      if (this.lastInexact !== undefined) notes = this.note(result, notes, key);
      else notes?.delete(key);
      if (this.endOfContainer(0x7d)) return result;
    }
  }

  private array(): unknown[] {
    const result: unknown[] = [];
    let notes: Map<string, string> | undefined;
    this.pos++;
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      return result;
    }
    for (;;) {
      result.push(this.value());
      if (this.lastInexact !== undefined) notes = this.note(result, notes, String(result.length - 1));
      if (this.endOfContainer(0x5d)) return result;
    }
  }

  /** Records the number just read as standing at `key` of `container`. */
  private note(container: object, notes: Map<string, string> | undefined, key: string): Map<string, string> {
    const lexeme = this.lastInexact as string;
    this.lastInexact = undefined;
    anyInexactWhole = true;
    if (notes !== undefined) {
      notes.set(key, lexeme);
      return notes;
    }
    const created = new Map([[key, lexeme]]);
    inexactWholes.set(container, created);
    return created;
  }

  private endOfContainer(close: number): boolean {
    this.skipWhitespace();
    const c = this.text.charCodeAt(this.pos++);
    if (c === 0x2c) return false;
    if (c === close) {
      this.lastInexact = undefined;
      return true;
    }
    this.pos--;
    throw this.unexpected();
  }

  private string(): string {
    const start = this.pos;
    const end = closingQuote(this.text, start);
    if (end === -1) throw this.unexpected();
    this.pos = end + 1;
    const raw = this.text.slice(start, end + 1);
    return raw.indexOf('\\') === -1 ? raw.slice(1, -1) : (JSON.parse(raw) as string);
  }

  private literal<T>(word: string, result: T): T {
    if (!this.text.startsWith(word, this.pos)) throw this.unexpected();
    this.pos += word.length;
    return result;
  }

  private number(): number {
    NUMBER_LEXEME.lastIndex = this.pos;
    const match = NUMBER_LEXEME.exec(this.text);
    if (match === null) throw this.unexpected();
    const lexeme = match[0];
    this.pos += lexeme.length;
    const value = Number(lexeme);
    if ((match[1] !== undefined || match[2] !== undefined) && Number.isInteger(value)) this.lastInexact = lexeme;
    return value;
  }

  private skipWhitespace(): void {
    for (;;) {
      const c = this.text.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
      this.pos++;
    }
  }

  private unexpected(): RecordFormatError {
    return new RecordFormatError(`malformed JSON at position ${this.pos}`);
  }
}

/**
 * Decodes a backend reply into plain JSON values (objects, arrays, strings, numbers,
 * booleans, null). Throws `RecordFormatError` when the text is not well-formed JSON.
 */
export function decodeJson(text: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new RecordFormatError(`malformed JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (scanShape(text) === Shape.Plain || noteInexactWholes(text, value)) return value;
  return new LexemeKeepingParser(text).document();
}

function describe(value: unknown, lexeme: string | undefined): string {
  if (lexeme !== undefined) return lexeme;
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
    case 'number':
    case 'boolean':
      return String(value);
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function fieldError(map: JsonMap, key: string, expected: string, value: unknown): RecordFormatError {
  return new RecordFormatError(`expected ${expected}, got ${describe(value, inexactLexeme(map, key))}`, [key]);
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded JSON object that a record is read from; anything else fails. */
export function recordObject(value: unknown): JsonMap {
  if (isJsonMap(value)) return value;
  throw new RecordFormatError(`expected an object, got ${describe(value, undefined)}`);
}

/** A number written without fraction or exponent, small enough to be held exactly (below 2^53). */
export function wholeField(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value) && inexactLexeme(map, key) === undefined) return value;
  if (typeof value === 'number' && Number.isInteger(value) && inexactLexeme(map, key) === undefined) {
    // Past 2^53 neighbouring whole numbers read as one: the value may not be the one sent.
    throw new RecordFormatError(`expected a whole number, got one too large to hold exactly (about ${value})`, [key]);
  }
  throw fieldError(map, key, 'a whole number', value);
}

export function textField(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw fieldError(map, key, 'a text', value);
}

export function truthField(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw fieldError(map, key, 'true or false', value);
}

/** Whatever value stands there, as decoded; never fails. */
export function anyField(map: JsonMap, key: string): JsonAny | undefined {
  const value = map[key];
  return value === null ? undefined : (value as JsonAny | undefined);
}

/** A list of records; null elements stay null, any other non-object element fails. */
export function listField<T>(map: JsonMap, key: string, read: (value: unknown) => T): RecordList<T> | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw fieldError(map, key, 'a list', value);
  const result: RecordList<T> = [];
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i];
    if (element === null) {
      result.push(null);
      continue;
    }
    if (!isJsonMap(element)) {
      throw new RecordFormatError(`expected an object, got ${describe(element, inexactLexeme(value, String(i)))}`, [key, i]);
    }
    try {
      result.push(read(element));
    } catch (error) {
      throw error instanceof RecordFormatError ? error.within(key, i) : error;
    }
  }
  return result;
}

/** A nested record: an object read by its reader; null or absent gives none. */
export function recordField<T>(map: JsonMap, key: string, read: (value: unknown) => T): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw fieldError(map, key, 'an object', value);
  try {
    return read(value);
  } catch (error) {
    throw error instanceof RecordFormatError ? error.within(key) : error;
  }
}

/** The text form of a value of type any, as the derived values read it. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
