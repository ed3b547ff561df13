/*
 * Checks how HTML is read, how pictures are sized and how `HtmlView` draws the result. The first
 * group calls the parser and its helpers for picture sources and inline styles directly, and the
 * second does the same with `fitImage`. The last group renders whole views and inspects texts,
 * merged styles, links and pictures. It runs on fake timers and with link opening captured, so
 * picture answers and toasts advance under the test's control and an opened link is merely
 * recorded.
 */
import { Image, Linking, Platform, StyleSheet, type TextStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { urlLauncherDriver } from '../../../platform/url_launcher';
import { AppStyles } from '../../styles';
import { fitImage, HtmlView, type HtmlElement } from '../html_view';
import { imageSource, inlineStyle, parseHtml, type HtmlNode } from '../html_tree';
import { ToastHost } from '../toast';

function textOf(nodes: readonly HtmlNode[]): string {
  return nodes.map((node) => (node.kind === 'text' ? node.text : textOf(node.children))).join('');
}

/**
 * Lists tags in document order, a parent before its children; text adds nothing.
 */
function tagsOf(nodes: readonly HtmlNode[]): string[] {
  return nodes.flatMap((node) => (node.kind === 'text' ? [] : [node.tag, ...tagsOf(node.children)]));
}

/**
 * Merges nested style arrays into one object, later entries winning, and gives an empty object for
 * no style, so a property can be read without a check.
 */
function flat(style: unknown): TextStyle {
  return StyleSheet.flatten(style as TextStyle) ?? {};
}

describe('reading HTML', () => {
  test('scripts, frames, forms and embedded objects are dropped with their content', () => {
    const nodes = parseHtml(
      '<p>Keep<script>alert(1)</script></p><iframe src="https://x.org">frame text</iframe>' +
        '<form action="/steal"><input value="a">form text<button>Go</button></form>' +
        '<object data="x.swf">obj</object><style>p{color:red}</style><svg><script>alert(2)</script></svg>after',
    );
    expect(textOf(nodes)).toBe('Keepafter');
    // The dropped elements leave no empty shell behind, and "after" shows that reading goes on
    // past the last of them.
    expect(tagsOf(nodes)).toEqual(['p']);
  });

  test('event attributes and every other unknown attribute are dropped', () => {
    const [p] = parseHtml(
      '<p onclick="steal()" ONMOUSEOVER="x()" class="c" id="i" style="color:red"><a href="https://a.org" onclick="x()" target="_blank">a</a>' +
        '<img src="https://a.org/i.png" onerror="x()" alt="pic" width="10"></p>',
    ) as HtmlElement[];
    // The style is kept here as its raw string; its values are checked separately by
    // `inlineStyle`.
    expect(p.attributes).toEqual({ style: 'color:red' });
    const [a, img] = p.children as HtmlElement[];
    expect(a.attributes).toEqual({ href: 'https://a.org' });
    // Attribute values stay strings, so the width is '10' and not a number.
    expect(img.attributes).toEqual({ src: 'https://a.org/i.png', alt: 'pic', width: '10' });
  });

  test('entities are decoded once and unclosed markup still reads', () => {
    // `&amp;lt;` must come out as `&lt;`. Decoding a second time would turn it into `<`, making a
    // tag's opening out of what was written as text.
    expect(textOf(parseHtml('<p>5 &lt; 6 &amp;&amp; &quot;x&quot; &amp;lt;<b>bold'))).toBe('5 < 6 && "x" &lt;bold');
  });

  // A refused source gives undefined. An address without a scheme is refused like a script one,
  // and among the data addresses here the PNG passes while SVG and HTML do not.
  test.each([
    ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/svg+xml;base64,PHN2Zz4=', undefined],
    ['data:text/html;base64,PHNjcmlwdD4=', undefined],
    ['javascript:alert(1)', undefined],
    ['/storage/a.png', undefined],
    [undefined, undefined],
  ])('picture source %j -> %j', (src, expected) => {
    expect(imageSource(src)).toBe(expected);
  });

  test('only checked values of a few inline style properties are kept', () => {
    // Covers each outcome at once: the colour is lower-cased, the `url()` value, `position` and
    // the word without a colon vanish, the percentage stays a string, pixel values become numbers,
    // and 99px is cut to 48.
    expect(
      inlineStyle(
        'color: #F00; background-color: url(javascript:x); font-weight: bold; font-style: italic; ' +
          'text-decoration: underline; max-height: 100px; width: 50%; position: fixed; font-size: 99px; bogus',
      ),
    ).toEqual({
      color: '#f00',
      fontWeight: 'bold',
      fontStyle: 'italic',
      textDecorationLine: 'underline',
      maxHeight: 100,
      width: '50%',
      fontSize: 48,
    });
  });

  // Values out of range are pulled to the nearest bound: box sizes to 2000 or 100%, font sizes to
  // between 8 and 48, margins to 48. The last row differs: a negative margin and a size in `em`
  // are dropped, not adjusted.
  test.each([
    ['width: 100000px', { width: 2000 }],
    ['height: 99999', { height: 2000 }],
    ['max-width: 400%', { maxWidth: '100%' }],
    ['height: 120px', { height: 120 }],
    ['font-size: 1px', { fontSize: 8 }],
    ['font-size: 500px', { fontSize: 48 }],
    ['font-size: 16px', { fontSize: 16 }],
    ['margin: 9999px', { margin: 48 }],
    ['margin-top: 12px; margin-left: 100000px', { marginTop: 12, marginLeft: 48 }],
    ['margin: -5px; font-size: 2em', {}],
  ])('inline sizes are held within sane bounds: %s', (css, expected) => {
    expect(inlineStyle(css)).toEqual(expected);
  });
});

describe('fitting a picture', () => {
  // The ratio is kept and a small picture is not enlarged. In the first row 800 shrinks to 300, a
  // factor of 0.375, so 400 becomes 150. In the last, 50% of the 300 at hand is 150, which makes
  // the height 75.
  test.each([
    // natural size, width at hand, element limits, drawn size
    [{ width: 800, height: 400 }, 300, {}, { width: 300, height: 150 }],
    [{ width: 100, height: 50 }, 300, {}, { width: 100, height: 50 }],
    [{ width: 800, height: 800 }, 300, { maxHeight: 100 }, { width: 100, height: 100 }],
    [{ width: 200, height: 50 }, 300, { maxHeight: 100 }, { width: 200, height: 50 }],
    [{ width: 800, height: 400 }, 300, { width: '50%' as const }, { width: 150, height: 75 }],
  ])('%j in %d with %j -> %j', (natural, available, box, expected) => {
    expect(fitImage(natural, available, box)).toEqual(expected);
  });
});

describe('HtmlView', () => {
  beforeEach(() => {
    // The refusal's toast hides itself on a timer.
    jest.useFakeTimers();
    urlLauncherDriver.clear();
    urlLauncherDriver.setCapture(true);
  });
  afterEach(() => {
    urlLauncherDriver.setCapture(false);
    jest.useRealTimers();
  });

  test('inline runs become one text with collapsed blanks; blocks stand apart', () => {
    render(<HtmlView html={'<p>  Which   <b>river</b>\n is <i>longest</i>? </p><div>Second<br>line</div>'} />);
    // Blanks collapse across element borders too: the run of blanks before the bold word and the
    // line break after it each become a single blank, and those at the block's ends go.
    expect(screen.getByText('Which river is longest?')).toBeTruthy();
    expect(screen.getByText('Second\nline')).toBeTruthy();
    expect(flat(screen.getByText('river').props.style).fontWeight).toBe('bold');
  });

  test('the "*" entry styles every element and bare text; the element hook comes last', () => {
    const hook = (element: HtmlElement) => (element.tag === 'b' ? { color: '#123456' } : undefined);
    render(
      <HtmlView
        html={'Plain <i>upright</i> <b>hooked</b>'}
        textStyle={AppStyles.textStyleContent({ size: 16 })}
        styleMap={AppStyles.styleHTML({ size: 15 })}
        onElementStyle={hook}
      />,
    );
    const outer = flat(screen.getByText(/^Plain/).props.style);
    // The `textStyle` asks for 16 and the style map for 15, so 15 shows that the map is applied
    // over the base style.
    expect(outer.fontSize).toBe(15);
    // The line height keeps its ratio to the font size (1.5).
    expect(outer.lineHeight).toBe(22.5);
    // Made upright by the "*" entry, the italic word is one run with the plain text before it.
    expect(flat(screen.getByText('Plain upright').props.style).fontStyle).toBe('normal');
    expect(flat(screen.getByText('hooked').props.style).color).toBe('#123456');
  });

  // Each block's text as drawn: its string, or the runs nested in it ("[text]" for a link).
  function blockTexts(): (string | string[])[] {
    // Walks down to the outermost Text of each block. One holding nothing but strings gives its
    // joined string; otherwise it gives an array with one entry per nested run. The latter case
    // expects each child to be an element holding plain strings, not a mixture of bare strings and
    // runs.
    type Node = { type: string; props: { accessibilityRole?: string }; children: (Node | string)[] | null };
    const blocks = (node: Node): (string | string[])[] => {
      const children = node.children ?? [];
      if (node.type !== 'Text') return children.flatMap((child) => (typeof child === 'string' ? [] : blocks(child)));
      if (children.every((child) => typeof child === 'string')) return [children.join('')];
      return [
        children.map((child) => {
          const run = child as Node;
          const text = (run.children ?? []).join('');
          return run.props.accessibilityRole === 'link' ? `[${text}]` : text;
        }),
      ];
    };
    return blocks(screen.toJSON() as Node);
  }

  // In the expected values the outer array holds blocks and an inner one the runs of a block. A
  // lone bold word is thus `[['Ganga']]`, a run nested in its block, while plain text is `['15
  // August 1947']`. Neighbouring links stay separate runs, since each is pressed on its own.
  test.each([
    ['plain text', '15 August 1947', ['15 August 1947']],
    ['a paragraph', '<p> 15 August  1947 </p>', ['15 August 1947']],
    ['a line break', 'Second<br>line<br>', ['Second\nline']],
    ['an element that changes nothing', '<span>Which</span> river', ['Which river']],
    ['a bold word', 'Which <b>river</b>?', [['Which ', 'river', '?']]],
    ['a bold block', '<b>Ganga</b>', [['Ganga']]],
    ['marked text', '<mark>Ganga</mark>', [['Ganga']]],
    ['a link alone', '<a href="https://a.org">Ganga</a>', [['[Ganga]']]],
    ['links side by side', 'See <a href="https://a.org">a</a><a href="https://a.org">b</a> too', [['See ', '[a]', '[b]', ' too']]],
    ['blocks', '<p>One</p>Two <i>three</i>', ['One', ['Two ', 'three']]],
  ])("%s: one run in the block's own style is drawn in the block itself, others in texts of their own", (_name, html, expected) => {
    render(<HtmlView html={html} />);
    expect(blockTexts()).toEqual(expected);
  });

  test("a bold word drawn in its own text keeps its style, and the text around it the block's", () => {
    render(<HtmlView html={'Which <b>river</b>?'} textStyle={{ fontSize: 15, lineHeight: 30 }} />);
    // The nested run repeats the block's size and line height instead of carrying just the bold
    // weight.
    expect(flat(screen.getByText('river').props.style)).toEqual({ fontSize: 15, lineHeight: 30, fontWeight: 'bold' });
    expect(flat(screen.getByText('Which').props.style)).toEqual({ fontSize: 15, lineHeight: 30 });
    expect(flat(screen.getByText('Which river?').props.style)).toEqual({ fontSize: 15, lineHeight: 30 });
  });

  test('tables are drawn as rows of cells', () => {
    render(
      <HtmlView html="<table><thead><tr><th>State</th><th>Capital</th></tr></thead><tbody><tr><td>Bihar</td><td>Patna</td></tr></tbody></table>" />,
    );
    // Both cells of a row share one row view; the heading row is another.
    const row = (text: string) => {
      // Climbs from the text to the nearest ancestor laid out as a row, or gives null when there
      // is none.
      for (let node = screen.getByText(text).parent; node !== null; node = node.parent) {
        if (flat(node.props.style).flexDirection === 'row') return node;
      }
      return null;
    };
    // Needed before the comparison below, which two nulls would also satisfy.
    expect(row('Patna')).not.toBeNull();
    expect(row('Patna') === row('Bihar')).toBe(true);
    expect(row('Patna') === row('Capital')).toBe(false);
    expect(flat(screen.getByText('State').props.style).fontWeight).toBe('bold');
  });

  test('lists number their items', () => {
    // The numbering begins at the `start` attribute, so the two items are 3 and 4; the unordered
    // list gets a bullet.
    render(<HtmlView html="<ol start='3'><li>Ganga</li><li>Yamuna</li></ol><ul><li>Kosi</li></ul>" />);
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('4.')).toBeTruthy();
    expect(screen.getByText('\u2022')).toBeTruthy();
  });

  test('a web link opens; any other link is refused with a message', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    render(
      <>
        <HtmlView
          html={'<a href="https://en.wikipedia.org/wiki/Ganges">Ganga</a> <a href="javascript:alert(1)">bad</a>'}
          linkColor="#0000FF"
        />
        <ToastHost />
      </>,
    );
    expect(flat(screen.getByText('Ganga').props.style).color).toBe('#0000FF');
    await act(async () => fireEvent.press(screen.getByText('Ganga')));
    expect(urlLauncherDriver.opened()).toEqual(['https://en.wikipedia.org/wiki/Ganges']);
    await act(async () => fireEvent.press(screen.getByText('bad')));
    // The list still holds just the first link, so the second press added nothing.
    expect(urlLauncherDriver.opened()).toEqual(['https://en.wikipedia.org/wiki/Ganges']);
    expect(screen.getByTestId('platform-toast')).toBeTruthy();
    // Even the accepted link does not reach `Linking` while the driver is capturing.
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a picture is fitted to its limit once its size is known; an unsafe one shows its alt text', async () => {
    // As in a browser: the size comes only to callbacks, and nothing is returned.
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success: (w: number, h: number) => void) => {
      setTimeout(() => success(320, 240), 16);
    }) as unknown as typeof Image.getSize);
    render(
      <HtmlView
        html={'<img src="https://cdn.example.org/map.png" alt="map"><img src="javascript:x" alt="broken">'}
        onElementStyle={(element) => (element.tag === 'img' ? { maxHeight: 100 } : undefined)}
      />,
    );
    // The refused source is never measured, so its alt text stands there before any timer has run.
    expect(screen.getByText('broken')).toBeTruthy();
    act(() => jest.advanceTimersByTime(16));
    // The natural size alone is not enough: the picture also waits for the width of its frame,
    // sent next.
    expect(screen.queryByTestId('html-image')).toBeNull();
    fireEvent(screen.getByTestId('html-image-frame'), 'layout', { nativeEvent: { layout: { width: 300, height: 0 } } });
    const image = screen.getByTestId('html-image');
    // At a width of 300 the 320 by 240 picture would be 225 high. The hook's limit of 100 is
    // tighter, so the width becomes 100 × 320 / 240 = 133.33.
    expect(flat(image.props.style)).toMatchObject({ width: 133.33333333333334, height: 100 });
    expect(image.props.source).toEqual({ uri: 'https://cdn.example.org/map.png' });
  });

  test('a picture measured after its view has gone changes nothing, and a failed one shows its alt text', () => {
    // Keeps the callbacks of each measurement in document order, so the test decides when and how
    // each picture is answered: index 0 is the first picture, 1 the second.
    const answers: { success: (w: number, h: number) => void; failure: () => void }[] = [];
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success: (w: number, h: number) => void, failure: () => void) => {
      answers.push({ success, failure });
    }) as unknown as typeof Image.getSize);
    const errors = jest.spyOn(console, 'error');
    const view = render(
      <HtmlView html={'<img src="https://cdn.example.org/a.png" alt="a map"><img src="https://cdn.example.org/b.png" alt="b map">'} />,
    );
    act(() => answers[1].failure());
    expect(screen.getByText('b map')).toBeTruthy();
    view.unmount();
    // The answer arrives after the unmount and must not lead to a logged error.
    act(() => answers[0].success(640, 480));
    expect(errors).not.toHaveBeenCalled();
  });

  test('in a browser the picture is measured by an image element of its own, released when the view goes', () => {
    const made: { src: string; onload: (() => void) | null; onerror: (() => void) | null; naturalWidth: number; naturalHeight: number }[] =
      [];
    const platform = jest.replaceProperty(Platform, 'OS', 'web');
    // A plain function, because an arrow function cannot be called with `new`. Each instance is
    // recorded so the test can fire its handlers.
    const FakeImage = function (this: (typeof made)[number]) {
      Object.assign(this, { src: '', onload: null, onerror: null, naturalWidth: 0, naturalHeight: 0 });
      made.push(this);
    };
    const original = window.Image;
    window.Image = FakeImage as unknown as typeof window.Image;
    const getSize = jest.spyOn(Image, 'getSize');
    // `spyOn` returns the existing spy when the method is already spied on, along with its
    // recorded calls, which would upset the last check.
    getSize.mockClear();
    try {
      const view = render(<HtmlView html={'<img src="https://cdn.example.org/a.png"><img src="https://cdn.example.org/b.png">'} />);
      expect(made.map((image) => image.src)).toEqual(['https://cdn.example.org/a.png', 'https://cdn.example.org/b.png']);
      // The natural size is set before `onload` is called, as in a browser, so it is there when
      // the handler reads it.
      Object.assign(made[0], { naturalWidth: 600, naturalHeight: 300 });
      act(() => made[0].onload?.());
      const [frame] = screen.getAllByTestId('html-image-frame');
      fireEvent(frame, 'layout', { nativeEvent: { layout: { width: 300, height: 0 } } });
      expect(flat(screen.getByTestId('html-image').props.style)).toMatchObject({ width: 300, height: 150 });
      view.unmount();
      // The second picture was still loading when the view went, so its handlers must be detached
      // and its source reset.
      expect(made[1]).toMatchObject({ src: '', onload: null, onerror: null });
      expect(getSize).not.toHaveBeenCalled();
    } finally {
      // `window.Image` was assigned by hand, so it must be put back by hand, even when an
      // expectation above fails.
      window.Image = original;
      platform.restore();
    }
  });
});
