/*
 * Keeps a list of rules that replace or delay replies, and supplies the middleware that applies
 * them. parseRule turns unknown JSON into a rule or an error text, and add puts a rule on the
 * list. For a request, the middleware asks match for one rule, spends a use of it, waits if told
 * to, and then either answers itself or hands over to next. Requests through one FailureRules
 * instance share its list and the remaining counts.
 */
import { STATUS_CODES } from 'node:http';
import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './http';
import { failureResponse, safeReason, setReason } from './http';

// Test-only: make a chosen endpoint answer with a given status, reason phrase, delay or
// raw body until the rules are reset.

export interface FailureRule {
  /**
   * Null matches any method.
   */
  method: string | null;
  path: string;
  /**
   * Null together with a null body lets the real handler answer; null with a body means 200.
   */
  status: number | null;
  reason: string | null;
  delayMs: number;
  body: string | null;
  contentType: string;
  /**
   * Uses left, counted down in place by use; null means no limit.
   */
  times: number | null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function whole(value: unknown, min: number, max: number): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : null;
}

/** Reads a rule from the control request's JSON; a message names what is wrong. */
export function parseRule(input: unknown): FailureRule | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'Send a JSON object';
  const o = input as Record<string, unknown>;
  const path = text(o.path);
  if (!path || !path.startsWith('/')) return '"path" must be a text starting with "/"';
  // An explicit null counts as absent, so a null from whole below means a bad value only when
  // something was given.
  const given = (value: unknown) => value !== undefined && value !== null;
  const status = given(o.status) ? whole(o.status, 200, 599) : null;
  if (given(o.status) && status === null) return '"status" must be a whole number from 200 to 599';
  const delayMs = o.delayMs === undefined ? 0 : whole(o.delayMs, 0, 120000);
  if (delayMs === null) return '"delayMs" must be a whole number of milliseconds up to 120000';
  const times = given(o.times) ? whole(o.times, 1, 1000000) : null;
  if (given(o.times) && times === null) return '"times" must be a whole number of at least 1';
  if (given(o.body) && typeof o.body !== 'string') return '"body" must be a text (the raw reply body)';
  if (given(o.reason) && typeof o.reason !== 'string') return '"reason" must be a text';
  // Line breaks and other control characters would make the Headers constructor throw when the
  // reply is built.
  if (given(o.contentType) && (typeof o.contentType !== 'string' || !/^[\x20-\x7e]+$/.test(o.contentType))) {
    return '"contentType" must be a text of printable ASCII characters';
  }
  const method = text(o.method);
  return {
    method: method && method !== '*' ? method.toUpperCase() : null,
    path,
    status,
    reason: text(o.reason),
    delayMs,
    body: text(o.body),
    contentType: text(o.contentType) ?? 'application/json',
    times,
  };
}

export class FailureRules {
  rules: FailureRule[] = [];

  add(rule: FailureRule): void {
    this.rules.push(rule);
  }

  clear(): void {
    this.rules = [];
  }

  /** The newest rule that matches; a path ending in "*" is a prefix, one with "?" also compares the query. */
  match(method: string, pathname: string, search: string): FailureRule | undefined {
    // Walks from the end because add appends, so a later rule overrides an earlier one for the
    // same path.
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i];
      if (rule.method && rule.method !== method) continue;
      const target = rule.path.includes('?') ? `${pathname}${search}` : pathname;
      // The rule "/a*" is cut to "/a" and hits "/a/b"; "/a?x=1" hits only that exact query text,
      // parameter order included.
      const hit = rule.path.endsWith('*') ? target.startsWith(rule.path.slice(0, -1)) : target === rule.path;
      if (hit) return rule;
    }
    return undefined;
  }

  private use(rule: FailureRule): void {
    if (rule.times === null) return;
    rule.times -= 1;
    // Compares by identity, so another rule with equal fields stays on the list.
    if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
  }

  middleware(): MiddlewareHandler<AppEnv> {
    return async (c, next) => {
      const url = new URL(c.req.url);
      const rule = this.match(c.req.method, url.pathname, url.search);
      if (!rule) return next();
      // Spent before the wait: with times 1 and a long delay, a second request arriving meanwhile
      // no longer finds this rule.
      this.use(rule);
      if (rule.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
      if (rule.status === null && rule.body === null) return next();
      const status = rule.status ?? 200;
      const reason = safeReason(rule.reason ?? STATUS_CODES[status] ?? 'Unknown');
      if (rule.body === null) return failureResponse(c, status, reason);
      setReason(c, reason);
      return new Response(rule.body, { status, headers: { 'Content-Type': rule.contentType } });
    };
  }
}
