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
export function pageRequest(c: AppContext, defaultSize: number): { page: number; size: number } {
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

/** The sort keys an address may name in "sortBy", and the one used when it names none of them. */
export interface Sort<T> {
  keys: Record<string, (row: T) => string | number>;
  fallback: string;
}

const idOrCreated = {
  id: (row: { id: number }) => row.id,
  created_at: (row: { createdAt: string }) => row.createdAt,
};

export const byId = { keys: idOrCreated, fallback: 'id' };
export const byCreated = { keys: idOrCreated, fallback: 'created_at' };

/** Sorts by the address's "sortBy" (among the keys allowed) and "descending". */
function sortRows<T>(c: AppContext, rows: T[], { keys, fallback }: Sort<T>): T[] {
  const requested = c.req.query('sortBy');
  // Own keys only: "__proto__" or "hasOwnProperty" falls back instead of reaching Object's prototype.
  const get = keys[requested !== undefined && Object.hasOwn(keys, requested) ? requested : fallback];
  const sorted = [...rows].sort((a, b) => {
    const x = get(a);
    const y = get(b);
    return typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y), 'en', { numeric: true });
  });
  return c.req.query('descending') === 'true' ? sorted.reverse() : sorted;
}

/** The page of the rows that the address asks for, sorted as it asks. */
export function sortedPage<T, R>(c: AppContext, rows: T[], sort: Sort<T>, defaultSize: number, toJson: (row: T) => R): Page<R> {
  const { page, size } = pageRequest(c, defaultSize);
  return paginate(sortRows(c, rows, sort), page, size, toJson);
}
