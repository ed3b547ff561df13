/** @jest-environment node */
import { ApiRepository } from '../repository_api';

test.each([
  [1, 4, [1, 2, 3]],
  [2, 4, [2, 3]],
  [0, 1, [0]],
  [-2, 1, [-2, -1, 0]],
])('randInt(%i, %i) draws every whole number of %p and nothing else', (min, max, expected) => {
  const seen = new Set<number>();
  // With at most three possible values, 2000 draws make a missing one practically impossible.
  for (let i = 0; i < 2000; i++) seen.add(ApiRepository.randInt(min, max));
  expect([...seen].sort((a, b) => a - b)).toEqual(expected);
});

test('randInt is uniform enough for ad spacing', () => {
  const counts = [0, 0, 0];
  for (let i = 0; i < 30000; i++) counts[ApiRepository.randInt(1, 4) - 1]++;
  // Each count has a standard deviation of about 82 (the root of 30000 × 1/3 × 2/3), so 600 leaves
  // room for over seven deviations.
  for (const count of counts) expect(Math.abs(count - 10000)).toBeLessThan(600);
});

test.each([
  [4, 4],
  [4, 2],
])('randInt(%i, %i) without room to draw is a range error', (min, max) => {
  expect(() => ApiRepository.randInt(min, max)).toThrow(RangeError);
});
