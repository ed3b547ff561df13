/*
 * Checks the multipart requests that carry a doubt or an answer with a file, as they leave a
 * phone. React Native's FormData replaces the environment's own, and a fake fetch records each
 * request's address, headers and parts in a shared list that is emptied before every test. The
 * tests then compare the recorded parts, in order, with what the backend should receive.
 */
import { Platform } from 'react-native';
import { ResponseProfile } from '../../models/response_profile';
import { GlobalState } from '../../values/helpers';
import { ApiRepository } from '../repository_api';

// React Native's FormData keeps its parts, as the phone sends them.
interface Part {
  /**
   * A text field fills string; a file fills uri, name and type instead.
   */
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
}
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  parts: Part[];
}

let sent: Sent[] = [];

// The phone's own FormData, as React Native sets it up; Jest's environment has the browser's.
globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

beforeEach(() => {
  sent = [];
  ApiRepository.configure({ baseUrl: 'https://quizora.example' });
  // Becomes the bearer token in the authorization header checked below.
  GlobalState.loginToken = 'session-token';
  GlobalState.responseProfile = new ResponseProfile();
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    const body = init?.body as unknown as { getParts(): Part[] };
    sent.push({
      url: String(url),
      method: String(init?.method),
      headers: init?.headers as Record<string, string>,
      parts: body.getParts(),
    });
    // The reply has to be valid JSON with status 200, as the operation decodes it and fails on any
    // other status.
    return new Response('{}', { status: 200 });
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the compared keys only, leaving out the headers that React Native adds to a part.
 */
const parts = () => sent[0].parts.map(({ fieldName, string, uri, name, type }) => ({ fieldName, string, uri, name, type }));

test(`on ${Platform.OS} a doubt's photo goes as the part "file" that the phone reads from its address`, async () => {
  await ApiRepository.doubtsCreate(
    { name: '../captures/IMG_0042.jpg', type: 'image/jpeg', uri: 'file:///data/Download/Quizora/captures/IMG_0042.jpg' },
    3,
    'Why is the sky blue?',
  );
  expect(sent.map(({ url, method }) => [method, url])).toEqual([['POST', 'https://quizora.example/api/v1/discussions']]);
  // A partial match, since the common headers hold more than these two.
  expect(sent[0].headers).toMatchObject({ authorization: 'Bearer session-token', Accept: 'application/json' });
  expect(parts()).toEqual([
    { fieldName: 'subject_id', string: '3', uri: undefined, name: undefined, type: undefined },
    { fieldName: 'query', string: 'Why is the sky blue?', uri: undefined, name: undefined, type: undefined },
    {
      fieldName: 'file',
      string: undefined,
      uri: 'file:///data/Download/Quizora/captures/IMG_0042.jpg',
      name: 'IMG_0042.jpg',
      type: 'image/jpeg',
    },
  ]);
});

// Without a type the file is sent as application/octet-stream.
test.each([
  ['with its type', { name: 'syllabus.pdf', type: 'application/pdf', uri: 'content://picker/42' }, 'application/pdf'],
  ['without a type', { name: 'syllabus.pdf', uri: 'content://picker/42' }, 'application/octet-stream'],
])('an answer with a picked file %s sends it from its address', async (_, file, type) => {
  // The file is the last argument here, but the first for doubtsCreate.
  await ApiRepository.doubtAnswerCreate(8, 'See page 2', file);
  expect(sent[0].url).toBe('https://quizora.example/api/v1/discussion-feedbacks');
  // Text and address share one column, as a part has just one of them. The file comes last because
  // it is appended after the fields.
  expect(parts().map((p) => [p.fieldName, p.string ?? p.uri, p.name, p.type])).toEqual([
    ['discussion_id', '8', undefined, undefined],
    ['feedback', 'See page 2', undefined, undefined],
    ['file', 'content://picker/42', 'syllabus.pdf', type],
  ]);
});
