/** A rectangle in the coordinates of the shown picture. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The smallest side a crop frame may shrink to, in shown points. */
export const MIN_FRAME_SIDE = 40;

/** The largest frame of the ratio (width / height) centred in the picture; the whole picture for a free frame. */
export function presetFrame(ratio: number | null, width: number, height: number): Rect {
  if (ratio === null || !(ratio > 0)) return { x: 0, y: 0, width, height };
  let w = width;
  let h = w / ratio;
  if (h > height) {
    h = height;
    w = h * ratio;
  }
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

/** The frame moved by (dx, dy), kept inside the picture. */
export function moveFrame(frame: Rect, dx: number, dy: number, width: number, height: number): Rect {
  return {
    ...frame,
    x: clamp(frame.x + dx, 0, width - frame.width),
    y: clamp(frame.y + dy, 0, height - frame.height),
  };
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * The frame with one corner dragged by (dx, dy); the opposite corner stays. With a ratio
 * the frame keeps it (the width leads); every frame stays inside the picture and no
 * smaller than `MIN_FRAME_SIDE` (or the picture, when that is smaller).
 */
export function resizeFrame(
  frame: Rect,
  corner: Corner,
  dx: number,
  dy: number,
  ratio: number | null,
  width: number,
  height: number,
): Rect {
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  // The fixed corner, and the room there is from it to the picture's edges.
  const fixedX = left ? frame.x + frame.width : frame.x;
  const fixedY = top ? frame.y + frame.height : frame.y;
  const roomX = left ? fixedX : width - fixedX;
  const roomY = top ? fixedY : height - fixedY;
  const minSide = Math.min(MIN_FRAME_SIDE, width, height);
  let w = clamp(frame.width + (left ? -dx : dx), minSide, roomX);
  let h = clamp(frame.height + (top ? -dy : dy), minSide, roomY);
  if (ratio !== null && ratio > 0) {
    h = w / ratio;
    if (h > roomY) {
      h = roomY;
      w = h * ratio;
    }
    if (h < minSide) {
      h = Math.min(minSide, roomY);
      w = Math.min(h * ratio, roomX);
      h = w / ratio;
    }
  }
  return { x: left ? fixedX - w : fixedX, y: top ? fixedY - h : fixedY, width: w, height: h };
}

/** The frame in the photo's own pixels, whole and inside the photo. */
export function toPhotoPixels(frame: Rect, scale: number, photoWidth: number, photoHeight: number): Rect {
  const x = clamp(Math.round(frame.x / scale), 0, photoWidth - 1);
  const y = clamp(Math.round(frame.y / scale), 0, photoHeight - 1);
  return {
    x,
    y,
    width: clamp(Math.round(frame.width / scale), 1, photoWidth - x),
    height: clamp(Math.round(frame.height / scale), 1, photoHeight - y),
  };
}
