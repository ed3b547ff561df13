/*
 * Keeps shared items in one array, which the driver exposes live and empties in place.
 */
import type { ShareDriver, SharedItem } from './types';

const items: SharedItem[] = [];

export function recordShare(item: SharedItem): void {
  items.push(item);
}

export const shareDriver: ShareDriver = {
  shared: () => items,
  clear() {
    items.length = 0;
  },
};
