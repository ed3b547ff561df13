/** @jest-environment jsdom */
import { act } from 'react';
import { Pressable, Text } from 'react-native';
import { TapArea } from '../tap_area';
import { webPage } from './web_page';

// Drawn by React Native Web into a real DOM: what a browser gets.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * Called at module level because it registers the beforeEach and afterEach hooks that build and
 * remove the page. The root and container exist only once a test is running, so they are read
 * through the two getters inside a test and never stored here.
 */
const web = webPage();

/**
 * Rendering inside act flushes React's work, so the element is already in the DOM when it is
 * looked up.
 */
function draw(onPress: () => void, disabled = false): HTMLElement {
  act(() =>
    web.root().render(
      <TapArea testID="area" accessibilityRole="radio" aria-checked={false} disabled={disabled} onPress={onPress}>
        <Text>B</Text>
      </TapArea>,
    ),
  );
  // React Native Web writes testID as data-testid. The cast hides a null: a missing element shows
  // up only at its first use.
  return web.container().querySelector('[data-testid="area"]') as HTMLElement;
}

/**
 * Sends a keydown with no keyup. It must bubble, since React listens at the root container, and be
 * cancelable, or preventDefault would leave defaultPrevented false. The event is returned so that
 * a test can read that flag.
 */
const key = (element: HTMLElement, name: string) => {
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
  // One call each for the click, Enter and Space. A key that also set off a click would push the
  // count past 3.
  expect(onPress).toHaveBeenCalledTimes(3);
  // jsdom does not scroll, so the cancelled default action stands as the evidence.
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
  // React works out a pointer leave from a bubbling pointerout whose relatedTarget lies outside
  // the element, hence document.body.
  const pointer = (type: string) =>
    act(() => void area.dispatchEvent(new MouseEvent(type, { bubbles: true, relatedTarget: document.body })));
  pointer('pointerdown');
  expect(area.style.opacity).toBe('0.8');
  pointer('pointerup');
  // An empty string means that no inline opacity is left, which differs from an opacity of 1.
  expect(area.style.opacity).toBe('');
  pointer('pointerdown');
  // Leaving shows in a browser as the pointer moving out to another element.
  pointer('pointerout');
  expect(area.style.opacity).toBe('');
});

describe('after any number of presses, a target shows its own colours again', () => {
  // The colour comes from the style, as a button's face does: React Native Web writes it inline.
  function drawFace(face: string, pressedLook: { opacity?: number; backgroundColor?: string }) {
    act(() =>
      web.root().render(
        <TapArea testID="area" onPress={() => undefined} pressedLook={pressedLook} style={{ backgroundColor: face }}>
          <Text>NEXT</Text>
        </TapArea>,
      ),
    );
    const area = web.container().querySelector('[data-testid="area"]') as HTMLElement;
    const pointer = (type: string) =>
      act(() => void area.dispatchEvent(new MouseEvent(type, { bubbles: true, relatedTarget: document.body })));
    // Inline colours read back in rgb form: #3D90D2 becomes rgb(61, 144, 210).
    const look = () => [area.style.backgroundColor, area.style.opacity];
    return { pointer, look };
  }

  test.each([
    ['a fading look', { opacity: 0.8 }, ['rgb(61, 144, 210)', '0.8']],
    ['a shaded look', { backgroundColor: '#F0F0F0' }, ['rgb(240, 240, 240)', '']],
  ])('with %s: pressed it shows that look; released, left or cancelled, its own face', (_, pressedLook, pressed) => {
    const { pointer, look } = drawFace('#3D90D2', pressedLook);
    const own = ['rgb(61, 144, 210)', ''];
    expect(look()).toEqual(own);
    // The pointer passing over and leaving, never pressed.
    pointer('pointerover');
    pointer('pointerout');
    expect(look()).toEqual(own);
    // The presses run on one element without a redraw, so anything left over from one ending would
    // show in the next round.
    for (const end of ['pointerup', 'pointerup', 'pointerout', 'pointercancel', 'pointerup']) {
      pointer('pointerdown');
      expect(look()).toEqual(pressed);
      pointer(end);
      expect(look()).toEqual(own);
      // The release is followed by the pointer moving away.
      pointer('pointerout');
      expect(look()).toEqual(own);
    }
  });

  test.each([
    ['a fading look', { opacity: 0.8 }],
    ['a shaded look', { backgroundColor: '#F0F0F0' }],
  ])('with %s: a face redrawn while pressed keeps its new colour', (_, pressedLook) => {
    const { pointer, look } = drawFace('#3D90D2', pressedLook);
    pointer('pointerdown');
    // The same root gets the same component again, so React updates the existing element and
    // `pointer` and `look` still refer to it.
    drawFace('#F44336', pressedLook);
    pointer('pointerup');
    // #F44336 is rgb(244, 67, 54). Putting back a colour remembered from the start of the press
    // would give the old blue instead.
    expect(look()).toEqual(['rgb(244, 67, 54)', '']);
  });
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
  // The inner target counts one click and one Enter. Both events bubble through the card, so a
  // press let through would raise the second number.
  expect([inner.mock.calls.length, outer.mock.calls.length]).toEqual([2, 0]);
});
