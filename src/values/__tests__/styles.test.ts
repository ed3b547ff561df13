/*
 * Compares whole style objects, so a changed, missing or extra value fails, not just the ones a
 * case is about.
 */
import { AppStyles } from '../styles';

// The lineHeight option is a multiple of the size, while the result is absolute: 16 * 1.5 = 24.
test.each([
  ['heading', AppStyles.textStyleHeading(), { fontSize: 21, fontWeight: 300, color: '#3D90D2', lineHeight: 21 }],
  ['content', AppStyles.textStyleContent(), { fontSize: 14, fontWeight: 400, color: '#000000', lineHeight: 21 }],
  [
    'heading at 16 with line height 1.5',
    AppStyles.textStyleHeading({ size: 16, lineHeight: 1.5, weight: 700, color: '#FFFFFF' }),
    { fontSize: 16, fontWeight: 700, color: '#FFFFFF', lineHeight: 24 },
  ],
])('%s style', (_, style, expected) => {
  expect(style).toEqual({ fontFamily: 'Open Sans', textDecorationLine: 'none', ...expected });
});

test.each([
  [undefined, 14],
  [15, 15],
])('styleHTML(%s) holds one style for every element at size %i', (size, fontSize) => {
  // The undefined row calls with no argument at all, to reach the default size.
  expect(AppStyles.styleHTML(size === undefined ? undefined : { size })).toEqual({
    '*': { color: '#000000', padding: 0, margin: 0, fontFamily: 'Open Sans', fontSize, fontStyle: 'normal' },
  });
});
