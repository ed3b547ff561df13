/*
 * Checks that each contact row of the help screen opens its own link through Linking, and that the
 * two text helpers shape telephone links and host names. Linking is mocked to accept everything,
 * and a test overrides that where it needs a refusal.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { urlLauncherDriver } from '../../platform/url_launcher';
import { Settings } from '../../values/settings';
import { ToastHost } from '../../values/views';
import { hostOf, ScreenHelp, telLink } from '../screen_help';

beforeEach(() => {
  jest.clearAllMocks();
  urlLauncherDriver.clear();
  // With capture off, launches go on to Linking, where the tests count them.
  urlLauncherDriver.setCapture(false);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

function renderHelp() {
  render(
    <>
      <ScreenHelp />
      <ToastHost />
    </>,
  );
}

test.each([
  ['help-phone', telLink(Settings.supportPhone)],
  ['help-chat', Settings.chatLink],
  ['help-email', `mailto:${Settings.supportEmail}`],
  ['help-website', Settings.website],
])('%s hands exactly one link to the platform: %s', async (row, link) => {
  renderHelp();
  fireEvent.press(screen.getByTestId(row));
  // The launch is asynchronous, so the check is repeated until the call has arrived.
  await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(1));
  expect(Linking.openURL).toHaveBeenCalledWith(link);
  expect(screen.getByTestId('screen-help')).toBeTruthy();
});

test('on a device without a dialler the telephone row opens nothing and says why', async () => {
  // The refusal comes from the check before opening, so openURL must stay untouched.
  jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
  renderHelp();
  fireEvent.press(screen.getByTestId('help-phone'));
  expect(await screen.findByText('No app on this device can open this link')).toBeTruthy();
  expect(Linking.openURL).not.toHaveBeenCalled();
});

// Blanks, brackets and hyphens are dropped, while a leading plus is kept.
test.each([
  ['+91 98300 12345', 'tel:+919830012345'],
  ['(033) 2222-1111', 'tel:03322221111'],
])('the dialler link of %s is %s', (phone, link) => {
  expect(telLink(phone)).toBe(link);
});

test.each([
  ['https://quizora.example/about', 'quizora.example'],
  ['https://user@www.quizora.example:8443/x', 'www.quizora.example'],
  ['quizora.example', 'quizora.example'],
])('the web site %s is shown as %s', (address, shown) => {
  expect(hostOf(address)).toBe(shown);
});
