import type { Context } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { Account } from './rows';

export type AppEnv = {
  Bindings: HttpBindings;
  Variables: { account: Account; origin: string };
};

export type AppContext = Context<AppEnv>;

/** A failure that a handler throws; the server answers it with the status and reason phrase. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly reason: string,
  ) {
    super(reason);
  }
}

export const invalid = (detail: string): HttpFailure => new HttpFailure(422, detail);
export const notSelected = (field: string): HttpFailure => invalid(`The selected ${field} is invalid`);
export const required = (field: string): HttpFailure => invalid(`The ${field} field is required`);
export const tooLong = (field: string, max: number): HttpFailure => invalid(`The ${field} may not be greater than ${max} characters`);
export const notFound = (what: string): HttpFailure => new HttpFailure(404, `${what} not found`);

/** Longest free text the stand-in keeps (a doubt, an answer, a story, a report's details). */
export const MAX_TEXT = 5000;

/** `value` as sent, or a 422 when it is longer than `max` characters; absent stays absent. */
export function boundedText(value: string | undefined, field: string, max = MAX_TEXT): string | undefined {
  if (value !== undefined && value.length > max) throw tooLong(field, max);
  return value;
}

// Node refuses a reason phrase with control characters; keep it to printable text.
export function safeReason(reason: string): string {
  return reason.replace(/[^\x20-\x7e]/g, ' ').slice(0, 200);
}

/** Sets the reason phrase of the reply that Node writes for this request. */
export function setReason(c: AppContext, reason: string): void {
  const outgoing = c.env?.outgoing;
  if (outgoing) outgoing.statusMessage = safeReason(reason);
}

export function failureResponse(c: AppContext, status: number, reason: string): Response {
  setReason(c, reason);
  return new Response(JSON.stringify({ message: reason }), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** The text of a query or form value, with the app's spelling of absent values treated as absent. */
export function present(value: string | undefined | null): string | undefined {
  if (value === undefined || value === null) return undefined;
  const trimmed = value.trim();
  return trimmed === '' || trimmed === 'null' || trimmed === 'undefined' ? undefined : trimmed;
}

export function wholeNumber(value: string | undefined | null): number | undefined {
  const text = present(value);
  return text !== undefined && /^-?\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** JSON text as PHP's json_encode writes it by default: "/" and every non-ASCII character escaped. */
export function phpJson(text: string): string {
  return text.replace(/\//g, '\\/').replace(/[\u0080-\uffff]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
