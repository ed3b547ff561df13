/*
 * Drives the sample advertisement under fake timers through three stories: load to reward and
 * close, a show with nothing loaded, and disposal while on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { rewardedAdDriver, rewardedAds, RewardedAdView } from '..';

beforeEach(() => {
  // Must come before any load, since both the load's answer and the countdown run on timers.
  jest.useFakeTimers();
  rewardedAdDriver.reset();
});
afterEach(() => {
  rewardedAdDriver.reset();
  jest.useRealTimers();
});

test('the sample plays for a few seconds, then grants its reward and closes', async () => {
  rewardedAdDriver.setFill('load');
  const events: string[] = [];
  const ad = rewardedAds.create('unit-1', (event) => events.push(event));
  render(<RewardedAdView ad={ad} />);
  ad.load();
  // The answer waits on a zero-delay timer, so isLoaded stays false until the clock moves.
  act(() => jest.advanceTimersByTime(1));
  expect(await ad.isLoaded()).toBe(true);
  await act(() => ad.show());
  // Showing uses the advertisement up; another show would need another load.
  expect(await ad.isLoaded()).toBe(false);
  expect(screen.getByText('Reward in 5')).toBeTruthy();
  expect(screen.queryByTestId('rewarded-ad-reward')).toBeNull();
  // Five one-second ticks take the countdown from 5 to 0, and the reward button replaces it.
  act(() => jest.advanceTimersByTime(5000));
  fireEvent.press(screen.getByTestId('rewarded-ad-reward'));
  fireEvent.press(screen.getByTestId('rewarded-ad-close'));
  expect(events).toEqual(['loaded', 'opened', 'impression', 'rewarded', 'closed']);
  expect(screen.queryByTestId('rewarded-ad')).toBeNull();
});

test('nothing loads without an advertisement service; a show then fails', async () => {
  rewardedAdDriver.setFill('unavailable');
  const events: string[] = [];
  const ad = rewardedAds.create('unit-1', (event) => events.push(event));
  ad.load();
  act(() => jest.advanceTimersByTime(1000));
  expect(await ad.isLoaded()).toBe(false);
  await expect(ad.show()).rejects.toThrow('No advertisement is loaded');
  // The unanswered load sends no event, so the single entry comes from the failed show.
  expect(events).toEqual(['failedToShow']);
});

test('a disposed advertisement reports nothing more and leaves the screen', async () => {
  rewardedAdDriver.setFill('load');
  const listener = jest.fn();
  const ad = rewardedAds.create('unit-1', listener);
  render(<RewardedAdView ad={ad} />);
  ad.load();
  act(() => jest.advanceTimersByTime(1));
  await act(() => ad.show());
  // Drops the loaded, opened and impression calls, so that the check below sees only what follows
  // the disposal.
  listener.mockClear();
  act(() => ad.dispose());
  act(() => rewardedAdDriver.earnReward());
  expect(listener).not.toHaveBeenCalled();
  expect(rewardedAdDriver.isShowing()).toBe(false);
  expect(screen.queryByTestId('rewarded-ad')).toBeNull();
});
