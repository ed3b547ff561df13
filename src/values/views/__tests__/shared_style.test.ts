/*
 * Checks the pool that gives styles of equal content one shared object, and the comparison that
 * goes with it. Identity is tested with toBe and content through flatten, since callers may rely
 * on either. The limit test fills a private copy of the module, so the pool used by the other
 * tests keeps its room.
 */
import { StyleSheet } from 'react-native';
import { sameStyle, SHARED_STYLE_LIMIT, sharedStyle } from '../shared_style';

function freshModule(): typeof import('../shared_style') {
  let module: typeof import('../shared_style') | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('../shared_style')>('../shared_style');
  });
  // The callback has already run by now, but the compiler cannot see its assignment, hence the
  // cast.
  return module as typeof import('../shared_style');
}

test('styles of equal content are one object, whatever the order of their keys', () => {
  const first = sharedStyle({ color: 'red', fontSize: 15, lineHeight: 22.5 });
  const second = sharedStyle({ lineHeight: 22.5, fontSize: 15, color: 'red' });
  expect(second).toBe(first);
  expect(StyleSheet.flatten(first)).toEqual({ color: 'red', fontSize: 15, lineHeight: 22.5 });
  expect(sameStyle(first, { fontSize: 15, lineHeight: 22.5, color: 'red' })).toBe(true);
});

test.each([
  ['another value', { color: 'red', fontSize: 16 }],
  ['one key more', { color: 'red', fontSize: 15, fontWeight: 'bold' as const }],
  ['one key less', { color: 'red' }],
  ['a key left undefined', { color: 'red', fontSize: 15, fontWeight: undefined }],
  ['a number given as text', { color: 'red', fontSize: '15' }],
  ['a nested value', { color: 'red', fontSize: 15, textShadowOffset: { width: 1, height: 0 } }],
])('a style with %s is another object', (_name, other) => {
  const base = sharedStyle({ color: 'red', fontSize: 15 });
  const shared = sharedStyle(other as object);
  expect(shared).not.toBe(base);
  // toEqual ignores keys that are undefined, so the row with an undefined fontWeight is told apart
  // only by the toBe and sameStyle checks.
  expect(StyleSheet.flatten(shared as never)).toEqual(other);
  expect(sameStyle(base, shared)).toBe(false);
  expect(sameStyle(base, other)).toBe(false);
});

test('past its limit new styles are used as they are, and the styles kept stay shared', () => {
  const fresh = freshModule();
  const kept = Array.from({ length: fresh.SHARED_STYLE_LIMIT }, (_, index) => fresh.sharedStyle({ fontSize: index + 1 }));
  expect(new Set(kept).size).toBe(SHARED_STYLE_LIMIT);
  const late = { fontSize: 9999 };
  expect(fresh.sharedStyle(late)).toBe(late);
  // A second equal style is not the first one, which shows that a late style is not stored.
  expect(fresh.sharedStyle({ fontSize: 9999 })).not.toBe(late);
  expect(fresh.sharedStyle({ fontSize: 1 })).toBe(kept[0]);
  expect(fresh.sameStyle(late, { fontSize: 9999 })).toBe(true);
});
