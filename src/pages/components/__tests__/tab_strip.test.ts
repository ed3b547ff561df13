/*
 * Checks the scroll offset that brings a chosen tab to the middle of the strip, including its
 * lower limit of 0.
 */
import { TAB_WIDTH, tabStripOffset } from '../tab_strip';

describe('the question tab strip', () => {
  test.each([
    ['the first tab of a laid-out strip stays at the start', 0, 390, 0],
    ['a tab near the start cannot scroll before it', 2, 390, 0],
    ['a tab far along comes to the middle', 20, 390, 20 * TAB_WIDTH - (390 - TAB_WIDTH) / 2],
    ['a strip without its width yet does not scroll', 0, 0, null],
    ['a strip without its width yet does not scroll to a later tab', 20, 0, null],
  ])('%s', (_, index, width, expected) => {
    // toBe keeps null and 0 apart: no width means no scrolling at all.
    expect(tabStripOffset(index, width)).toBe(expected);
  });
});
