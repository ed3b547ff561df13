// Draws the two bitmaps of the question screen: node scripts/make_exam_images.mjs
import { writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { png } from './png_writer.mjs';

/** A PNG of `width` x `height` whose pixel (x, y) is `paint(x + 0.5, y + 0.5)` -> [r, g, b, a] (a from 0 to 1). */
function paintPng(width, height, paint) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x + 0.5, y + 0.5);
      rgba.set([r, g, b, Math.round(a * 255)], (y * width + x) * 4);
    }
  }
  return png(width, height, rgba);
}

const coverage = (distance) => Math.min(1, Math.max(0, 0.5 - distance));

const roundedRect = (x0, y0, x1, y1, r) => (x, y) => {
  const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

function segmentDistance(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

const asset = (name) => new URL(`../assets/images/${name}`, import.meta.url);

// The overview button: a 3 x 3 grid of cells, the last one ticked.
{
  const cells = [];
  for (let row = 0; row < 3; row++) for (let col = 0; col < 3; col++) cells.push(roundedRect(8 + col * 28, 8 + row * 28, 32 + col * 28, 32 + row * 28, 5));
  const tick = (x, y) =>
    Math.min(segmentDistance(x, y, 66, 76, 72, 82), segmentDistance(x, y, 72, 82, 84, 68)) - 2.5;
  writeFileSync(
    asset('icon_question_checked.png'),
    paintPng(96, 96, (x, y) => {
      if (coverage(tick(x, y)) > 0 && x > 60 && y > 60) return [255, 255, 255, 1];
      const last = coverage(cells[8](x, y));
      if (last > 0) return [0x4c, 0xaf, 0x50, last];
      const a = Math.max(...cells.slice(0, 8).map((cell) => coverage(cell(x, y))));
      return [0x30, 0x38, 0x4b, a];
    }),
  );
}

// The review ribbon: a band with a swallow-tail notch on its left, light grey so that a tint colours it.
{
  const width = 240;
  const height = 64;
  const notch = 18;
  writeFileSync(
    asset('img_ribbon_bg.png'),
    paintPng(width, height, (x, y) => {
      const fromMiddle = Math.abs(y - height / 2) / (height / 2);
      const left = notch * (1 - fromMiddle);
      const inside = Math.min(x - left, width - x, y, height - y);
      return [0xe0, 0xe0, 0xe0, coverage(-inside)];
    }),
  );
}
