import type { LayoutChangeEvent } from 'react-native';

/**
 * An `onLayout` handler that passes a view's width on. A view out of sight (a screen built
 * before it is shown) is laid out at width 0; that layout is passed over, so the view keeps
 * what it drew for its last real width instead of being built again when it is shown.
 */
export function onWidth(use: (width: number) => void): (event: LayoutChangeEvent) => void {
  return (event) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) use(width);
  };
}
