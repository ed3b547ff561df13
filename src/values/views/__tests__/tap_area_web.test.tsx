/** @jest-environment jsdom */
import { act } from 'react';
import { Pressable, Text } from 'react-native';
import { TapArea } from '../tap_area';
import { webPage } from './web_page';

// Drawn by React Native Web into a real DOM: what a browser gets.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * Registers the hooks that build and remove the page, so it must be called at the top level of the
 * file and not inside a test.
 */
const web = webPage();

/**
 * Rendering inside act commits the DOM before the query below, which would otherwise find nothing.
 */
function draw(onPress: () => void, disabled = false): HTMLElement {
  act(() =>
    web.root().render(
      <TapArea testID="area" accessibilityRole="radio" aria-checked={false} disabled={disabled} onPress={onPress}>
        <Text>B</Text>
      </TapArea>,
    ),
  );
  return web.container().querySelector('[data-testid="area"]') as HTMLElement;
}

const key = (element: HTMLElement, name: string) => {
  // React listens at the root, so the event must bubble to be seen. It must also be cancelable, or
  // preventDefault would have no effect and defaultPrevented would stay false.
  const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
  act(() => void element.dispatchEvent(event));
  return event;
};

test('a click, Enter or Space presses it once each; other keys do not; Space does not scroll the page', () => {
  const onPress = jest.fn();
  const area = draw(onPress);
  expect([area.getAttribute('role'), area.getAttribute('aria-checked'), area.tabIndex]).toEqual(['radio', 'false', 0]);
  act(() => area.click());
  key(area, 'Enter');
  const space = key(area, ' ');
  key(area, 'a');
  // One click, one Enter and one Space make three; the 'a' adds none.
  expect(onPress).toHaveBeenCalledTimes(3);
  expect(space.defaultPrevented).toBe(true);
});

test('disabled, it takes no focus by Tab and answers neither a click nor a key', () => {
  const onPress = jest.fn();
  const area = draw(onPress, true);
  act(() => area.click());
  key(area, 'Enter');
  expect(onPress).not.toHaveBeenCalled();
  // A tabIndex of -1 takes the element out of the Tab order.
  expect([area.tabIndex, area.getAttribute('aria-disabled')]).toEqual([-1, 'true']);
});

test('its pressed look is on the element while the pointer is down, and gone when it is up or leaves', () => {
  act(() =>
    web.root().render(
      <TapArea testID="area" onPress={() => undefined} pressedLook={{ opacity: 0.8 }}>
        <Text>START</Text>
      </TapArea>,
    ),
  );
  const area = web.container().querySelector('[data-testid="area"]') as HTMLElement;
  // React works out that the pointer left from an out event and the element it moved to. Naming
  // the body as relatedTarget places the pointer outside the area.
  const pointer = (type: string) =>
    act(() => void area.dispatchEvent(new MouseEvent(type, { bubbles: true, relatedTarget: document.body })));
  pointer('pointerdown');
  expect(area.style.opacity).toBe('0.8');
  pointer('pointerup');
  expect(area.style.opacity).toBe('');
  pointer('pointerdown');
  // Leaving shows in a browser as the pointer moving out to another element.
  pointer('pointerout');
  expect(area.style.opacity).toBe('');
});

test('a press inside another press target is the inner one\u2019s alone', () => {
  const inner = jest.fn();
  const outer = jest.fn();
  act(() =>
    web.root().render(
      <Pressable testID="card" onPress={outer}>
        <TapArea testID="apply" onPress={inner}>
          <Text>Apply Now</Text>
        </TapArea>
      </Pressable>,
    ),
  );
  const apply = web.container().querySelector('[data-testid="apply"]') as HTMLElement;
  act(() => apply.click());
  key(apply, 'Enter');
  // The click and the Enter each reach the inner target once, giving 2. Both events bubble through
  // the card, so its 0 shows that they were stopped or ignored on the way.
  expect([inner.mock.calls.length, outer.mock.calls.length]).toEqual([2, 0]);
});
