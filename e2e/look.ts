import type { Page } from 'playwright-core';

/**
 * Whether each text and icon on top of the page can be read against what is drawn behind it.
 *
 * A text's colour is its computed colour, with the opacity of it and its ancestors. What lies
 * behind it is taken from the pixels: the page is photographed with the texts drawn in no colour,
 * so every layer under a text counts (backgrounds with their alpha and opacity, pictures,
 * gradients, a sibling laid under it), whatever builds it. Against each pixel of its box the text
 * drawn over that pixel must stand out by the contrast ratio asked for; a few pixels may differ
 * (the text's box takes in a little more than what is behind its letters), so the ratio that
 * counts is the one that four in five of its pixels reach.
 */

export interface Unreadable {
  text: string;
  ratio: number;
  colour: string;
  behind: string;
}

interface Candidate {
  label: string;
  box: { x: number; y: number; width: number; height: number };
  rgba: [number, number, number, number];
}

/** The least contrast ratio of a text against what is behind it. */
export const MIN_CONTRAST = 3;

/**
 * Pairs the app's design itself sets below that ratio, kept as designed: held only to stand out
 * at all (a text on a lost fill, or drawn in the colour behind it, still fails). `behind` is a
 * colour, or "light" for any light ground (white, the list and strip greys).
 */
export const DESIGNED_FAINT: readonly { colour: string; alpha?: number; behind: string; where: string }[] = [
  { colour: '#ff9800', behind: 'light', where: 'orange: the selected bottom item, "Please Rate Us", "View Solutions", trash icons' },
  { colour: '#4caf50', behind: 'light', where: 'status green: correct counts, "+1", correct marks' },
  { colour: '#ffc107', behind: 'light', where: 'the rating stars' },
  { colour: '#8bc34a', behind: 'light', where: 'the rating stars' },
  { colour: '#9e9e9e', behind: 'light', where: 'standard grey: the question counter, chevrons, file icons' },
  { colour: '#fb5235', behind: 'light', where: 'alert orange-red: list headings on the strip grey' },
  { colour: '#fb5235', alpha: 0.5, behind: 'light', where: 'the half-faded Close and Cancel of dialogs' },
  { colour: '#ffffff', behind: '#4caf50', where: 'white on status green: the submit counters, the "Correct Answer" ribbon' },
  { colour: '#ffffff', alpha: 0.54, behind: '#3d90d2', where: 'the drawer\'s "My Profile"' },
  { colour: '#ffffff', alpha: 0.7, behind: '#3d90d2', where: 'the doubts guidelines' },
];

/** The least contrast ratio of a designed faint pair. */
export const MIN_DESIGNED_CONTRAST = 1.5;

const MARK = 'data-look-text';

/** The texts and icons on top of the page that do not stand out from what is drawn behind them. */
export async function findUnreadableTexts(page: Page): Promise<Unreadable[]> {
  // The suite's compiler wraps named inner functions in a call that keeps their names; the page
  // that runs the functions below has to know that call.
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  const unmark = () => page.evaluate((mark) => document.querySelectorAll(`[${mark}]`).forEach((e) => e.removeAttribute(mark)), MARK);
  const same = (a: Candidate, b: Candidate) => JSON.stringify(a) === JSON.stringify(b);
  // A text that came, went, moved or faded while the picture was taken (a snack bar, a
  // transition) is not judged by it: the texts are found again after the picture, and only those
  // found alike both times count. The page is asked again a few times for a still picture.
  for (let attempt = 1; ; attempt++) {
    const before = await page.evaluate(markTextsOnTop, MARK);
    let picture: Buffer;
    try {
      if (before.length === 0) return [];
      picture = await page.screenshot({
        scale: 'css',
        caret: 'hide',
        style: `[${MARK}], [${MARK}]::placeholder { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; }`,
      });
    } finally {
      await unmark();
    }
    const after = await page.evaluate(markTextsOnTop, MARK);
    await unmark();
    const still = before.filter((candidate) => after.some((again) => same(candidate, again)));
    if ((still.length === before.length && after.length === before.length) || attempt === 4) {
      return page.evaluate(measureAgainstPicture, {
        png: picture.toString('base64'),
        candidates: still,
        minimum: MIN_CONTRAST,
        designed: DESIGNED_FAINT,
        designedMinimum: MIN_DESIGNED_CONTRAST,
      });
    }
    await page.waitForTimeout(300);
  }
}

/**
 * Runs in the page (so it refers to nothing outside itself): marks every shown element that
 * holds text of its own, or a field's text or hint, and that nothing painted covers anywhere, and
 * returns each one's visible box and drawn colour. Disabled controls need not stand out.
 */
function markTextsOnTop(mark: string): Candidate[] {
  const rgba = (text: string): [number, number, number, number] => {
    const parts = /rgba?\(([^)]*)\)/
      .exec(text)?.[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number) ?? [0, 0, 0, 0];
    return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
  };
  const opacityOf = (element: Element): number => {
    let opacity = 1;
    for (let at: Element | null = element; at !== null; at = at.parentElement) opacity *= parseFloat(getComputedStyle(at).opacity);
    return opacity;
  };
  // A box as far as no ancestor cuts it off, within the window.
  const visibleBox = (element: Element) => {
    const own = element.getBoundingClientRect();
    let [left, top, right, bottom] = [
      Math.max(own.left, 0),
      Math.max(own.top, 0),
      Math.min(own.right, innerWidth),
      Math.min(own.bottom, innerHeight),
    ];
    for (let at = element.parentElement; at !== null; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = at.getBoundingClientRect();
      left = Math.max(left, clip.left);
      top = Math.max(top, clip.top);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
    return right - left < 1 || bottom - top < 1 ? null : { x: left, y: top, width: right - left, height: bottom - top };
  };
  const paints = (element: Element): boolean => {
    if (['IMG', 'CANVAS', 'VIDEO', 'IFRAME', 'svg'].includes(element.tagName)) return true;
    const style = getComputedStyle(element);
    return style.backgroundImage !== 'none' || rgba(style.backgroundColor)[3] * opacityOf(element) > 0.02;
  };
  const nameOf = (element: Element, text: string): string => {
    const holder = element.closest('[data-testid]')?.getAttribute('data-testid');
    const icon = /[\ue000-\uf8ff]/.test(text) ? `icon U+${text.codePointAt(0)?.toString(16).toUpperCase()}` : `"${text.slice(0, 40)}"`;
    return holder === undefined || holder === null ? icon : `${icon} in ${holder}`;
  };

  const found: Candidate[] = [];
  // What lies on top is asked of the page by points; it answers only for elements that take pointers.
  const everyElementHit = document.createElement('style');
  // An id in the selector outweighs the views' own rules, which are classes marked important too.
  everyElementHit.textContent = '*:not(#look-none) { pointer-events: auto !important; }';
  document.head.append(everyElementHit);
  try {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const field = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element : null;
      let text: string;
      let colour: string;
      if (field !== null) {
        if (field.type === 'hidden') continue;
        text = field.value !== '' ? field.value : field.placeholder;
        colour = field.value !== '' ? getComputedStyle(field).color : getComputedStyle(field, '::placeholder').color;
      } else {
        text = Array.from(element.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
        colour = getComputedStyle(element).color;
      }
      if (text === '' || element.closest('[aria-disabled="true"]') !== null) continue;
      const style = getComputedStyle(element);
      if (style.display === 'none' || style.visibility !== 'visible') continue;
      const opacity = opacityOf(element);
      if (opacity < 0.1) continue;
      const box = visibleBox(element);
      if (box === null) continue;
      // On top all over its box: at each of nine points it is hit, under nothing that paints.
      const fractions = [1 / 6, 1 / 2, 5 / 6];
      const onTop = fractions.every((fx) =>
        fractions.every((fy) => {
          const stack = document.elementsFromPoint(box.x + box.width * fx, box.y + box.height * fy);
          const depth = stack.indexOf(element);
          return depth >= 0 && !stack.slice(0, depth).some((above) => !element.contains(above) && paints(above));
        }),
      );
      if (!onTop) continue;
      const [r, g, b, a] = rgba(colour);
      element.setAttribute(mark, '');
      found.push({ label: nameOf(element, text), box, rgba: [r, g, b, a * opacity] });
    }
  } finally {
    everyElementHit.remove();
  }
  return found;
}

/** Runs in the page: each candidate's contrast against the pixels of the picture in its box. */
async function measureAgainstPicture({
  png,
  candidates,
  minimum,
  designed,
  designedMinimum,
}: {
  png: string;
  candidates: Candidate[];
  minimum: number;
  designed: typeof DESIGNED_FAINT;
  designedMinimum: number;
}): Promise<Unreadable[]> {
  const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
  context.drawImage(bitmap, 0, 0);
  const linear = Array.from({ length: 256 }, (_, v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  const luminance = (r: number, g: number, b: number) =>
    0.2126 * linear[Math.round(r)] + 0.7152 * linear[Math.round(g)] + 0.0722 * linear[Math.round(b)];
  const hex = (r: number, g: number, b: number) => `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

  const unreadable: Unreadable[] = [];
  for (const { label, box, rgba } of candidates) {
    const x = Math.floor(box.x);
    const y = Math.floor(box.y);
    const width = Math.min(Math.ceil(box.x + box.width), canvas.width) - x;
    const height = Math.min(Math.ceil(box.y + box.height), canvas.height) - y;
    if (width < 1 || height < 1) continue;
    const pixels = context.getImageData(x, y, width, height).data;
    const [fr, fg, fb, fa] = rgba;
    const ratios: number[] = [];
    const channels: number[][] = [[], [], []];
    for (let i = 0; i < pixels.length; i += 4) {
      const [br, bg, bb] = [pixels[i], pixels[i + 1], pixels[i + 2]];
      const behind = luminance(br, bg, bb);
      const drawn = luminance(fr * fa + br * (1 - fa), fg * fa + bg * (1 - fa), fb * fa + bb * (1 - fa));
      ratios.push((Math.max(behind, drawn) + 0.05) / (Math.min(behind, drawn) + 0.05));
      channels[0].push(br);
      channels[1].push(bg);
      channels[2].push(bb);
    }
    ratios.sort((p, q) => p - q);
    const ratio = ratios[Math.floor(ratios.length * 0.2)];
    if (ratio >= minimum) continue;
    const median = channels.map((values) => values.sort((p, q) => p - q)[Math.floor(values.length / 2)]);
    const near = (colour: string, [r, g, b]: number[]) =>
      [1, 3, 5].every((at, i) => Math.abs(parseInt(colour.slice(at, at + 2), 16) - [r, g, b][i]) <= 10);
    const isDesigned = designed.some(
      (pair) =>
        near(pair.colour, [fr, fg, fb]) &&
        Math.abs((pair.alpha ?? 1) - fa) < 0.03 &&
        (pair.behind === 'light' ? luminance(median[0], median[1], median[2]) >= 0.75 : near(pair.behind, median)),
    );
    if (isDesigned && ratio >= designedMinimum) continue;
    unreadable.push({
      text: label,
      ratio: Math.round(ratio * 100) / 100,
      colour: `${hex(fr, fg, fb)}${fa < 1 ? ` at ${Math.round(fa * 100)} %` : ''}`,
      behind: hex(median[0], median[1], median[2]),
    });
  }
  return unreadable;
}
