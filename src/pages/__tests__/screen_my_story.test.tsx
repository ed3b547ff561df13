/*
 * Exercises the success story screen, which shows either a stored story as plain text or a form to
 * write one. The load is stubbed through openStory and the publish request by each test that needs
 * it; a reply with story text, from either request, switches the screen to the read-only view.
 * Failures go different ways: a failed load is written above the form, while a refused or failed
 * publish appears in the snack bar. The clock is fake, so messages on a timer can be run out after
 * each test.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiException, ApiRepository } from '../../data/repository_api';
import { ResponseSuccessStory } from '../../models/response_success_story';
import { ToastHost } from '../../values/views';
import { ScreenMyStory } from '../screen_my_story';

const flush = () => act(async () => undefined);

/**
 * The stub must be in place before the render, since the screen loads its story on opening. The
 * toast host is rendered beside it because the snack bar is looked up there.
 */
async function openStory(loaded: () => Promise<ResponseSuccessStory>) {
  jest.spyOn(ApiRepository, 'myStoryGet').mockImplementation(loaded);
  render(
    <>
      <ScreenMyStory />
      <ToastHost />
    </>,
  );
  await flush();
}

/**
 * A reply without a story field is what brings up the form.
 */
const noStory = async () => ResponseSuccessStory.fromJson({});

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Lets a snack bar still on show run out inside act before the real clock returns.
  act(() => jest.advanceTimersByTime(10_000));
  jest.useRealTimers();
});

// The length must be above 10, so 10 characters are refused and 11 pass. It is counted without
// trimming, which is why eleven blanks are sent.
test.each([
  ['10 characters', '0123456789', false],
  ['11 characters', '0123456789A', true],
  ['eleven blanks', ' '.repeat(11), true],
  ['nothing', '', false],
])('%s: sent only when longer than 10', async (_case, text, sent) => {
  // Echoes the text back as the stored story, so a successful publish leads to the read-only view.
  const publish = jest.spyOn(ApiRepository, 'myStoryPublish').mockImplementation(async (story) => ResponseSuccessStory.fromJson({ story }));
  await openStory(noStory);
  fireEvent.changeText(screen.getByTestId('my-story-field'), text);
  fireEvent.press(screen.getByTestId('my-story-publish'));
  await flush();
  if (sent) {
    expect(publish).toHaveBeenCalledWith(text);
    // The form disappears once the reply carries a story.
    expect(screen.queryByTestId('my-story-field')).toBeNull();
  } else {
    expect(publish).not.toHaveBeenCalled();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Please enter your story');
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor).toBe('#F44336');
  }
});

// What decides is whether the story is present, not whether it has text: an empty string still
// gives the read-only view, and only a missing field gives the form.
test.each([
  ['a stored story', async () => ResponseSuccessStory.fromJson({ story: 'Cleared it!' }), true],
  ['an empty but present story', async () => ResponseSuccessStory.fromJson({ story: '' }), true],
  ['a reply without story text', noStory, false],
])('%s: read-only text or the form', async (_case, loaded, readOnly) => {
  await openStory(loaded);
  // The three checks together make sure that text and form never show at the same time in these
  // cases.
  expect(screen.queryByTestId('my-story-text') !== null).toBe(readOnly);
  expect(screen.queryByTestId('my-story-field') === null).toBe(readOnly);
  expect(screen.queryByTestId('my-story-publish') === null).toBe(readOnly);
});

test('the overlay covers the screen while the story loads and while it is published; a second tap meanwhile sends nothing', async () => {
  // Both requests are held open through their resolve functions, so the overlay can be observed
  // before and after each answer.
  let loaded: (story: ResponseSuccessStory) => void = () => undefined;
  let published: (story: ResponseSuccessStory) => void = () => undefined;
  const publish = jest
    .spyOn(ApiRepository, 'myStoryPublish')
    .mockImplementation(() => new Promise<ResponseSuccessStory>((resolve) => (published = resolve)));
  await openStory(() => new Promise<ResponseSuccessStory>((resolve) => (loaded = resolve)));
  const overlay = () => screen.queryByTestId('busy-overlay') !== null;
  expect(overlay()).toBe(true);
  await act(async () => loaded(ResponseSuccessStory.fromJson({})));
  expect(overlay()).toBe(false);
  expect(screen.getByTestId('my-story-field').props.value).toBe('');
  // A reply without a story is a normal answer and must not be reported as a failed load.
  expect(screen.queryByTestId('my-story-load-failure')).toBeNull();
  fireEvent.changeText(screen.getByTestId('my-story-field'), 'I passed the WBCS prelims.');
  fireEvent.press(screen.getByTestId('my-story-publish'));
  // Pressed again with no flush in between, while the first request is still open. The single call
  // expected below shows that the second tap is dropped.
  fireEvent.press(screen.getByTestId('my-story-publish'));
  expect(overlay()).toBe(true);
  expect(publish).toHaveBeenCalledTimes(1);
  await act(async () => published(ResponseSuccessStory.fromJson({ story: 'I passed the WBCS prelims.' })));
  expect(overlay()).toBe(false);
  // The published story, at 16 with a line height of 1.5.
  expect(screen.getByTestId('my-story-text')).toHaveTextContent('I passed the WBCS prelims.');
  expect(StyleSheet.flatten(screen.getByText('I passed the WBCS prelims.').props.style)).toMatchObject({ fontSize: 16, lineHeight: 24 });
});

test('a failed load says so above the form', async () => {
  await openStory(() => Promise.reject(new ApiException('Please enable internet connection')));
  expect(screen.getByTestId('my-story-load-failure')).toHaveTextContent('Please enable internet connection');
  // The form stays usable after a failed load, so a story can still be written.
  expect(screen.getByTestId('my-story-field')).toBeTruthy();
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
});

test('a failed publish says why in red and keeps the text to send again', async () => {
  const publish = jest
    .spyOn(ApiRepository, 'myStoryPublish')
    .mockRejectedValueOnce(new ApiException('Please enable internet connection'))
    .mockImplementationOnce(async (story) => ResponseSuccessStory.fromJson({ story }));
  await openStory(noStory);
  const text = 'I passed the WBCS prelims.';
  fireEvent.changeText(screen.getByTestId('my-story-field'), text);
  fireEvent.press(screen.getByTestId('my-story-publish'));
  await flush();
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('Please enable internet connection');
  expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor).toBe('#F44336');
  // The field must keep its text, because the second press below sends it without any new typing.
  expect(screen.getByTestId('my-story-field').props.value).toBe(text);

  fireEvent.press(screen.getByTestId('my-story-publish'));
  await flush();
  expect(publish).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('my-story-text')).toHaveTextContent(text);
});
