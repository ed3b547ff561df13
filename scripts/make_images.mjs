// Draws the app's two bitmap assets: node scripts/make_images.mjs
import { writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { png } from './png_writer.mjs';

/**
 * Reads '#RRGGBB' as three channels from 0 to 255: '#3D90D2' gives [61, 144, 210].
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];

/** A canvas of straight-alpha pixels; shapes are signed distance functions (negative inside). */
function canvas(width, height) {
  // Colour is held from 0 to 255 and alpha from 0 to 1, unrounded, so stacked fills don't build up
  // rounding error. A pixel starts fully transparent.
  const px = new Float64Array(width * height * 4);
  return {
    fill(sdf, colour, opacity = 1) {
      const [r, g, b] = hex(colour);
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          // The distance is taken at the pixel's centre and becomes coverage: 1 from half a pixel
          // inside the edge, 0.5 on it, 0 from half a pixel outside. That ramp smooths the edges.
          const a = Math.min(1, Math.max(0, 0.5 - sdf(x + 0.5, y + 0.5))) * opacity;
          // Skipping uncovered pixels also keeps `oa` above zero, so the division below never
          // becomes 0 / 0 on a transparent pixel.
          if (a === 0) continue;
          const i = (y * width + x) * 4;
          const da = px[i + 3];
          const oa = a + da * (1 - a);
          for (const [k, c] of [[0, r], [1, g], [2, b]]) px[i + k] = (c * a + px[i + k] * da * (1 - a)) / oa;
          px[i + 3] = oa;
        }
      }
    },
    encode() {
      const out = Buffer.alloc(width * height * 4);
      // Every fourth value is alpha and is scaled from 0..1 to a byte; the colours already are in
      // byte range.
      for (let i = 0; i < px.length; i++) out[i] = Math.round(i % 4 === 3 ? px[i] * 255 : px[i]);
      return png(width, height, out);
    },
  };
}

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const roundedRect = (x0, y0, x1, y1, r) => (x, y) => {
  // Folds the point into one quadrant and measures from a box shrunk by the radius. For the badge
  // (20, 46, 212, 238, 44), the point (212, 142) gives qx = 44 and qy = -52, so the distance is 44
  // - 44 = 0, on the edge.
  const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)));

function segmentDistance(x, y, [ax, ay, bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  // A segment of no length would divide by zero; `|| 1` makes t 0 there, which leaves the distance
  // to its single point.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

/** Round-capped strokes along polylines. */
function strokes(polylines, width) {
  // A line of n points gives n - 1 segments; slice(1) shifts the index, so line[i] is the point
  // before p.
  const segments = polylines.flatMap((line) =>
    line.slice(1).map((p, i) => [line[i][0], line[i][1], p[0], p[1]]),
  );
  return (x, y) => Math.min(...segments.map((s) => segmentDistance(x, y, s))) - width / 2;
}

/**
 * Angles are in degrees and, with y growing downwards, rise clockwise on the picture. Both ends
 * are included, hence steps + 1 points.
 */
function arc(cx, cy, rx, ry, from, to, steps = 40) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + rx * Math.cos(t), cy + ry * Math.sin(t)];
  });
}

// Letters in a unit box (y grows downwards), each a list of polylines.
const GLYPHS = {
  Q: [arc(0.5, 0.5, 0.5, 0.5, 0, 360, 64), [[0.62, 0.72], [1.0, 1.06]]],
  U: [[[0, 0], [0, 0.62]], arc(0.5, 0.62, 0.5, 0.38, 180, 0, 32).reverse(), [[1, 0.62], [1, 0]]],
  I: [[[0.5, 0], [0.5, 1]]],
  Z: [[[0, 0], [1, 0], [0, 1], [1, 1]]],
  O: [arc(0.5, 0.5, 0.5, 0.5, 0, 360, 64)],
  R: [[[0, 1], [0, 0], [0.55, 0]], arc(0.55, 0.26, 0.42, 0.26, -90, 90, 24), [[0.55, 0.52], [0, 0.52]], [[0.5, 0.52], [1, 1]]],
  A: [[[0, 1], [0.5, 0], [1, 1]], [[0.2, 0.64], [0.8, 0.64]]],
};

function word(text, x0, y0, letterWidth, height, gap) {
  const lines = [];
  let x = x0;
  for (const ch of text) {
    const w = ch === 'I' ? 0 : letterWidth;
    for (const line of GLYPHS[ch]) lines.push(line.map(([u, v]) => [x + u * w, y0 + v * height]));
    x += w + gap;
  }
  return lines;
}

const PRIMARY = '#3D90D2';

// The logo: a blue badge with a white "Q", then the word mark in the title bar's colour.
{
  const c = canvas(600, 300);
  // Fills stack in call order, so the shadow, 4 right and 8 down of the badge, has to come first.
  c.fill(roundedRect(24, 54, 216, 246, 44), '#1F5F94', 0.3);
  c.fill(roundedRect(20, 46, 212, 238, 44), PRIMARY);
  c.fill(strokes([arc(116, 136, 54, 54, 0, 360, 96), [[142, 168], [176, 206]]], 22), '#FFFFFF');
  c.fill(strokes(word('QUIZORA', 252, 104, 40, 72, 12), 14), '#30384B');
  writeFileSync(new URL('../assets/images/img_logo_full.png', import.meta.url), c.encode());
}

// A load that failed: a blue cloud with a white exclamation mark on a pale disc.
{
  const c = canvas(400, 400);
  c.fill(circle(200, 200, 180), '#EAF3FB');
  const cloud = union(circle(150, 215, 58), circle(218, 180, 78), circle(276, 228, 48), roundedRect(92, 200, 324, 276, 38));
  // Sampling the cloud at y - 8 draws it 8 pixels lower, as a shadow.
  c.fill((x, y) => cloud(x, y - 8), '#9CC3E6', 0.6);
  c.fill(cloud, PRIMARY);
  c.fill(strokes([[[205, 150], [205, 212]]], 22), '#FFFFFF');
  c.fill(circle(205, 246, 12), '#FFFFFF');
  c.fill(roundedRect(120, 318, 280, 330, 6), '#D5E4F2');
  writeFileSync(new URL('../assets/images/img_received_exception.png', import.meta.url), c.encode());
}
