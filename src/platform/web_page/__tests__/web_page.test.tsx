import { render, screen } from '@testing-library/react-native';
import { WebPageView as NativeWebPageView } from '../index.native';
import { REFUSED_PAGE_MESSAGE } from '../types';

// Tests run as a phone: the browser's variant is taken by its file name.
const { WebPageView: BrowserWebPageView } = jest.requireActual<typeof import('../index.native')>('../index.tsx');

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
    expect(screen.queryByText(REFUSED_PAGE_MESSAGE)).toBeNull();
  });

  test.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>1</script>',
    'intent://x',
    'https:no-host',
    '',
  ])('refuses %j', (url) => {
    render(<WebPageView url={url} />);
    expect(shownAddress(variant)).toBeUndefined();
    expect(screen.getByText(REFUSED_PAGE_MESSAGE)).toBeTruthy();
  });
});
