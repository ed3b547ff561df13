/*
 * Checks the crop frame's arithmetic with plain numbers, so no view has to be rendered. Preset and
 * resize results go through `round`, since dividing by a ratio can leave fractions; moves and
 * photo pixels are compared exactly. The move and resize cases share one 100 by 100 starting
 * frame.
 */
import { MIN_FRAME_SIDE, moveFrame, presetFrame, resizeFrame, toPhotoPixels, type Rect } from '../crop_geometry';

const round = (r: Rect) => ({ x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) });

test.each([
  ['a square in a tall picture', 1, 300, 400, { x: 0, y: 50, width: 300, height: 300 }],
  ['16:9 in a tall picture', 16 / 9, 320, 400, { x: 0, y: 110, width: 320, height: 180 }],
  ['3:2 in a wide picture too flat for it', 3 / 2, 600, 200, { x: 150, y: 0, width: 300, height: 200 }],
  ['the free frame', null, 300, 400, { x: 0, y: 0, width: 300, height: 400 }],
])('the preset frame for %s is the largest one centred', (_, ratio, width, height, frame) => {
  // For 3:2 in 600 by 200, the full width would need a height of 400, so the height leads: 200
  // high, 300 wide, and x is (600 - 300) / 2 = 150.
  expect(round(presetFrame(ratio, width, height))).toEqual(frame);
});

const frame: Rect = { x: 50, y: 50, width: 100, height: 100 };

test.each([
  ['moved inside', 20, -30, { x: 70, y: 20 }],
  ['moved past the left and top edges', -500, -500, { x: 0, y: 0 }],
  ['moved past the right and bottom edges', 500, 500, { x: 200, y: 150 }],
])('a frame %s stays in the picture', (_, dx, dy, place) => {
  expect(moveFrame(frame, dx, dy, 300, 250)).toEqual({ ...frame, ...place });
});

test.each([
  ['free, bottom right dragged out', 'bottomRight', 500, 30, null, { x: 50, y: 50, width: 250, height: 130 }],
  ['free, top left dragged past the edges', 'topLeft', -500, -500, null, { x: 0, y: 0, width: 150, height: 150 }],
  [
    'free, shrunk below the smallest side',
    'bottomRight',
    -500,
    -500,
    null,
    { x: 50, y: 50, width: MIN_FRAME_SIDE, height: MIN_FRAME_SIDE },
  ],
  ['square, the width leads', 'bottomRight', 40, 0, 1, { x: 50, y: 50, width: 140, height: 140 }],
  ['square, held by the bottom edge', 'bottomRight', 500, 0, 1, { x: 50, y: 50, width: 150, height: 150 }],
  ['16:9 from the top right', 'topRight', 60, 0, 16 / 9, { x: 50, y: 60, width: 160, height: 90 }],
] as const)('a corner drag, %s, keeps the opposite corner', (_, corner, dx, dy, ratio, expected) => {
  // In the 16:9 case the bottom left corner (50, 150) is fixed: the width 160 gives a height of
  // 90, so y becomes 150 - 90 = 60.
  expect(round(resizeFrame(frame, corner, dx, dy, ratio, 300, 200))).toEqual(expected);
});

test('the shown frame becomes whole photo pixels inside the photo', () => {
  // At scale 0.5, x 10.2 becomes 20.4 and rounds to 20, which leaves exactly 600 of the photo's
  // 620 pixels.
  expect(toPhotoPixels({ x: 10.2, y: 0, width: 300, height: 99.9 }, 0.5, 620, 200)).toEqual({ x: 20, y: 0, width: 600, height: 200 });
  expect(toPhotoPixels({ x: 0, y: 0, width: 400, height: 400 }, 0.5, 700, 700)).toEqual({ x: 0, y: 0, width: 700, height: 700 });
});
