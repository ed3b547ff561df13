import type { ComponentType, KeyboardEvent } from 'react';
import { Platform, Pressable, StyleSheet, View, type PressableProps, type ViewProps, type ViewStyle } from 'react-native';

export interface TapAreaProps extends Pick<
  PressableProps,
  'testID' | 'style' | 'children' | 'accessibilityRole' | 'accessibilityLabel' | 'aria-checked' | 'aria-selected' | 'disabled'
> {
  onPress: () => void;
  style?: ViewProps['style'];
  children?: ViewProps['children'];
}

interface BrowserTapProps extends ViewProps {
  onClick?: () => void;
  onKeyDown?: (event: KeyboardEvent) => void;
}

// React Native Web's view takes the browser's own handlers.
const BrowserView = View as unknown as ComponentType<BrowserTapProps>;

/**
 * A press target without press feedback. In a browser it is a focusable element that answers a
 * click, Enter or Space: a Pressable there keeps focus and press state, and redraws on the
 * focus, the press and the release of every tap. Elsewhere it is a Pressable.
 */
export function TapArea({ onPress, disabled: off, style, children, ...shown }: TapAreaProps) {
  const disabled = off === true;
  if (Platform.OS !== 'web') {
    return (
      <Pressable {...shown} disabled={disabled} onPress={onPress} style={style}>
        {children}
      </Pressable>
    );
  }
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would scroll the page.
    event.preventDefault();
    onPress();
  };
  return (
    <BrowserView
      {...shown}
      style={[styles.browser, style]}
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled}
      onClick={disabled ? undefined : onPress}
      onKeyDown={disabled ? undefined : onKeyDown}
    >
      {children}
    </BrowserView>
  );
}

const styles = StyleSheet.create({
  // As a Pressable's: a pointer, and a tap answered without waiting to see whether it zooms.
  browser: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
