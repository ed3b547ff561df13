/*
 * Checks the arithmetic that centres a selected tab and trims the strip's width, first apart and
 * then combined.
 */
import { TAB_WIDTH, fittedStripWidth, tabStripOffset } from '../tab_strip';

describe('the question tab strip', () => {
  test.each([
    ['the first tab of a laid-out strip stays at the start', 0, 390, 0],
    ['a tab near the start cannot scroll before it', 2, 390, 0],
    ['a tab far along comes to the middle', 20, 390, 20 * TAB_WIDTH - (390 - TAB_WIDTH) / 2],
    ['a strip without its width yet does not scroll', 0, 0, null],
    ['a strip without its width yet does not scroll to a later tab', 20, 0, null],
  ])('%s', (_, index, width, expected) => {
    expect(tabStripOffset(index, width)).toBe(expected);
  });

  // An odd number of tabs leaves equally many on both sides of the middle one, hence six become
  // five.
  test.each([
    ['room for five and a half tabs draws five', 5.5 * TAB_WIDTH, 5 * TAB_WIDTH],
    ['room for exactly six draws five, so one tab can stand in the middle', 6 * TAB_WIDTH, 5 * TAB_WIDTH],
    ['room for seven draws seven', 7 * TAB_WIDTH, 7 * TAB_WIDTH],
    ['room for less than one tab keeps the room', 30, 30],
    ['no room draws nothing', 0, 0],
  ])('%s', (_, room, expected) => {
    expect(fittedStripWidth(room)).toBe(expected);
  });

  test.each([232, 264, 300, 342])('in %i points of room every selected tab leaves only whole tabs in view', (room) => {
    const width = fittedStripWidth(room);
    for (let index = 0; index < 40; index++) {
      // A null offset becomes -1, whose remainder is not 0, so a strip that fails to scroll cannot
      // pass unnoticed.
      expect((tabStripOffset(index, width) ?? -1) % TAB_WIDTH).toBe(0);
    }
  });
});
