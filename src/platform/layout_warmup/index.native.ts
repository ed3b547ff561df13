/** A phone lays a view out when it is built; there is nothing to warm. */
export function warmLayout(_view: unknown): void {}
