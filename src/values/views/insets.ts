import type { ViewStyle } from 'react-native';

/** Spacing on each side; a number is the same spacing on all four. */
export type EdgeInsets = number | { left?: number; top?: number; right?: number; bottom?: number };

export function marginOf(insets: EdgeInsets): ViewStyle {
  if (typeof insets === 'number') return { margin: insets };
  return {
    marginLeft: insets.left ?? 0,
    marginTop: insets.top ?? 0,
    marginRight: insets.right ?? 0,
    marginBottom: insets.bottom ?? 0,
  };
}
