import { Parser } from 'htmlparser2';
import type { TextStyle } from 'react-native';
import { isWebAddress } from '../../platform/url_launcher';

/**
 * HTML from the backend, read into a small tree that holds only what the app renders.
 * Nothing of it ever reaches the page as markup: scripts, styles, frames, forms, embedded
 * objects and their content are dropped, and of the attributes only a short list survives
 * (so every event attribute goes).
 */

export interface HtmlText {
  kind: 'text';
  text: string;
}

export interface HtmlElement {
  kind: 'element';
  tag: string;
  attributes: Readonly<Record<string, string>>;
  children: HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

/** Elements dropped together with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'svg',
  'math',
  'canvas',
  'audio',
  'video',
  'source',
  'track',
  'param',
  'dialog',
  'portal',
]);

/** Attributes kept, per element ("*" for every element). */
const KEPT_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  '*': ['style'],
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  td: ['colspan'],
  th: ['colspan'],
  ol: ['start'],
};

function keptAttributes(tag: string, attributes: Record<string, string>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const name of [...KEPT_ATTRIBUTES['*'], ...(KEPT_ATTRIBUTES[tag] ?? [])]) {
    const value = attributes[name];
    if (value !== undefined) kept[name] = value;
  }
  return kept;
}

/**
 * Limits that keep hostile or broken markup from freezing the screen. Question markup stays
 * far below both. The parser's cost grows with the square of the nesting depth and drawing
 * recurses once per level, so past the depth limit the rest of the markup is not read; past
 * the element limit further tags are ignored and only their text is kept.
 */
export const MAX_HTML_DEPTH = 32;
export const MAX_HTML_ELEMENTS = 5000;
/** Characters of text kept in all; the rest is cut and marked with an ellipsis. */
export const MAX_HTML_TEXT = 20_000;
/** Largest width, height or picture size in pixels that inline HTML may ask for. */
export const MAX_HTML_LENGTH = 2000;
/** Font sizes and margins that inline HTML may ask for, in pixels. */
export const HTML_FONT_SIZE_RANGE = [8, 48] as const;
export const MAX_HTML_MARGIN = 48;
const ELLIPSIS = '\u2026';

/** The text cut to at most so many characters, with an ellipsis where it was cut. */
function capped(text: string, room: number): string {
  return text.length > room ? text.slice(0, room) + ELLIPSIS : text;
}

/** Reads HTML into the tree; malformed markup is read as a browser would, never thrown at the caller. */
export function parseHtml(html: string): HtmlNode[] {
  // Text with neither markup nor entities reads as itself (most answer options are such).
  if (!/[<&]/.test(html)) {
    if (html === '') return [];
    return [{ kind: 'text', text: capped(html, MAX_HTML_TEXT) }];
  }
  const root: HtmlElement = { kind: 'element', tag: 'body', attributes: {}, children: [] };
  const open: HtmlElement[] = [root];
  // What each element the parser holds open became, innermost last.
  const opened: (HtmlElement | 'dropped' | 'ignored')[] = [];
  // Depth inside dropped elements: while above 0 everything is skipped.
  let dropping = 0;
  let elements = 0;
  let tooDeep = false;
  let textLeft = MAX_HTML_TEXT;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (tooDeep) return;
        if (opened.length >= MAX_HTML_DEPTH) {
          tooDeep = true;
          parser.pause();
          return;
        }
        if (dropping > 0 || DROPPED.has(name)) {
          dropping += 1;
          opened.push('dropped');
          return;
        }
        if (elements >= MAX_HTML_ELEMENTS) {
          opened.push('ignored');
          return;
        }
        elements += 1;
        const element: HtmlElement = { kind: 'element', tag: name, attributes: keptAttributes(name, attributes), children: [] };
        open[open.length - 1].children.push(element);
        open.push(element);
        opened.push(element);
      },
      ontext(whole) {
        if (tooDeep || dropping > 0 || textLeft < 0) return;
        const text = capped(whole, textLeft);
        textLeft = whole.length > textLeft ? -1 : textLeft - whole.length;
        const children = open[open.length - 1].children;
        const last = children[children.length - 1];
        if (last?.kind === 'text') last.text += text;
        else children.push({ kind: 'text', text });
      },
      onclosetag() {
        if (tooDeep) return;
        const closed = opened.pop();
        if (closed === 'dropped') dropping -= 1;
        else if (closed !== undefined && closed !== 'ignored') open.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  if (!tooDeep) parser.end();
  return root.children;
}

/** Picture sources that may be loaded: web addresses and inline raster images. */
export function imageSource(value: string | undefined): string | undefined {
  const source = value?.trim();
  if (source === undefined) return undefined;
  if (isWebAddress(source)) return source;
  return /^data:image\/(png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]+$/i.test(source) ? source : undefined;
}

const COLOR = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|hsla?\([\d\s.,%deg]+\)|[a-z]{3,20})$/i;

function length(value: string): number | `${number}%` | undefined {
  const match = /^(\d+(?:\.\d+)?)(px|%)?$/.exec(value);
  if (match === null) return undefined;
  const amount = Number(match[1]);
  return match[2] === '%' ? `${Math.min(amount, 100)}%` : Math.min(amount, MAX_HTML_LENGTH);
}

/** A length in pixels (a bare number counts as pixels), held within `min` and `max`. */
function pixelsWithin(value: string, min: number, max: number): number | undefined {
  const match = /^(\d+(?:\.\d+)?)(px)?$/.exec(value);
  if (match === null) return undefined;
  return Math.min(Math.max(Number(match[1]), min), max);
}

const MARGINS = {
  'margin-top': 'marginTop',
  'margin-bottom': 'marginBottom',
  'margin-left': 'marginLeft',
  'margin-right': 'marginRight',
} as const;

const WEIGHTS: Readonly<Record<string, TextStyle['fontWeight']>> = {
  normal: 'normal',
  bold: 'bold',
  bolder: 'bold',
  lighter: '300',
  '100': '100',
  '200': '200',
  '300': '300',
  '400': '400',
  '500': '500',
  '600': '600',
  '700': '700',
  '800': '800',
  '900': '900',
};

/**
 * The few declarations of an inline style attribute that the app honours, as a native style.
 * Each value is checked against its property's form; anything else is ignored.
 */
export function inlineStyle(css: string | undefined): TextStyle {
  const style: TextStyle = {};
  if (css === undefined) return style;
  for (const declaration of css.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim()
      .toLowerCase();
    switch (property) {
      case 'color':
        if (COLOR.test(value)) style.color = value;
        break;
      case 'background-color':
        if (COLOR.test(value)) style.backgroundColor = value;
        break;
      case 'font-weight':
        if (WEIGHTS[value] !== undefined) style.fontWeight = WEIGHTS[value];
        break;
      case 'font-style':
        if (value === 'italic' || value === 'normal') style.fontStyle = value;
        break;
      case 'text-decoration':
      case 'text-decoration-line':
        if (value === 'underline' || value === 'line-through' || value === 'none') style.textDecorationLine = value;
        break;
      case 'text-align':
        if (value === 'left' || value === 'right' || value === 'center' || value === 'justify') style.textAlign = value;
        break;
      case 'width':
      case 'height':
      case 'max-width':
      case 'max-height': {
        const amount = length(value);
        if (amount === undefined) break;
        const key = ({ width: 'width', height: 'height', 'max-width': 'maxWidth', 'max-height': 'maxHeight' } as const)[property];
        style[key] = amount;
        break;
      }
      case 'font-size': {
        const size = pixelsWithin(value, ...HTML_FONT_SIZE_RANGE);
        if (size !== undefined) style.fontSize = size;
        break;
      }
      case 'margin': {
        const margin = pixelsWithin(value, 0, MAX_HTML_MARGIN);
        if (margin !== undefined) style.margin = margin;
        break;
      }
      case 'margin-top':
      case 'margin-bottom':
      case 'margin-left':
      case 'margin-right': {
        const margin = pixelsWithin(value, 0, MAX_HTML_MARGIN);
        if (margin !== undefined) style[MARGINS[property]] = margin;
        break;
      }
      default:
        break;
    }
  }
  return style;
}
