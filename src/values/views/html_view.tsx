/*
 * Turns backend HTML into native views in two memoised steps: `parseHtml` yields a tree, and a
 * `Flow` per block container lays it out. A flow gathers inline text into segments and flushes
 * them into one text whenever a block interrupts; lists, tables and block elements start flows of
 * their own through `blocksOf`, so the layout recurses with the tree. On the way down each
 * element's style is split: text properties pass to its children, the rest stays on its own box.
 * Only pictures hold state, as their size depends on later measurements.
 */
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type DimensionValue, type TextStyle, type ViewStyle } from 'react-native';
import { urlLauncher } from '../../platform/url_launcher';
import { AppColors } from '../styles';
import { onWidth } from '../on_width';
import { imageSource, inlineStyle, MAX_HTML_LENGTH, parseHtml, type HtmlElement, type HtmlNode } from './html_tree';
import { measureImage } from './image_size';
import { sameStyle, sharedStyle } from './shared_style';
import { showPlatformToast } from './toast';

export type { HtmlElement } from './html_tree';

/** Styles by element name; "*" applies to every element (and to text outside any element). */
export type HtmlStyleMap = Readonly<Record<string, TextStyle | undefined>>;

export interface HtmlViewProps {
  html: string | undefined;
  /** The style text starts from; elements refine it. */
  textStyle?: TextStyle;
  /**
   * This map, `textStyle` and `onElementStyle` are dependencies of the memo in `HtmlView`: a new
   * object or function on each render makes the whole layout be rebuilt, so keep their identity
   * stable.
   */
  styleMap?: HtmlStyleMap;
  linkColor?: string;
  /** Extra style for one element, applied after everything else (e.g. a height cap for pictures). */
  onElementStyle?: (element: HtmlElement) => TextStyle | undefined;
  testID?: string;
}

const DEFAULT_FONT_SIZE = 14;

/**
 * Tags that get a view of their own and so end the current run of text. Lists, tables, rules and
 * pictures are absent because `addElement` handles them first; a tag it knows from neither place
 * is treated as inline.
 */
const BLOCKS = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'nav',
  'aside',
  'figure',
  'figcaption',
  'center',
  'address',
  'dl',
  'dt',
  'dd',
  'details',
  'summary',
  'caption',
  'html',
  'body',
]);

const HEADING_SIZES: Readonly<Record<string, number>> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

/** What each element looks like before any style map, relative to the parent's font size. */
function defaultStyle(tag: string, parentSize: number): TextStyle {
  // Sizes are multiples of the parent's, so nesting compounds: at 14 a `sub` gets 10.5, and a
  // `sub` inside it 7.875.
  switch (tag) {
    case 'b':
    case 'strong':
    case 'th':
    case 'dt':
      return { fontWeight: 'bold' };
    case 'i':
    case 'em':
    case 'cite':
    case 'dfn':
    case 'var':
      return { fontStyle: 'italic' };
    case 'u':
    case 'ins':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'strike':
    case 'del':
      return { textDecorationLine: 'line-through' };
    case 'sub':
    case 'sup':
      return { fontSize: parentSize * 0.75 };
    case 'small':
      return { fontSize: parentSize * 0.83 };
    case 'big':
      return { fontSize: parentSize * 1.2 };
    case 'mark':
      return { backgroundColor: AppColors.highlight };
    case 'code':
    case 'kbd':
    case 'samp':
    case 'tt':
      return { fontFamily: 'monospace' };
    case 'pre':
      return { fontFamily: 'monospace', marginVertical: parentSize * 0.25 };
    case 'p':
    case 'ul':
    case 'ol':
    case 'blockquote':
    case 'table':
    case 'dl':
      return { marginVertical: parentSize * 0.25 };
    case 'center':
      return { textAlign: 'center' };
    default:
      if (HEADING_SIZES[tag] !== undefined) {
        return { fontWeight: 'bold', fontSize: parentSize * HEADING_SIZES[tag], marginVertical: parentSize * 0.25 };
      }
      return {};
  }
}

/**
 * The properties that pass down to children; every other one counts as part of the element's box.
 * A key added here therefore leaves `boxPart` and starts being inherited.
 */
const TEXT_KEYS = [
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecorationLine',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

function textPart(style: TextStyle): TextStyle {
  const part: Partial<Record<TextKey, unknown>> = {};
  // Undefined values are left out so that spreading the result over a parent's style can't erase
  // an inherited value.
  for (const key of TEXT_KEYS) if (style[key] !== undefined) part[key] = style[key];
  return part as TextStyle;
}

/** The box of the element itself (spacing, size, background); not passed on to children. */
function boxPart(style: TextStyle): ViewStyle {
  const box: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    if (value !== undefined && !(TEXT_KEYS as readonly string[]).includes(key)) box[key] = value;
  }
  return sharedStyle(box as ViewStyle);
}

/**
 * Text properties carried down to children. A line height that the element does not set
 * itself keeps its ratio to the font size, as a line height given as a factor would.
 */
function inherit(parent: TextStyle, own: TextStyle): TextStyle {
  const result: TextStyle = { ...parent, ...textPart(own) };
  // Under a parent with size 14 and line height 21, an h2 without a line height of its own gets
  // size 21 and so 21 / 14 * 21 = 31.5. Without this it would keep 21, no more than its font size.
  if (
    own.lineHeight === undefined &&
    parent.lineHeight !== undefined &&
    parent.fontSize !== undefined &&
    result.fontSize !== undefined &&
    result.fontSize !== parent.fontSize
  ) {
    result.lineHeight = (parent.lineHeight / parent.fontSize) * result.fontSize;
  }
  return sharedStyle(result);
}

interface RenderContext {
  styleMap: HtmlStyleMap;
  linkColor: string;
  onElementStyle?: (element: HtmlElement) => TextStyle | undefined;
}

/** The element's own style: defaults, the "*" entry, its tag's entry, link colour, inline style, the hook. */
function ownStyle(element: HtmlElement, parent: TextStyle, context: RenderContext): TextStyle {
  // Later spreads win. `linkColor` therefore beats a colour the style map gives for `a`, yet an
  // inline style or the hook can still change it; likewise a size in the "*" entry replaces a
  // heading's default.
  return {
    ...defaultStyle(element.tag, parent.fontSize ?? DEFAULT_FONT_SIZE),
    ...context.styleMap['*'],
    ...context.styleMap[element.tag],
    ...(element.tag === 'a' ? { color: context.linkColor, textDecorationLine: 'underline' as const } : undefined),
    ...inlineStyle(element.attributes.style),
    ...context.onElementStyle?.(element),
  };
}

interface Segment {
  text: string;
  style: TextStyle;
  href?: string;
}

/** The segments that draw something, neighbours of one style and no link joined into one. */
function joinRuns(segments: readonly Segment[]): Segment[] {
  const joined: Segment[] = [];
  for (const segment of segments) {
    if (segment.text === '') continue;
    const previous = joined[joined.length - 1];
    // Linked segments stay apart because each carries its own tap handler.
    if (previous !== undefined && previous.href === undefined && segment.href === undefined && sameStyle(previous.style, segment.style)) {
      joined[joined.length - 1] = { text: previous.text + segment.text, style: previous.style };
    } else {
      joined.push(segment);
    }
  }
  return joined;
}

async function openLink(href: string): Promise<void> {
  const outcome = await urlLauncher.open(href, 'outside');
  if (!outcome.opened) showPlatformToast(outcome.message, { long: true });
}

/**
 * Lays out one block container: runs of inline content become one text each, blocks
 * (paragraphs, lists, tables, pictures) stand on their own.
 */
class Flow {
  readonly blocks: ReactNode[] = [];
  private segments: Segment[] = [];

  constructor(
    private readonly style: TextStyle,
    private readonly context: RenderContext,
    private readonly preserveSpace = false,
  ) {}

  /**
   * An empty run counts as ending in a space, which is what strips the blanks at the start of a
   * block or right after one.
   */
  private endsInSpace(): boolean {
    const last = this.segments[this.segments.length - 1];
    return last === undefined || /[ \n]$/.test(last.text);
  }

  addText(raw: string, style: TextStyle, href: string | undefined): void {
    // Collapsing works across element borders: after "a " the text " b" from a following bold
    // element loses its leading space, so one space remains. A non-breaking space is not in the
    // class and survives.
    let text = this.preserveSpace ? raw : raw.replace(/[ \t\n\r\f]+/g, ' ');
    if (!this.preserveSpace && this.endsInSpace()) text = text.replace(/^ /, '');
    if (text !== '') this.segments.push({ text, style, href });
  }

  addBreak(style: TextStyle): void {
    const last = this.segments[this.segments.length - 1];
    // The blank before a break is removed here, the one after it by `addText`, since `endsInSpace`
    // also accepts a newline. So "a ", a break and " b" become "a", a newline and "b".
    if (last !== undefined && !this.preserveSpace) last.text = last.text.replace(/ $/, '');
    this.segments.push({ text: '\n', style });
  }

  /** Ends the current run of text and adds a block built with its key. */
  addBlock(build: (key: number) => ReactNode): void {
    // The flush has to come first: it keeps the earlier text above the block and may itself add an
    // entry, which changes the key taken from the length.
    this.flush();
    this.blocks.push(build(this.blocks.length));
  }

  flush(): void {
    const last = this.segments[this.segments.length - 1];
    // A trailing blank or line break ends the run; it draws nothing in a browser either.
    if (last !== undefined) last.text = last.text.replace(this.preserveSpace ? /\n$/ : / ?\n?$/, '');
    // Only one trailing break was removed above, so of two breaks at the end one newline remains.
    // Joining comes after the trimming so that a segment trimmed to nothing is dropped.
    const segments = joinRuns(this.segments);
    this.segments = [];
    if (segments.length === 0) return;
    const [first] = segments;
    if (segments.length === 1 && first.href === undefined && sameStyle(first.style, this.style)) {
      // Text in the block's own style needs no text of its own inside the block's.
      this.blocks.push(
        <Text key={this.blocks.length} style={this.style}>
          {first.text}
        </Text>,
      );
      return;
    }
    this.blocks.push(
      <Text key={this.blocks.length} style={this.style}>
        {segments.map((segment, index) =>
          segment.href === undefined ? (
            <Text key={index} style={segment.style}>
              {segment.text}
            </Text>
          ) : (
            <Text key={index} style={segment.style} accessibilityRole="link" onPress={() => void openLink(segment.href as string)}>
              {segment.text}
            </Text>
          ),
        )}
      </Text>,
    );
  }

  /** Renders `nodes` into this flow; `style` is the text style they inherit. */
  addNodes(nodes: readonly HtmlNode[], style: TextStyle, href: string | undefined): void {
    for (const node of nodes) {
      if (node.kind === 'text') this.addText(node.text, style, href);
      else this.addElement(node, style, href);
    }
  }

  private addElement(element: HtmlElement, parent: TextStyle, href: string | undefined): void {
    const own = ownStyle(element, parent, this.context);
    const style = inherit(parent, own);
    const box = boxPart(own);
    switch (element.tag) {
      case 'br':
        this.addBreak(style);
        return;
      case 'img':
        this.addImage(element, box);
        return;
      case 'hr':
        this.addBlock((key) => <View key={key} style={[styles.rule, box]} />);
        return;
      case 'a':
        // A link that may not be opened still shows its text; the tap then says why nothing opens.
        this.addNodes(element.children, style, element.attributes.href ?? href);
        return;
      case 'ul':
      case 'ol':
        this.addBlock((key) => (
          <View key={key} style={box}>
            {listItems(element, style, this.context)}
          </View>
        ));
        return;
      case 'table':
        this.addBlock((key) => (
          <View key={key} style={[styles.table, box]}>
            {tableRows(element, style, this.context)}
          </View>
        ));
        return;
      default:
        // An `li` or `tr` comes here when it isn't where `listItems` or `tableRows` look for it,
        // and is then drawn as a plain block.
        if (BLOCKS.has(element.tag) || element.tag === 'li' || element.tag === 'tr') {
          const preserveSpace = this.preserveSpace || element.tag === 'pre';
          this.addBlock((key) => (
            <View key={key} style={box}>
              {blocksOf(element.children, style, this.context, preserveSpace)}
            </View>
          ));
          return;
        }
        // Inline elements: their background paints their text.
        this.addNodes(
          element.children,
          box.backgroundColor === undefined ? style : sharedStyle({ ...style, backgroundColor: box.backgroundColor }),
          href,
        );
    }
  }

  private addImage(element: HtmlElement, box: ViewStyle): void {
    const uri = imageSource(element.attributes.src);
    const alt = element.attributes.alt ?? '';
    // With no usable source the alt text joins the current run in the container's own style;
    // without an alt text the picture is left out and doesn't break the run.
    if (uri === undefined) {
      if (alt !== '') this.addText(alt, this.style, undefined);
      return;
    }
    this.addBlock((key) => (
      <HtmlImage
        key={key}
        uri={uri}
        alt={alt}
        declaredWidth={pixels(element.attributes.width)}
        declaredHeight={pixels(element.attributes.height)}
        box={box}
      />
    ));
  }
}

function blocksOf(nodes: readonly HtmlNode[], style: TextStyle, context: RenderContext, preserveSpace = false): ReactNode[] {
  const flow = new Flow(style, context, preserveSpace);
  flow.addNodes(nodes, style, undefined);
  // Needed for the text after the last block, which is still waiting in the flow's segments.
  flow.flush();
  return flow.blocks;
}

function listItems(list: HtmlElement, style: TextStyle, context: RenderContext): ReactNode[] {
  const start = Number.parseInt(list.attributes.start ?? '1', 10);
  // A start that doesn't parse falls back to 1; "5" numbers the items 5., 6. and so on.
  const first = Number.isFinite(start) ? start : 1;
  let number = first;
  const rows: ReactNode[] = [];
  for (const child of list.children) {
    if (child.kind === 'text') {
      if (child.text.trim() !== '')
        rows.push(
          <Text key={rows.length} style={style}>
            {child.text.trim()}
          </Text>,
        );
      continue;
    }
    const own = ownStyle(child, style, context);
    const itemStyle = inherit(style, own);
    const marker = list.tag === 'ol' ? `${number}.` : '\u2022';
    number += 1;
    // Any other element directly in a list gets a marker like an item, but is passed on whole so
    // that its own tag still takes effect.
    rows.push(
      <View key={rows.length} style={[styles.listItem, boxPart(own)]}>
        <Text style={[itemStyle, styles.listMarker]}>{marker}</Text>
        <View style={styles.listBody}>{blocksOf(child.tag === 'li' ? child.children : [child], itemStyle, context)}</View>
      </View>,
    );
  }
  return rows;
}

function tableRows(table: HtmlElement, style: TextStyle, context: RenderContext): ReactNode[] {
  const rows: ReactNode[] = [];
  // Sections recurse and hand their text style to their rows. All levels push into the same
  // `rows`, which keeps the source order and makes the length usable as a unique key.
  const visit = (element: HtmlElement, inherited: TextStyle) => {
    for (const child of element.children) {
      if (child.kind !== 'element') continue;
      const own = ownStyle(child, inherited, context);
      const childStyle = inherit(inherited, own);
      if (child.tag === 'thead' || child.tag === 'tbody' || child.tag === 'tfoot') {
        visit(child, childStyle);
      } else if (child.tag === 'tr') {
        rows.push(
          <View key={rows.length} style={[styles.tableRow, boxPart(own)]}>
            {tableCells(child, childStyle, context)}
          </View>,
        );
      } else if (child.tag === 'caption') {
        rows.push(
          <View key={rows.length} style={boxPart(own)}>
            {blocksOf(child.children, childStyle, context)}
          </View>,
        );
      }
    }
  };
  visit(table, style);
  return rows;
}

function tableCells(row: HtmlElement, style: TextStyle, context: RenderContext): ReactNode[] {
  const cells: ReactNode[] = [];
  for (const cell of row.children) {
    if (cell.kind !== 'element' || (cell.tag !== 'td' && cell.tag !== 'th')) continue;
    const own = ownStyle(cell, style, context);
    // The span becomes a flex share: next to a plain cell, one spanning 2 gets about two thirds of
    // the row. A value that doesn't parse, lies below 1 or reaches 100 counts as 1.
    const span = Number.parseInt(cell.attributes.colspan ?? '1', 10);
    cells.push(
      <View key={cells.length} style={[styles.tableCell, sharedStyle({ flex: span > 0 && span < 100 ? span : 1 }), boxPart(own)]}>
        {blocksOf(cell.children, inherit(style, own), context)}
      </View>,
    );
  }
  return cells;
}

/**
 * Reads a size attribute: "120" and "120px" give 120, "50%" and "auto" give undefined, and "5000"
 * is held to 2000. Zero gives undefined too, so `fitImage` never divides by a declared width of
 * zero.
 */
function pixels(value: string | undefined): number | undefined {
  if (value === undefined || !/^\s*\d+(\.\d+)?(px)?\s*$/.test(value)) return undefined;
  const amount = Number.parseFloat(value);
  return amount > 0 ? Math.min(amount, MAX_HTML_LENGTH) : undefined;
}

interface ImageProps {
  uri: string;
  alt: string;
  declaredWidth?: number;
  declaredHeight?: number;
  box: ViewStyle;
}

/**
 * Percentages are taken of the width at hand, for heights too: "50%" of 320 is 160. Other strings,
 * such as "auto", count as not set.
 */
function resolveLength(value: DimensionValue | undefined, available: number): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.endsWith('%')) return (available * Number.parseFloat(value)) / 100;
  return undefined;
}

/** The drawn size of a picture: its own size, fitted into the width at hand and the element's limits. */
export function fitImage(
  natural: { width: number; height: number },
  available: number,
  box: Pick<ViewStyle, 'width' | 'height' | 'maxWidth' | 'maxHeight'>,
): { width: number; height: number } {
  const ratio = natural.height / natural.width;
  const fixedWidth = resolveLength(box.width, available);
  const fixedHeight = resolveLength(box.height, available);
  const maxWidth = Math.min(available, resolveLength(box.maxWidth, available) ?? Infinity);
  const maxHeight = resolveLength(box.maxHeight, available) ?? Infinity;
  // A 400 by 200 picture with 300 available starts at 300 by 150. A maximum height of 100 then
  // cuts the height to 100, and the width follows to 200 to keep the proportions.
  let width = Math.min(fixedWidth ?? natural.width, maxWidth);
  let height = fixedHeight ?? width * ratio;
  if (height > maxHeight) {
    height = maxHeight;
    // A width fixed by the style stays as asked; the `contain` mode of the image then keeps the
    // picture undistorted.
    if (fixedWidth === undefined) width = height / ratio;
  }
  return { width, height };
}

function HtmlImage({ uri, alt, declaredWidth, declaredHeight, box }: ImageProps) {
  const [measured, setMeasured] = useState<{ width: number; height: number } | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [available, setAvailable] = useState<number | undefined>(undefined);
  const declared = declaredWidth !== undefined && declaredHeight !== undefined;
  const natural = declared ? { width: declaredWidth, height: declaredHeight } : measured;

  useEffect(() => {
    if (declared) return;
    // What `measureImage` returns becomes the effect's cleanup, which React runs when the address
    // changes or the view goes away.
    return measureImage(uri, setMeasured, () => setFailed(true));
  }, [uri, declared]);

  if (failed) return alt === '' ? null : <Text>{alt}</Text>;
  // The size properties are kept off the frame, as `fitImage` applies them to the image. The frame
  // must span its container, because its measured width is what percentages are taken of.
  const { width: _width, height: _height, maxWidth: _maxWidth, maxHeight: _maxHeight, ...frame } = box;
  // Until both the natural size and the frame's width are known, only the empty frame is drawn; it
  // must be there for `onLayout` to fire.
  const size = natural !== undefined && available !== undefined ? fitImage(natural, available, box) : undefined;
  return (
    <View testID="html-image-frame" style={[styles.imageFrame, frame]} onLayout={onWidth(setAvailable)}>
      {size !== undefined && (
        <Image testID="html-image" source={{ uri }} accessibilityLabel={alt === '' ? undefined : alt} resizeMode="contain" style={size} />
      )}
    </View>
  );
}

/** HTML from the backend drawn with native views; nothing of it runs or reaches the page as markup. */
export const HtmlView = memo(function HtmlView({
  html,
  textStyle,
  styleMap,
  linkColor = AppColors.link,
  onElementStyle,
  testID,
}: HtmlViewProps) {
  const nodes = useMemo(() => (html === undefined || html === '' ? [] : parseHtml(html)), [html]);
  const blocks = useMemo(() => {
    const map = styleMap ?? {};
    // Text outside any element has no tag of its own, so the "*" and `body` entries are folded in
    // here. Only their text properties count at this level; `inherit` drops a margin or
    // background.
    const base = inherit(textStyle ?? { fontSize: DEFAULT_FONT_SIZE }, { ...map['*'], ...map.body });
    return blocksOf(nodes, base, { styleMap: map, linkColor, onElementStyle });
  }, [nodes, textStyle, styleMap, linkColor, onElementStyle]);
  return <View testID={testID}>{blocks}</View>;
});

/**
 * The list marker's width is only a minimum, so a long number can widen it, and `listBody` takes
 * the space that is left.
 */
const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: AppColors.divider, marginVertical: 4 },
  listItem: { flexDirection: 'row' },
  listMarker: { minWidth: 20, paddingRight: 4 },
  listBody: { flex: 1 },
  table: { borderWidth: 1, borderColor: AppColors.divider, alignSelf: 'stretch' },
  tableRow: { flexDirection: 'row' },
  tableCell: { borderWidth: StyleSheet.hairlineWidth, borderColor: AppColors.divider, padding: 4 },
  imageFrame: { alignSelf: 'stretch' },
});
