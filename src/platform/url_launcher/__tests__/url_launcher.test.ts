/*
 * Checks the link rules by themselves, then the launcher that applies them before it asks the
 * platform anything. The first part feeds addresses straight to `allowedLink` and compares the
 * returned text, so it needs no mocks. The second puts spies on both `Linking` calls and follows a
 * link through the rules, the question whether the platform can open it, and the opening itself.
 * The driver's record and capture switch are reset before every launcher test.
 */
import { Linking } from 'react-native';
import { urlLauncher, urlLauncherDriver } from '..';
import { allowedLink } from '../link_policy';

describe('which links may be opened', () => {
  test.each([
    ['https://example.org/page?q=1', 'outside', 'https://example.org/page?q=1'],
    ['HTTP://example.org', 'outside', 'HTTP://example.org'],
    ['  https://example.org/x  ', 'outside', 'https://example.org/x'],
    ['tel:+911234567890', 'outside', undefined],
    ['mailto:someone@example.org', 'outside', undefined],
    ['tel:+911234567890', 'support', 'tel:+911234567890'],
    ['mailto:help@example.org', 'support', 'mailto:help@example.org'],
    ['https://wa.me/911234567890', 'support', 'https://wa.me/911234567890'],
    ['javascript:alert(1)', 'outside', undefined],
    ['javascript:alert(1)', 'support', undefined],
    ['java\tscript:alert(1)', 'outside', undefined],
    ['data:text/html,<script>alert(1)</script>', 'outside', undefined],
    ['file:///etc/passwd', 'support', undefined],
    ['intent://scan#Intent;end', 'outside', undefined],
    ['https:example.org', 'outside', undefined],
    ['https:///path', 'outside', undefined],
    ['//example.org', 'outside', undefined],
    ['/relative/path', 'outside', undefined],
    ['https://exa mple.org', 'outside', undefined],
    ['tel:', 'support', undefined],
    ['', 'outside', undefined],
    // The scheme decides; what the host is stays the reader's call, as in a browser.
    ['https://good.example@evil.example/', 'outside', 'https://good.example@evil.example/'],
    ['https://xn--80ak6aa92e.com/', 'outside', 'https://xn--80ak6aa92e.com/'],
    ['https://\u0430pple.com/', 'outside', 'https://\u0430pple.com/'],
    ['HtTpS://EXAMPLE.org', 'outside', 'HtTpS://EXAMPLE.org'],
    ['\u00a0https://example.org\ufeff', 'outside', 'https://example.org'],
    ['https://[::1]:8080/x', 'outside', 'https://[::1]:8080/x'],
    ['JAVASCRIPT:alert(1)', 'outside', undefined],
    [' javascript:alert(1)', 'outside', undefined],
    ['\u0000javascript:alert(1)', 'outside', undefined],
    ['\u0001https://example.org', 'outside', undefined],
    ['java\nscript:alert(1)', 'support', undefined],
    ['java\u200bscript:alert(1)', 'outside', undefined],
    ['ht\ttps://example.org', 'outside', undefined],
    ['https://exa\u0085mple.org', 'outside', undefined],
    ['https://example.org/\u2028x', 'outside', undefined],
    ['\uff4a\uff41\uff56\uff41script:alert(1)', 'outside', undefined],
    ['vbscript:msgbox(1)', 'outside', undefined],
    ['data:text/html;base64,PHNjcmlwdD4=', 'support', undefined],
    ['https:', 'outside', undefined],
    ['https://', 'outside', undefined],
    ['https://?q=1', 'outside', undefined],
    ['https://#x', 'outside', undefined],
    ['https:\\\\evil.example', 'outside', undefined],
    ['https:/\\evil.example', 'outside', undefined],
    ['https://\\evil.example', 'outside', undefined],
    ['https:%2F%2Fevil.example', 'outside', undefined],
    ['//evil.example/x', 'support', undefined],
    ['///evil.example', 'outside', undefined],
    ['\\\\evil.example\\x', 'outside', undefined],
    ['sms:+911234567890', 'support', undefined],
    ['TEL:+911234567890', 'support', 'TEL:+911234567890'],
    ['mailto:', 'support', undefined],
  ] as const)('%j from %s -> %j', (url, source, expected) => {
    expect(allowedLink(url, source)).toBe(expected);
  });

  test.each([[null], [undefined], [42], [{ link: 'https://x.org' }]])('a value that is not a text (%j) is refused', (value) => {
    // The type check has to come before `trim`, which would throw on these values.
    expect(allowedLink(value)).toBeUndefined();
  });
});

describe('urlLauncher', () => {
  let openURL: jest.SpyInstance;
  let canOpenURL: jest.SpyInstance;

  beforeEach(() => {
    jest.clearAllMocks();
    urlLauncherDriver.clear();
    urlLauncherDriver.setCapture(false);
    // Both spies say yes by default, so a test overrides only the answer it is about.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });

  afterEach(() => jest.restoreAllMocks());

  test('an allowed link is handed to the platform once, trimmed', async () => {
    await expect(urlLauncher.open(' https://example.org/a ')).resolves.toEqual({ opened: true });
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('https://example.org/a');
    expect(urlLauncherDriver.opened()).toEqual(['https://example.org/a']);
  });

  test('a refused link reaches the platform neither for the test nor for the opening', async () => {
    // With no source given the link counts as outside, where `tel` is not allowed. The platform
    // would answer yes here, so the `false` comes from the link rules.
    await expect(urlLauncher.canOpen('tel:123')).resolves.toBe(false);
    await expect(urlLauncher.open('tel:123')).resolves.toEqual({
      opened: false,
      message: 'This link cannot be opened: it is not a web address',
    });
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a link the device cannot open comes back with a message', async () => {
    // The answer holds for every later call in this test, because `canOpen` and `open` each depend
    // on it. The `support` source gets `tel:123` past the rules, so the platform's no decides and
    // the message differs from the one for a refused link.
    canOpenURL.mockResolvedValue(false);
    await expect(urlLauncher.canOpen('tel:123', 'support')).resolves.toBe(false);
    await expect(urlLauncher.open('tel:123', 'support')).resolves.toEqual({
      opened: false,
      message: 'No app on this device can open this link',
    });
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a platform that fails to open is reported, not taken for success', async () => {
    // `canOpenURL` still answers yes, so the failure comes from the opening itself. `open` must
    // resolve with a message instead of rejecting, since callers look only at `opened`.
    openURL.mockRejectedValue(new Error('no activity'));
    await expect(urlLauncher.open('https://example.org')).resolves.toEqual({
      opened: false,
      message: 'No app on this device can open this link',
    });
  });

  test('in capture mode links are recorded and nothing is opened', async () => {
    urlLauncherDriver.setCapture(true);
    // The outcome is still `opened: true` in capture mode, so the calling code takes its success
    // path.
    await expect(urlLauncher.open('mailto:a@b.org', 'support')).resolves.toEqual({ opened: true });
    expect(openURL).not.toHaveBeenCalled();
    expect(urlLauncherDriver.opened()).toEqual(['mailto:a@b.org']);
  });
});
