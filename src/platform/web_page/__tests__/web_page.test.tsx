/*
 * Runs the native and the browser page view through the same cases: a web address is shown,
 * anything else gives the refusal text and no page. What differs between them is tested apart: the
 * sandbox that the browser's frame gets, and the native view's decision on links followed inside
 * the page. Nothing is loaded; the tests read the props of the rendered elements.
 */
import { render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import { WebPageView as NativeWebPageView } from '../index.native';

// Tests run as a phone: the browser's variant is taken by its file name.
const { WebPageView: BrowserWebPageView } = jest.requireActual<typeof import('../index.native')>('../index.tsx');

/**
 * Gives `undefined` when no page element was drawn, which is how the refusal cases tell that the
 * address went nowhere.
 */
const shownAddress = (variant: 'native' | 'browser'): string | undefined =>
  variant === 'native'
    ? screen.queryByTestId('native-web-view')?.props.accessibilityLabel
    : screen.UNSAFE_queryAllByType('iframe' as never)[0]?.props.src;

describe.each([
  ['native', NativeWebPageView],
  ['browser', BrowserWebPageView],
] as const)('the %s web page', (variant, WebPageView) => {
  test.each(['https://quizora.example/terms', 'http://quizora.example/privacy?lang=en'])('shows %s', (url) => {
    render(<WebPageView url={url} />);
    expect(shownAddress(variant)).toBe(url);
    expect(screen.queryByText('This page cannot be shown: it is not a web address')).toBeNull();
  });

  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<script>1</script>', 'intent://x', 'https:no-host', ''])(
    'refuses %j',
    (url) => {
      render(<WebPageView url={url} />);
      expect(shownAddress(variant)).toBeUndefined();
      expect(screen.getByText('This page cannot be shown: it is not a web address')).toBeTruthy();
    },
  );
});

describe('the browser\u2019s frame', () => {
  const locationBefore = Object.getOwnPropertyDescriptor(window, 'location');
  afterEach(() => {
    // If `window` had no `location` of its own, the property is deleted, so later tests find it
    // absent again and not present with an `undefined` value.
    if (locationBefore === undefined) delete (window as { location?: unknown }).location;
    else Object.defineProperty(window, 'location', locationBefore);
  });

  test.each([
    // Scripts and its own origin together would let a page of the app's origin reach the app.
    ['a page of the app\u2019s own origin runs apart from it', 'http://127.0.0.1:8080/legal/terms.html', 'allow-scripts allow-popups'],
    ['a page of another site keeps its origin', 'https://quizora.example/terms', 'allow-scripts allow-same-origin allow-popups'],
  ])('%s', (_, url, sandbox) => {
    Object.defineProperty(window, 'location', { configurable: true, value: { origin: 'http://127.0.0.1:8080' } });
    render(<BrowserWebPageView url={url} />);
    expect(screen.UNSAFE_queryAllByType('iframe' as never)[0]?.props.sandbox).toBe(sandbox);
  });
});

describe('links inside the native web page', () => {
  function openPage() {
    const onRefusedLink = jest.fn();
    render(<NativeWebPageView url="https://quizora.example/terms" onRefusedLink={onRefusedLink} />);
    // Takes the callback from the rendered `WebView`, so a test can ask about a link directly
    // without a page navigating.
    const props = screen.UNSAFE_getByType(WebView).props as {
      originWhitelist: string[];
      onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
    };
    return { props, onRefusedLink };
  }

  test('no address is handed to the phone to open: every one comes to the check', () => {
    expect(openPage().props.originWhitelist).toEqual(['*']);
  });

  test.each([
    ['a web page', 'https://quizora.example/privacy', true, true],
    ['a plain web page', 'http://quizora.example/faq', true, true],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end', true, false],
    ['a store page', 'market://details?id=x', true, false],
    ['the dialler', 'tel:+911234567890', true, false],
    ['a script', 'javascript:alert(1)', true, false],
    ['a file', 'file:///data/data/app/secret', true, false],
    ['a frame of the page', 'about:blank', false, true],
  ])('%s (%s, top frame %p): followed %p', (_case, url, isTopFrame, followed) => {
    const { props, onRefusedLink } = openPage();
    // `about:blank` is no web address and is followed only because `isTopFrame` is false; in the
    // top frame it would be refused like the `intent` and `tel` links.
    expect(props.onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(followed);
    if (followed) expect(onRefusedLink).not.toHaveBeenCalled();
    else expect(onRefusedLink).toHaveBeenCalledWith(url);
  });
});
