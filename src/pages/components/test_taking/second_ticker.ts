// One 1-second interval for every countdown on screen, however many live cards a list shows.
const listeners = new Set<() => void>();
let interval: ReturnType<typeof setInterval> | null = null;

export function subscribeSecondTicker(listener: () => void): () => void {
  listeners.add(listener);
  if (interval === null) {
    interval = setInterval(() => {
      for (const each of [...listeners]) each();
    }, 1000);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && interval !== null) {
      clearInterval(interval);
      interval = null;
    }
  };
}
