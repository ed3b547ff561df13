import { act, render, screen } from '@testing-library/react-native';
import { BannerCarousel } from '../banner_carousel';

const shownBanner = () => [1, 2, 3, 4].find((n) => screen.getByTestId(`banner-marker-${n}`).props.accessibilityState?.selected === true);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the banners advance every 5 seconds only while the carousel runs', () => {
  const { rerender } = render(<BannerCarousel running />);
  expect(shownBanner()).toBe(1);
  wait(5000);
  expect(shownBanner()).toBe(2);
  // Beneath another screen it stands still...
  rerender(<BannerCarousel running={false} />);
  wait(3 * 5000);
  expect(shownBanner()).toBe(2);
  // ...and goes on from where it stood when its screen is on top again.
  rerender(<BannerCarousel running />);
  wait(5000);
  expect(shownBanner()).toBe(3);
});
