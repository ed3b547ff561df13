/** A phone lays a view out when it is built; there is nothing to warm. */
export function warmLayout(_view: unknown): void {}

/** Nothing is laid out ahead, so there is no scene to show ahead of the navigator. */
export function showSceneOutOfSight(): (() => void) | undefined {
  return undefined;
}
