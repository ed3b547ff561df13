import { StyleSheet } from 'react-native';

/**
 * How many different styles are kept. HTML from the backend may carry any number of colours
 * and sizes; past this many, styles are used as they are and nothing more is kept.
 */
export const SHARED_STYLE_LIMIT = 256;

const shared = new Map<string, object>();
const kept = new WeakSet<object>();

/** The style's content as text: the same for equal styles whatever the order of their keys. */
function keyOf(style: object): string {
  const entries = Object.entries(style).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  let key = '';
  for (const [name, value] of entries) {
    key += `${name}:${typeof value === 'number' || value === undefined ? String(value) : JSON.stringify(value)};`;
  }
  return key;
}

/**
 * One object for every style of equal content, registered with the style sheet: in a browser a
 * registered style is turned into class names once, where a new object is reworked and written
 * inline on every element each time it is drawn. The object returned may be frozen; never change it.
 */
export function sharedStyle<T extends object>(style: T): T {
  const key = keyOf(style);
  const known = shared.get(key);
  if (known !== undefined) return known as T;
  if (shared.size >= SHARED_STYLE_LIMIT) return style;
  const registered = StyleSheet.create({ style }).style as T;
  shared.set(key, registered);
  kept.add(registered);
  return registered;
}

/** Whether two styles hold the same content. */
export function sameStyle(a: object, b: object): boolean {
  if (a === b) return true;
  // Two kept styles of equal content are one object.
  if (kept.has(a) && kept.has(b)) return false;
  return keyOf(a) === keyOf(b);
}
