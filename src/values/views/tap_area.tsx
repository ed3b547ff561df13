import { useRef, type ComponentType, type KeyboardEvent, type MouseEvent, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, View, type PressableProps, type ViewProps, type ViewStyle } from 'react-native';

/** How a press target looks while a finger or the mouse is down on it. */
export interface PressedLook {
  opacity?: number;
  backgroundColor?: string;
}

export interface TapAreaProps extends Pick<
  PressableProps,
  | 'testID'
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'accessibilityState'
  | 'aria-checked'
  | 'aria-selected'
  | 'disabled'
  | 'android_ripple'
> {
  /** None, or `disabled`, makes it ignore taps. */
  onPress?: () => void;
  style?: ViewProps['style'];
  children?: ViewProps['children'];
  pressedLook?: PressedLook;
}

interface BrowserTapProps extends ViewProps {
  onClick?: (event: MouseEvent) => void;
  onKeyDown?: (event: KeyboardEvent) => void;
  onPointerDown?: () => void;
  onPointerUp?: () => void;
  onPointerCancel?: () => void;
  onPointerLeave?: () => void;
}

// React Native Web's view takes the browser's own handlers.
const BrowserView = View as unknown as ComponentType<BrowserTapProps & { ref?: Ref<View> }>;

/**
 * A press target. In a browser it is a focusable element that answers a click, Enter or Space,
 * its pressed look set on the element itself: a Pressable there keeps focus and press state and
 * redraws on the focus, the press and the release of every tap. Elsewhere it is a Pressable.
 */
export function TapArea(props: TapAreaProps) {
  return Platform.OS === 'web' ? <BrowserTapArea {...props} /> : <NativeTapArea {...props} />;
}

function NativeTapArea({ onPress, disabled: off, style, pressedLook, children, ...shown }: TapAreaProps) {
  return (
    <Pressable
      {...shown}
      disabled={off === true || onPress === undefined}
      onPress={onPress}
      style={pressedLook === undefined ? style : ({ pressed }) => [style, pressed && pressedLook]}
    >
      {children}
    </Pressable>
  );
}

function BrowserTapArea({
  onPress,
  disabled: off,
  style,
  pressedLook,
  children,
  // The browser's element says it is disabled by itself; there is no ripple.
  accessibilityState: _state,
  android_ripple: _ripple,
  ...shown
}: TapAreaProps) {
  const element = useRef<View>(null);
  const disabled = off === true || onPress === undefined;
  const press = disabled ? undefined : onPress;
  const look = (pressed: boolean) => {
    const node = element.current as unknown as HTMLElement | null;
    if (node === null || pressedLook === undefined) return;
    node.style.opacity = pressed && pressedLook.opacity !== undefined ? String(pressedLook.opacity) : '';
    node.style.backgroundColor = pressed && pressedLook.backgroundColor !== undefined ? pressedLook.backgroundColor : '';
  };
  const shows = pressedLook !== undefined;
  // As with a Pressable, a press is this target's alone, not that of one it stands in.
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    press?.();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.stopPropagation();
    // Space would scroll the page.
    event.preventDefault();
    press?.();
  };
  return (
    <BrowserView
      {...shown}
      ref={element}
      style={[styles.browser, style]}
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled}
      onClick={press === undefined ? undefined : onClick}
      onKeyDown={press === undefined ? undefined : onKeyDown}
      onPointerDown={press !== undefined && shows ? () => look(true) : undefined}
      onPointerUp={shows ? () => look(false) : undefined}
      onPointerCancel={shows ? () => look(false) : undefined}
      onPointerLeave={shows ? () => look(false) : undefined}
    >
      {children}
    </BrowserView>
  );
}

const styles = StyleSheet.create({
  // As a Pressable's: a pointer, and a tap answered without waiting to see whether it zooms.
  browser: { cursor: 'pointer', touchAction: 'manipulation', userSelect: 'none' } as ViewStyle,
});
