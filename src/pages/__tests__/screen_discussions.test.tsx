/*
 * Exercises the page of one doubt: reading it with its answers, sending an answer with or without
 * a file, and reporting the doubt or an answer. showDoubt renders the page from raw data beside a
 * toast host, because failures and thanks are read from the toast. An answer goes through
 * doubtAnswerCreate and, once accepted, through doubtDetails to refresh the page, so tests of a
 * successful send mock both. Reports go through one of two operations, chosen by what is reported.
 * Tests that look at the page in the middle of a request hold its promise open and settle it by
 * hand.
 */
import { Image, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ApiException, ApiRepository } from '../../data/repository_api';
import { TheDiscussion } from '../../models/response_discussions';
import { filePicker } from '../../platform/file_picker';
import { ToastHost } from '../../values/views';
import { ScreenDiscussions } from '../screen_discussions';

/**
 * The doubt has id 4 and its answer id 7, so an assertion on the id tells which of the two was
 * reported. Both texts start in lower case to make the page's capitalising visible.
 */
const doubtJson = {
  id: 4,
  query: 'which States does the Tropic of Cancer cross?',
  created_at: '2024-05-28T20:15:00.000000Z',
  file_path: 'https://quizora.example/storage/doubts/tropic-map.png',
  get_feedback: [
    { id: 7, feedback: 'eight States, west to east.', created_at: '2024-05-28T21:00:00.000000Z', get_user: { name: 'Debasish Sarkar' } },
  ],
};

const flush = () => act(async () => undefined);
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
// Every text on the page, top to bottom, with its size and colour.
const texts = () =>
  within(screen.getByTestId('screen-discussions'))
    .UNSAFE_getAllByType(Text)
    .filter((text) => typeof text.props.children === 'string' || text.props.children === undefined)
    .map((text) => {
      // The style may be nested arrays, so it is flattened before size and colour are read. A Text
      // without a size of its own is dropped by the filter that follows, and one without children
      // counts as an empty string.
      const style = StyleSheet.flatten(text.props.style);
      return [text.props.children ?? '', style.fontSize, style.color];
    })
    .filter(([, size]) => size !== undefined);
const THANKS = 'Thank you for your submission, We will get in touch with you soon about the same';

beforeEach(() => {
  // Runs first because it would also undo the two spies set after it.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The preset's native picture loader answers no size.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(200, 100));
});

function showDoubt(json: Record<string, unknown> = doubtJson) {
  render(
    <>
      <ScreenDiscussions discussion={TheDiscussion.fromJson(json)} />
      <ToastHost />
    </>,
  );
  // The promise is handed back so that callers wait until the first asynchronous updates, such as
  // picture sizes, are applied.
  return flush();
}

/**
 * Needs the composer's field on the page, so it cannot be used while an earlier answer is still
 * being sent.
 */
async function answer(text: string) {
  fireEvent.changeText(screen.getByTestId('answer-composer-field'), text);
  fireEvent.press(screen.getByTestId('answer-composer-send'));
  await flush();
}

describe('answering', () => {
  // The limit is five characters of raw text: "abcd" has four and is refused, while five blanks
  // are enough because nothing is trimmed.
  test.each([
    ['four letters are refused', 'abcd', false],
    ['five blanks are sent', '     ', true],
  ])('%s', async (_, text, sent) => {
    const create = jest.spyOn(ApiRepository, 'doubtAnswerCreate').mockResolvedValue({});
    jest.spyOn(ApiRepository, 'doubtDetails').mockResolvedValue([TheDiscussion.fromJson(doubtJson)]);
    await showDoubt();
    await answer(text);
    // The text goes out exactly as typed; null says that no file is attached.
    if (sent) expect(create).toHaveBeenCalledWith(4, text, null);
    else {
      expect(create).not.toHaveBeenCalled();
      expect(screen.getByTestId('platform-toast')).toHaveTextContent('Please type your answer');
    }
  });

  test.each([
    [
      'the fetched doubt replaces the shown one',
      async () => [
        TheDiscussion.fromJson({ ...doubtJson, get_feedback: [...doubtJson.get_feedback, { id: 30, feedback: 'Mizoram is the last.' }] }),
      ],
      '2 Responses',
    ],
    ['an empty reply keeps the doubt as it was', async () => [], '1 Responses'],
    ['a failed fetch keeps the doubt as it was', async () => Promise.reject(new ApiException('Bad Gateway')), '1 Responses'],
  ])('after a sent answer %s and the composer is emptied', async (_, details, responses) => {
    // The send succeeds in all three cases, which differ in what the fetch after it brings. The
    // first reply has two answers and gives "2 Responses"; the other two leave the single answer
    // in place.
    jest.spyOn(ApiRepository, 'doubtAnswerCreate').mockResolvedValue({});
    const fetch = jest.spyOn(ApiRepository, 'doubtDetails').mockImplementation(details);
    await showDoubt();
    await answer('Mizoram is the last.');
    expect(fetch).toHaveBeenCalledWith(4);
    expect(screen.getByTestId('doubt-responses')).toHaveTextContent(responses);
    // Empty even when the fetch failed, because the answer itself had already been accepted.
    expect(screen.getByTestId('answer-composer-field').props.value).toBe('');
  });

  test.each([
    ['a failure keeps the text and the file', false],
    ['a success empties the composer and drops the file', true],
  ])('an answer with a picked PDF is sent with it; %s', async (_, succeeds) => {
    const pdf = new Blob(['%PDF-1.4']);
    // Replaces the platform's file dialog with an immediate pick, in the shape the picker returns.
    jest
      .spyOn(filePicker, 'pickOne')
      .mockResolvedValue({ kind: 'picked', file: { uri: 'blob:notes', name: 'notes.pdf', mimeType: 'application/pdf', blob: pdf } });
    const create = jest.spyOn(ApiRepository, 'doubtAnswerCreate');
    if (succeeds) create.mockResolvedValue({});
    else create.mockRejectedValue(new ApiException('Bad Gateway'));
    // An empty reply leaves the shown doubt alone, so this test sees the composer's changes and
    // nothing else.
    jest.spyOn(ApiRepository, 'doubtDetails').mockResolvedValue([]);
    await showDoubt();
    fireEvent.press(screen.getByTestId('answer-composer-attach'));
    fireEvent.press(screen.getByTestId('chooser-folder'));
    // The pick arrives through a promise, so it must be settled before the answer is sent, or the
    // file would not be attached yet.
    await flush();
    await answer('See page two of the notes.');
    // The picked file is turned into what the request takes: mimeType becomes type, and the uri is
    // left out.
    expect(create).toHaveBeenCalledWith(4, 'See page two of the notes.', { name: 'notes.pdf', type: 'application/pdf', blob: pdf });
    expect(screen.getByTestId('answer-composer-field').props.value).toBe(succeeds ? '' : 'See page two of the notes.');
    // The thumbnail is there exactly when sending failed, so a retry still carries the file.
    expect(screen.queryByTestId('answer-composer-thumbnail') !== null).toBe(!succeeds);
  });

  test('a failed answer says why and keeps the text', async () => {
    jest.spyOn(ApiRepository, 'doubtAnswerCreate').mockRejectedValue(new ApiException('Please enable internet connection'));
    const fetch = jest.spyOn(ApiRepository, 'doubtDetails');
    await showDoubt();
    await answer('Mizoram is the last.');
    expect(screen.getByTestId('platform-toast')).toHaveTextContent('Please enable internet connection');
    expect(screen.getByTestId('answer-composer-field').props.value).toBe('Mizoram is the last.');
    // The doubt is fetched again after a successful send alone.
    expect(fetch).not.toHaveBeenCalled();
  });

  test('a doubt without answers or query asks for the first answer under the title "Discussions"', async () => {
    // With nothing but an id, the title falls back to "Discussions", query and date become empty
    // texts, and the missing answers count as 0.
    await showDoubt({ id: 5 });
    expect(screen.getByText('Discussions')).toBeTruthy();
    expect(texts()).toEqual([
      ['Discussions', 16, '#FFFFFF'],
      ['', 18, '#3D90D2'],
      ['', 13, '#000000DE'],
      ['0 Responses', 13, '#000000DE'],
      ['Answers', 21, '#3D90D2'],
      ['Post your first answer', 14, '#000000'],
    ]);
  });

  test('a doubt and its answers read top to bottom in their sizes and colours; what an answer lacks is empty', async () => {
    // Without a file path no picture is involved. The count takes in the null entry and the one
    // with only an id, giving 3, yet together they add just one blank group of name, date and text
    // below the first answer.
    await showDoubt({
      ...doubtJson,
      file_path: null,
      get_feedback: [...doubtJson.get_feedback, null, { id: 8 }],
    });
    // The query appears twice: as typed in the title, and with a capital first letter in the body.
    expect(texts()).toEqual([
      ['which States does the Tropic of Cancer cross?', 16, '#FFFFFF'],
      ['Which States does the Tropic of Cancer cross?', 18, '#3D90D2'],
      ['28 May 2024', 13, '#000000DE'],
      ['3 Responses', 13, '#000000DE'],
      ['Answers', 21, '#3D90D2'],
      ['Debasish Sarkar', 13, '#3D90D2'],
      ['28 May 2024', 13, '#000000DE'],
      ['Eight States, west to east.', 14, '#000000'],
      ['', 13, '#3D90D2'],
      ['', 13, '#000000DE'],
      ['', 14, '#000000'],
    ]);
    expect(StyleSheet.flatten(screen.getByText('Debasish Sarkar').props.style).fontWeight).toBe(700);
  });

  test('a spinner stands in the composer while an answer is on its way', async () => {
    // A placeholder until the page calls the mocked operation, which puts the function that
    // resolves its promise here.
    let sent: () => void = () => undefined;
    jest.spyOn(ApiRepository, 'doubtAnswerCreate').mockImplementation(() => new Promise((resolve) => (sent = () => resolve({}))));
    jest.spyOn(ApiRepository, 'doubtDetails').mockResolvedValue([]);
    await showDoubt();
    await answer('Mizoram is the last.');
    expect(screen.queryByTestId('answer-composer-field')).toBeNull();
    expect(screen.getByTestId('answer-composer-spinner')).toBeTruthy();
    await act(async () => sent());
    // Resolving the answer sets off the fetch of the doubt, so a further flush lets that finish
    // too.
    await flush();
    expect(screen.getByTestId('answer-composer-field')).toBeTruthy();
  });
});

describe('reports', () => {
  // Works only while the dialog is open; the first press opens the list of reasons and the second
  // picks one.
  const chooseReason = (reason: string) => {
    fireEvent.press(screen.getByTestId('report-reason'));
    fireEvent.press(screen.getByTestId(`report-reason-${reason}`));
  };

  test.each([
    ['another reason', 'Not Relevant to Question'],
    ['"Other" again', 'Other'],
  ])('choosing %s empties the details at once, and the report goes without them', async (_, next) => {
    const send = jest.spyOn(ApiRepository, 'issueSubmitDoubtQuestion').mockResolvedValue(true);
    await showDoubt();
    fireEvent.press(screen.getByTestId('report-doubt'));
    expect(screen.queryByTestId('report-details')).toBeNull();
    chooseReason('Other');
    expect(screen.getByPlaceholderText('Enter Issue Details')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('report-details'), 'Copied from a coaching site');
    chooseReason(next);
    // Covers both cases: with another reason the field is gone, with "Other" it is still there but
    // empty.
    expect(screen.queryByTestId('report-details')?.props.value ?? '').toBe('');
    fireEvent.press(screen.getByTestId('report-submit'));
    await flush();
    // Comparing the whole list of calls also proves that one report was sent and that the old
    // details were not in it.
    expect(send.mock.calls).toEqual([[next, 4, '']]);
  });

  test('an opening after an earlier report starts again at "Suspicious or Spam" without details', async () => {
    jest.spyOn(ApiRepository, 'issueSubmitDoubtQuestion').mockResolvedValue(true);
    await showDoubt();
    fireEvent.press(screen.getByTestId('report-doubt'));
    chooseReason('Other');
    fireEvent.changeText(screen.getByTestId('report-details'), 'Copied');
    fireEvent.press(screen.getByTestId('report-submit'));
    await flush();
    // The second opening is for an answer, so neither the reason nor the details carry over from
    // the report on the doubt.
    fireEvent.press(screen.getByTestId('report-answer-7'));
    expect(within(screen.getByTestId('report-reason')).getByText('Suspicious or Spam')).toBeTruthy();
    expect(screen.queryByTestId('report-details')).toBeNull();
    fireEvent.press(screen.getByTestId('report-reason'));
    expect(
      ['Suspicious or Spam', 'Not Relevant to Question', 'Other'].map((r) => screen.queryByTestId(`report-reason-${r}`) !== null),
    ).toEqual([true, true, true]);
  });

  test.each([
    ['the doubt', 'report-doubt', 'issueSubmitDoubtQuestion', 4],
    ["an answer, with the answer's id", 'report-answer-7', 'issueSubmitDoubtAnswer', 7],
  ] as const)('a report on %s that succeeds closes the dialog with thanks', async (_, button, operation, id) => {
    // The table is declared as const, so operation keeps the literal method names that spyOn needs
    // for its types.
    const send = jest.spyOn(ApiRepository, operation).mockResolvedValue(true);
    await showDoubt();
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByTestId('report-submit'));
    await flush();
    // Submitting without touching the dialog sends the first reason and empty details.
    expect(send).toHaveBeenCalledWith('Suspicious or Spam', id, '');
    expect(screen.queryByTestId('report-dialog')).toBeNull();
    expect(screen.getByTestId('platform-toast')).toHaveTextContent(THANKS);
    expect(flat('platform-toast').backgroundColor).toBe('#4CAF50');
  });

  test('"Close" closes the dialog and sends nothing', async () => {
    const send = jest.spyOn(ApiRepository, 'issueSubmitDoubtQuestion');
    await showDoubt();
    fireEvent.press(screen.getByTestId('report-doubt'));
    fireEvent.press(screen.getByTestId('report-close'));
    expect(screen.queryByTestId('report-dialog')).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  test.each([
    ['thanks', () => Promise.resolve(true as const)],
    ['a failure', () => Promise.reject(new ApiException('Bad Gateway'))],
  ])('the toast of %s is a long one: still there after a second and a half, gone after two', async (_, reply) => {
    jest.useFakeTimers();
    // The finally block brings back the real timers even when an assertion fails; beforeEach does
    // not do so, and later tests would run on the fake clock.
    try {
      // The table holds functions and not promises, so the rejected one is created when the report
      // asks for it, not earlier when nothing would handle it.
      jest.spyOn(ApiRepository, 'issueSubmitDoubtQuestion').mockImplementation(reply);
      await showDoubt();
      fireEvent.press(screen.getByTestId('report-doubt'));
      fireEvent.press(screen.getByTestId('report-submit'));
      await flush();
      // At 1,500 ms the toast must still be up; another 600 ms makes 2,100, just past its two
      // seconds.
      act(() => jest.advanceTimersByTime(1500));
      expect(screen.queryByTestId('platform-toast')).not.toBeNull();
      act(() => jest.advanceTimersByTime(600));
      expect(screen.queryByTestId('platform-toast')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a failing report keeps the dialog and its choices, so it can be sent again', async () => {
    // The first attempt is refused and the second accepted, so one dialog goes through both
    // outcomes.
    const send = jest
      .spyOn(ApiRepository, 'issueSubmitDoubtAnswer')
      .mockRejectedValueOnce(new ApiException('Bad Gateway'))
      .mockResolvedValueOnce(true);
    await showDoubt();
    fireEvent.press(screen.getByTestId('report-answer-7'));
    chooseReason('Other');
    fireEvent.changeText(screen.getByTestId('report-details'), 'Rude');
    fireEvent.press(screen.getByTestId('report-submit'));
    await flush();
    expect(screen.getByTestId('platform-toast')).toHaveTextContent('Bad Gateway');
    expect(flat('platform-toast').backgroundColor).toBe('#F44336');
    // The progress bar has to be gone before a retry, since a Submit during a running report is
    // ignored.
    expect(screen.queryByTestId('report-progress')).toBeNull();
    expect(within(screen.getByTestId('report-reason')).getByText('Other')).toBeTruthy();
    expect(screen.getByTestId('report-details').props.value).toBe('Rude');
    fireEvent.press(screen.getByTestId('report-submit'));
    await flush();
    expect(send).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('report-dialog')).toBeNull();
  });

  test("the forum's dialog is the rounder one, its reasons in the content style in a plain white box, its bar 2 high", async () => {
    // This promise stays pending for good, which keeps the progress bar on the page to be
    // measured.
    jest.spyOn(ApiRepository, 'issueSubmitDoubtQuestion').mockImplementation(() => new Promise(() => undefined));
    await showDoubt();
    fireEvent.press(screen.getByTestId('report-doubt'));
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(flat('report-dialog').borderRadius).toBe(10);
    expect(flat('report-progress').height).toBe(2);
    expect(flat('report-reason')).toMatchObject({ borderBottomWidth: 0, backgroundColor: '#FFFFFF' });
    const shown = within(screen.getByTestId('report-reason')).getByText('Suspicious or Spam');
    expect(StyleSheet.flatten(shown.props.style)).toMatchObject({ fontSize: 14, color: '#000000', lineHeight: 21, fontWeight: 400 });
  });

  test('a second Submit while the report is on its way sends nothing more', async () => {
    let finish: (value: true) => void = () => undefined;
    const send = jest
      .spyOn(ApiRepository, 'issueSubmitDoubtQuestion')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await showDoubt();
    fireEvent.press(screen.getByTestId('report-doubt'));
    fireEvent.press(screen.getByTestId('report-submit'));
    // Pressed again with the first request still open; the count is checked after that request has
    // finished, so a delayed second one would show up too.
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(screen.getByTestId('report-progress')).toBeTruthy();
    await act(async () => finish(true));
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('a reply after the dialog was closed and opened again leaves the new opening alone, and still thanks', async () => {
    let finish: (value: true) => void = () => undefined;
    jest.spyOn(ApiRepository, 'issueSubmitDoubtQuestion').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await showDoubt();
    fireEvent.press(screen.getByTestId('report-doubt'));
    fireEvent.press(screen.getByTestId('report-submit'));
    // Closing does not cancel the request, so its reply can still arrive.
    fireEvent.press(screen.getByTestId('report-close'));
    fireEvent.press(screen.getByTestId('report-answer-7'));
    chooseReason('Other');
    // The reply belongs to the first opening. It must not close the second dialog, reset its
    // reason or show progress there, but the thanks still appear because the report did go
    // through.
    await act(async () => finish(true));
    expect(screen.getByTestId('report-dialog')).toBeTruthy();
    expect(within(screen.getByTestId('report-reason')).getByText('Other')).toBeTruthy();
    expect(screen.queryByTestId('report-progress')).toBeNull();
    expect(screen.getByTestId('platform-toast')).toHaveTextContent(THANKS);
  });
});
