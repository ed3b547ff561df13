/*
 * Feeds hostile and oversized markup to `HtmlView` and `parseHtml` and checks what comes out on
 * the native elements. The rendering tests turn the drawn tree into a flat list of host nodes,
 * then look through props, styles and texts for anything that should have been dropped, and press
 * the links that remain. The size tests measure the parsed tree or the drawn text against the
 * limits exported by `html_tree`. Link presses are captured by `urlLauncherDriver`, whose record
 * is shared between tests and so is reset around each one.
 */
import { Image, Linking, StyleSheet, type TextStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { urlLauncherDriver } from '../../../platform/url_launcher';
import { HtmlView } from '../html_view';
import { MAX_HTML_DEPTH, MAX_HTML_ELEMENTS, MAX_HTML_TEXT, parseHtml, type HtmlNode } from '../html_tree';
import { HOSTILE_MARKUP } from './hostile_html';

interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[] | null;
}

/**
 * Flattens the tree depth first, parents before children. Text children get no entry of their own
 * but stay in their parent's `children`, so a search through the list still sees them. Null, when
 * nothing was drawn, gives an empty list.
 */
function hostNodes(json: unknown): HostNode[] {
  const tree = json as HostNode | HostNode[] | null;
  if (tree === null) return [];
  if (Array.isArray(tree)) return tree.flatMap(hostNodes);
  return [tree, ...(tree.children ?? []).flatMap((child) => (typeof child === 'string' ? [] : hostNodes(child)))];
}

function drawnText(json: unknown): string {
  const tree = json as HostNode | HostNode[] | string | null;
  if (tree === null) return '';
  if (typeof tree === 'string') return tree;
  if (Array.isArray(tree)) return tree.map(drawnText).join('');
  return (tree.children ?? []).map(drawnText).join('');
}

/**
 * Text counts 0 and an element 1 more than its deepest child, so a `div` around a `b` around text
 * gives 2. The leading 0 keeps an empty list from giving -Infinity.
 */
function depthOf(nodes: readonly HtmlNode[]): number {
  return Math.max(0, ...nodes.map((node) => (node.kind === 'text' ? 0 : 1 + depthOf(node.children))));
}

function countElements(nodes: readonly HtmlNode[]): number {
  return nodes.reduce((sum, node) => sum + (node.kind === 'text' ? 0 : 1 + countElements(node.children)), 0);
}

/** Renders the markup with every picture measured and laid out, so every native element is drawn. */
async function renderAll(html: string) {
  render(<HtmlView html={html} />);
  // Lets the promise of the mocked `Image.getSize` settle, so the picture's size is known before
  // its frame is laid out.
  await act(async () => undefined);
  // The test renderer computes no layout, so the width a picture waits for has to be sent by hand.
  for (const frame of screen.queryAllByTestId('html-image-frame')) {
    fireEvent(frame, 'layout', { nativeEvent: { layout: { width: 300, height: 0 } } });
  }
  return hostNodes(screen.toJSON());
}

describe('hostile HTML on the native elements', () => {
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    // The driver outlives a test; links left from an earlier one would fail the check on opened
    // links.
    urlLauncherDriver.clear();
    urlLauncherDriver.setCapture(true);
    openURL = jest.spyOn(Linking, 'openURL');
    (jest.spyOn(Image, 'getSize') as jest.SpyInstance).mockResolvedValue({ width: 40, height: 20 });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    urlLauncherDriver.setCapture(false);
    jest.useRealTimers();
  });

  test.each(HOSTILE_MARKUP)('%s reaches no element, no address and no link', async (_name, html) => {
    const nodes = await renderAll(html);
    // Handlers are functions and vanish from the text form; every other prop and text stays.
    expect(JSON.stringify(nodes)).not.toMatch(/xss/i);
    for (const node of nodes) {
      // The pattern is anchored at both ends, so an Image's `source` passes here and has its
      // address checked below.
      expect(Object.keys(node.props).filter((key) => /^(href|src|uri|srcdoc|dangerouslySetInnerHTML)$/i.test(key))).toEqual([]);
      const style = StyleSheet.flatten(node.props.style as TextStyle) ?? {};
      expect(Object.keys(style).filter((key) => /position|top|left|zIndex|transform/.test(key))).toEqual([]);
      if (node.type === 'Image') expect(node.props.source).toEqual({ uri: 'https://ok.example/a.png' });
    }
    for (const link of screen.queryAllByRole('link')) await act(async () => fireEvent.press(link));
    // Hostile links may still be drawn and pressed; what counts is that none of them reaches the
    // launcher.
    expect(urlLauncherDriver.opened().filter((link) => link !== 'https://ok.example/')).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('markup a browser shows as text stays text', async () => {
    const nodes = await renderAll('<xmp><script>alert(1)</script></xmp><plaintext><img src=x onerror=alert(1)>');
    expect(screen.getByText('<script>alert(1)</script><img src=x onerror=alert(1)>')).toBeTruthy();
    // An Image here would mean that the tag inside the raw text had been read as markup.
    expect(nodes.map((node) => node.type).filter((type) => type !== 'View' && type !== 'Text')).toEqual([]);
  });

  test('a full-screen overlay in a style attribute stays an ordinary box in the flow', () => {
    render(
      <HtmlView html='<div style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:99999;width:100%;height:100%;background-color:white;margin-top:-9999px">ok</div>' />,
    );
    const styles = hostNodes(screen.toJSON()).map((node) => StyleSheet.flatten(node.props.style as TextStyle) ?? {});
    expect(styles).toContainEqual({ width: '100%', height: '100%', backgroundColor: 'white' });
    expect(styles.flatMap(Object.keys).filter((key) => /position|top|left|right|bottom|zIndex|margin/.test(key))).toEqual([]);
  });

  // 1 MB inputs of the shapes that cost most; reading and drawing them must end, and quickly.
  test.each([
    ['nested blocks', '<div>'.repeat(200_000)],
    ['nested inline elements', `${'<b>'.repeat(200_000)}x`],
    ['nested lists', '<ul><li>'.repeat(125_000)],
    ['nested tables', '<table><tr><td>'.repeat(60_000)],
    ['nested dropped elements', `<svg>${'<g>'.repeat(300_000)}`],
  ])('%s are read only to a bounded depth', async (_name, html) => {
    const nodes = parseHtml(html);
    expect(depthOf(nodes)).toBeLessThanOrEqual(MAX_HTML_DEPTH);
    // Has no expectation of its own: it passes if drawing the deeply nested input ends without
    // throwing.
    render(<HtmlView html={html} />);
  });

  test.each([
    ['paragraphs', '<p>Which river is longest?</p>'.repeat(35_000), 'Which river is longest?'],
    ['line breaks', 'a<br>'.repeat(200_000), 'a'],
    ['list items', `<ol>${'<li>Ganga'.repeat(140_000)}`, 'Ganga'],
    ['bold words', '<b>word</b> '.repeat(85_000), 'word'],
  ])('past the element limit, %s of a 1 MB input keep no more elements, and their text up to its limit', async (_name, html, word) => {
    const nodes = parseHtml(html);
    expect(countElements(nodes)).toBe(MAX_HTML_ELEMENTS);
    const text = (list: readonly HtmlNode[]): string => list.map((n) => (n.kind === 'text' ? n.text : text(n.children))).join('');
    const whole = html.replace(/<[^>]+>/g, '');
    // Elements past the limit go but their text stays, so the expected text is the input with its
    // tags removed, cut at the limit, plus an ellipsis. The paragraphs, for one, hold 23 × 35,000
    // = 805,000 characters before the cut.
    expect(text(nodes)).toBe(`${whole.slice(0, MAX_HTML_TEXT)}\u2026`);
    expect(text(nodes)).toContain(word);
    render(<HtmlView html={html} />);
  });

  test.each([
    ['entities', '&amp;'.repeat(200_000), '&'],
    ['one word without a blank', 'x'.repeat(1_000_000), 'x'],
    ['entities in a paragraph', `<p>${'&#x1F4DA;'.repeat(110_000)}</p>`, '\u{1F4DA}'],
  ])('a 1 MB text run of %s is drawn within a second, cut with an ellipsis', (_name, html, unit) => {
    const started = Date.now();
    render(<HtmlView html={html} testID="long" />);
    expect(Date.now() - started).toBeLessThan(1000);
    const drawn = drawnText(screen.toJSON());
    expect(drawn.endsWith('\u2026')).toBe(true);
    // The added 1 is the ellipsis. Lengths are in UTF-16 units, of which the book emoji takes two.
    expect(drawn.length).toBeLessThanOrEqual(MAX_HTML_TEXT + 1);
    // Three decoded units in a row show that the entities were read before drawing: `&&&`, not
    // `&amp;`.
    expect(drawn.startsWith(unit.repeat(3))).toBe(true);
  });
});
