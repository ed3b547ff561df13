/**
 * Runs `fn` when the page next has nothing else to do, at the latest after `timeout` ms;
 * returns the call that cancels it.
 */
export function whenIdle(fn: () => void, timeout?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(fn, timeout === undefined ? undefined : { timeout });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(fn, timeout === undefined ? 500 : Math.min(timeout, 500));
  return () => clearTimeout(timer);
}
