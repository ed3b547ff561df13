import type { AppContext } from './http';
import { wholeNumber } from './http';

export interface Page<T> {
  current_page: number;
  from: number | null;
  to: number | null;
  total: number;
  last_page: number;
  per_page: number;
  data: T[];
}

/** The page the address asks for ("page", "rowsPerPage"); a missing or unreadable value takes the default. */
export function pageRequest(c: AppContext, defaultSize = 15): { page: number; size: number } {
  const page = wholeNumber(c.req.query('page'));
  const size = wholeNumber(c.req.query('rowsPerPage'));
  return {
    page: page !== undefined && page >= 1 ? page : 1,
    size: size !== undefined && size >= 1 ? Math.min(size, 100) : defaultSize,
  };
}

/** A Laravel-style paged envelope; a page past the end has empty "data" and null "from"/"to". */
export function paginate<T, R>(items: T[], page: number, size: number, toJson: (item: T) => R): Page<R> {
  const start = (page - 1) * size;
  const slice = items.slice(start, start + size);
  return {
    current_page: page,
    from: slice.length > 0 ? start + 1 : null,
    to: slice.length > 0 ? start + slice.length : null,
    total: items.length,
    last_page: Math.max(1, Math.ceil(items.length / size)),
    per_page: size,
    data: slice.map(toJson),
  };
}

/** Sorts by the address's "sortBy" (among the keys allowed) and "descending". */
export function sortRows<T>(c: AppContext, rows: T[], keys: Record<string, (row: T) => string | number>, fallback: string): T[] {
  const requested = c.req.query('sortBy');
  const key = requested !== undefined && requested in keys ? requested : fallback;
  const get = keys[key];
  const descending = c.req.query('descending') === 'true';
  const sorted = [...rows].sort((a, b) => {
    const x = get(a);
    const y = get(b);
    const order = typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y), 'en', { numeric: true });
    return order;
  });
  return descending ? sorted.reverse() : sorted;
}
