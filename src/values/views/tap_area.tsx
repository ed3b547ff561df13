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
  // While pressed: each property the pressed look changed, the element's own value before, and ours.
  const changed = useRef<{ property: keyof PressedLook; own: string; ours: string }[]>([]);
  const disabled = off === true || onPress === undefined;
  const press = disabled ? undefined : onPress;
  const node = () => element.current as unknown as HTMLElement | null;
  const showPressed = () => {
    const target = node();
    if (target === null || pressedLook === undefined || changed.current.length > 0) return;
    for (const property of LOOK_PROPERTIES) {
      const value = pressedLook[property];
      if (value === undefined) continue;
      const own = target.style[property];
      target.style[property] = String(value);
      // Read back in the browser's own form, to be told apart from a value the style sets later.
      changed.current.push({ property, own, ours: target.style[property] });
    }
  };
  // The element's own colours come from its style, written inline: only what the press changed
  // is put back, and not where a redraw meanwhile wrote the style's new value.
  const showOwn = () => {
    const target = node();
    for (const { property, own, ours } of changed.current) {
      if (target !== null && target.style[property] === ours) target.style[property] = own;
    }
    changed.current = [];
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
      onPointerDown={press !== undefined && shows ? showPressed : undefined}
      onPointerUp={shows ? showOwn : undefined}
      onPointerCancel={shows ? showOwn : undefined}
      onPointerLeave={shows ? showOwn : undefined}
    >
      {children}
    </BrowserView>
  );
}

// Every property of a pressed look, kept in step with it by its type.
const LOOK_PROPERTIES = Object.keys({ opacity: true, backgroundColor: true } satisfies Record<
  keyof PressedLook,
  true
>) as (keyof PressedLook)[];

const styles = StyleSheet.create({
  // As a Pressable's: a pointer, and a tap answered without waiting to see whether it zooms.
  browser: { cursor: 'pointer', touchAction: 'manipulation', userSelect: 'none' } as ViewStyle,
});
