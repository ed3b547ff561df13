/** @jest-environment node */
import { createServer as createHttpServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { createServer as createTcpServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';
import { Platform } from 'react-native';
import { ExamType } from '../../models/response_exam_types';
import { ResponseProfile } from '../../models/response_profile';
import { GlobalState } from '../../values/helpers';
import { ApiException, ApiRepository } from '../repository_api';
import { setLogSink } from '../../logger';

// A server that records what arrives, to see the requests as the backend sees them.
interface Seen {
  method: string;
  /**
   * The path and query exactly as sent, still percent-encoded and without a host, which lets the
   * address tests look at the escaping itself.
   */
  rawUrl: string;
  headers: IncomingHttpHeaders;
  /**
   * Kept as bytes because multipart bodies can carry binary files, which decoding to text would
   * damage.
   */
  body: Buffer;
}

const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;
const appFetch = Object.getOwnPropertyDescriptor(globalThis, 'fetch');

let server: Server;
let seen: Seen[] = [];
/**
 * Read when the server answers, so a test sets it before making its call. The default is an empty
 * object.
 */
let replyBody = '{}';
let logged: string[] = [];

/**
 * Port 0 asks for a free port, and the address can be read only after listening has begun, hence
 * the promise. It serves both the HTTP server and the plain TCP one used at the end.
 */
function listen(s: Server | ReturnType<typeof createTcpServer>): Promise<string> {
  return new Promise((resolve) => s.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(s.address() as AddressInfo).port}`)));
}

beforeAll(async () => {
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, configurable: true, writable: true });
  server = createHttpServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Recorded before the reply is written, so once a repository call has resolved its request
      // is sure to be in seen.
      seen.push({ method: req.method ?? '', rawUrl: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(replyBody);
    });
  });
  // Done once for the whole suite, so a test that points the repository elsewhere has to set this
  // address again when it ends.
  ApiRepository.configure({ baseUrl: await listen(server) });
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  if (appFetch) Object.defineProperty(globalThis, 'fetch', appFetch);
});

beforeEach(() => {
  seen = [];
  replyBody = '{}';
  logged = [];
  setLogSink((_level, line) => void logged.push(line));
  GlobalState.loginToken = 'session-token';
  GlobalState.responseProfile = new ResponseProfile();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Returns the single recorded request and fails if there were none or several, which also catches
 * an unexpected extra request.
 */
function only(): Seen {
  expect(seen).toHaveLength(1);
  return seen[0];
}

/**
 * A list of pairs, not an object, because the tests compare the order of the fields and would miss
 * a repeated name otherwise.
 */
const formPairs = (request: Seen) => [...new URLSearchParams(request.body.toString('utf8'))];
/**
 * The recorded address has no host and URL needs one; the one given here has no effect on the
 * query.
 */
const query = (request: Seen) => new URL(request.rawUrl, 'http://x').searchParams;

describe('headers', () => {
  test('every request but the sign-in carries the session headers, the token read when it is sent', async () => {
    await ApiRepository.getExamTypes();
    GlobalState.loginToken = 'next-token';
    await ApiRepository.me();
    expect(seen.map((r) => [r.headers.authorization, r.headers.accept, r.headers['x-requested-with']])).toEqual([
      ['Bearer session-token', 'application/json', 'XMLHttpRequest'],
      ['Bearer next-token', 'application/json', 'XMLHttpRequest'],
    ]);
  });

  test('an empty token still sends the header', async () => {
    GlobalState.loginToken = '';
    await ApiRepository.getExamTypes();
    // Node trims the blank after "Bearer" when it parses the header.
    expect(only().headers.authorization?.trim()).toBe('Bearer');
  });

  test.each([
    ['Google', (token: string) => ApiRepository.loginWithGoogle(token), 'google'],
    ['Facebook', (token: string) => ApiRepository.loginWithFacebook(token), 'facebook'],
  ])('the %s exchange sends no session headers, keeps the token in one segment and logs nothing', async (_name, exchange, provider) => {
    replyBody = '{"access_token":"issued-access-token","token_type":"Bearer","expires_in":3600}';
    // Contains "/", "?" and "#", which unescaped would start a new segment, a query or a fragment.
    const token = 'eyJhbGciOi.eyJzdWIiOi/x?y#z.c2lnbmF0dXJl';

    const auth = await exchange(token);

    const request = only();
    expect(auth.accessToken).toBe('issued-access-token');
    expect([request.headers.authorization, request.headers['x-requested-with'], request.headers.accept]).toEqual([
      undefined,
      undefined,
      '*/*',
    ]);
    // Splits the address before decoding it. An unescaped slash in the token would add a segment
    // and push 'login' out of its expected place.
    const segments = request.rawUrl.split('/');
    expect(segments.slice(-4, -1)).toEqual(['login', provider, 'token']);
    expect(decodeURIComponent(segments[segments.length - 1])).toBe(`${token}}`);
    expect(logged).toEqual([]);
  });
});

describe('form bodies', () => {
  test('fields go out in the given order, integer-like names included, as UTF-8 form fields', async () => {
    replyBody = '{"id":9}';
    // A plain object would list the names "1" and "2" first and in ascending order. A Map keeps
    // the order of insertion, which is what the body has to show: 2 before 1.
    await ApiRepository.mockTestExamSubmit(
      new Map([
        ['mock_test_id', '12'],
        ['2', 'second'],
        ['1', 'first'],
        ['questions[0][id]', '7'],
      ]),
    );
    await ApiRepository.appFeedback(4, 'ভালো & clear = good');

    expect(seen.map((r) => r.headers['content-type'])).toEqual([
      'application/x-www-form-urlencoded; charset=utf-8',
      'application/x-www-form-urlencoded; charset=utf-8',
    ]);
    expect(formPairs(seen[0])).toEqual([
      ['mock_test_id', '12'],
      ['2', 'second'],
      ['1', 'first'],
      ['questions[0][id]', '7'],
    ]);
    expect(formPairs(seen[1])).toEqual([
      ['rating', '4'],
      ['reason', 'ভালো & clear = good'],
    ]);
  });

  test('absent values go out as "null"; the avatar of no profile as an empty text', async () => {
    await ApiRepository.profileUpdate('2000-01-31', undefined, null, 'Asha');
    GlobalState.firebaseToken = undefined;
    await ApiRepository.devicesUpdate();
    // Both undefined and null end up as the text "null", here for gender and city. The avatar
    // differs: a profile without one gives an empty text. The password field goes out empty as
    // well.
    expect(formPairs(seen[0])).toEqual([
      ['date_of_birth', '2000-01-31'],
      ['name', 'Asha'],
      ['gender', 'null'],
      ['living_city', 'null'],
      ['avatar', ''],
      ['password', ''],
    ]);
    expect(formPairs(seen[1])).toEqual([['device_id', 'null']]);
  });

  test('the profile update sends back the avatar of the last profile read', async () => {
    GlobalState.responseProfile = ResponseProfile.fromJson({ avatar: 'https://example.com/a.png?size=96' });
    await ApiRepository.profileUpdate('', 'Male', 'Kolkata', 'Rahul');
    expect(formPairs(only())).toContainEqual(['avatar', 'https://example.com/a.png?size=96']);
  });
});

describe('addresses', () => {
  test('a tag slug reaches the backend whole, with a blank written as "+"', async () => {
    await ApiRepository.getMockTests(1, { subjectId: '4', subjectTag: 'gk & current affairs' });
    const request = only();
    expect(query(request).get('subjectTag')).toBe('gk & current affairs');
    // The first check reads the decoded value and would accept "%20" too, so this one fixes the
    // written form: "+" for a blank and "%26" for the ampersand.
    expect(request.rawUrl).toContain('subjectTag=gk+%26+current+affairs');
  });

  test('texts from outside cannot add parameters or path segments', async () => {
    await ApiRepository.getMockTests(1, { mockTestCatId: '5&subject_id=9' });
    await ApiRepository.getMockTestItem('12/../../admin');
    expect(query(seen[0]).get('mock_test_category_id')).toBe('5&subject_id=9');
    // The parameter is there once and empty, because no subject was given. If the "&" had got
    // through unescaped, a second value of 9 would be listed here.
    expect(query(seen[0]).getAll('subject_id')).toEqual(['']);
    // The slashes inside the id are escaped, so the whole text stays the last segment and
    // 'mock-tests' remains directly before it.
    expect(seen[1].rawUrl.split('/').slice(-2)).toEqual(['mock-tests', encodeURIComponent('12/../../admin')]);
  });

  test('absent numbers go into the address as "null", no page counts "undefined"', async () => {
    await ApiRepository.mockTestExamByID(undefined);
    await ApiRepository.doubts(2, null);
    expect(seen[0].rawUrl.endsWith('/mock-test-exams/null')).toBe(true);
    expect(query(seen[1]).get('subject_id')).toBe('null');
    expect(seen.every((r) => !r.rawUrl.includes('undefined'))).toBe(true);
  });

  test('the chosen exam types go into the trending requests as a list of ids', async () => {
    GlobalState.selectedExamTypes = [];
    await ApiRepository.getSubjectsTrending();
    // Moves from an empty selection, sent as an empty text, to three types, sent as "1,6,8"
    // without blanks.
    GlobalState.selectedExamTypes = [1, 6, 8].map((id) => Object.assign(new ExamType(), { id }));
    await ApiRepository.getMockTestCategoriesTrending();
    expect(query(seen[0]).get('exam_type_id')).toBe('');
    expect(query(seen[1]).get('exam_type_id')).toBe('1,6,8');
    expect(ApiRepository.__getSelectedExamTypes()).toBe('1,6,8');
  });
});

describe('multipart bodies', () => {
  // Reads a multipart body back by wrapping it in a Response with the original Content-Type, since
  // the boundary that separates the parts is named in that header.
  async function parts(request: Seen): Promise<[string, string | File][]> {
    const type = request.headers['content-type'] ?? '';
    // Node's FormData; the app's typings know React Native's, which cannot be read back.
    const form = (await new Response(new Uint8Array(request.body), { headers: { 'Content-Type': type } }).formData()) as unknown as {
      forEach(visit: (value: string | File, name: string) => void): void;
    };
    const result: [string, string | File][] = [];
    form.forEach((value, name) => result.push([name, value]));
    return result;
  }

  test('a doubt without a file sends its two fields and no file part', async () => {
    await ApiRepository.doubtsCreate(null, 3, 'Why is the sky blue?');
    const request = only();
    // The boundary must be in the header; with a bare "multipart/form-data" the receiver could not
    // split the body.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBe('Bearer session-token');
    expect(await parts(request)).toEqual([
      ['subject_id', '3'],
      ['query', 'Why is the sky blue?'],
    ]);
  });

  test('an answer with a file sends it as "file" under its bare name', async () => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);
    // The name mixes backslashes with a forward slash, and both must count as separators for
    // 'notes.pdf' alone to remain.
    await ApiRepository.doubtAnswerCreate(8, 'See page 2', {
      name: '..\\..\\private/notes.pdf',
      type: 'application/pdf',
      blob: new Blob([bytes], { type: 'application/pdf' }),
    });
    const sent = await parts(only());
    expect(sent.slice(0, 2)).toEqual([
      ['discussion_id', '8'],
      ['feedback', 'See page 2'],
    ]);
    const file = sent[2];
    expect(file[0]).toBe('file');
    expect((file[1] as File).name).toBe('notes.pdf');
    expect(new Uint8Array(await (file[1] as File).arrayBuffer())).toEqual(bytes);
  });

  test('in a browser, a file given by its data: address is sent with its bytes, the address never fetched', async () => {
    // The replaced value lasts until restoreAllMocks in afterEach puts the real platform back.
    jest.replaceProperty(Platform, 'OS', 'web');
    // As the page's rules do: no fetch of a data: or blob: address.
    const asked: string[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      asked.push(String(input));
      // Refuses data: and blob: addresses and passes the rest to Node's fetch, so the doubt can
      // still reach the recording server.
      return /^(data|blob):/.test(String(input)) ? Promise.reject(new TypeError('Refused to connect')) : nodeFetch(input, init);
    });
    await ApiRepository.doubtsCreate({ name: 'photo.png', type: 'image/png', uri: 'data:image/png;base64,iVBORw0KGgo=' }, 3, 'Why?');
    const file = (await parts(only()))[2];
    expect([file[0], (file[1] as File).name, (file[1] as File).type]).toEqual(['file', 'photo.png', 'image/png']);
    // The base64 text in the uri stands for these eight bytes; receiving them shows that the
    // address was decoded locally, as fetching it would have failed.
    expect([...new Uint8Array(await (file[1] as File).arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(asked.filter((address) => address.startsWith('data:'))).toEqual([]);
  });
});

test('in a browser, a picked file that cannot be read fails the doubt before anything is sent', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const failure = await ApiRepository.doubtsCreate({ name: 'photo.jpg', uri: 'blob:http://localhost/gone' }, 3, 'Why?').catch(
    (e: unknown) => e,
  );
  expect(String(failure)).toBe('Error: The file photo.jpg cannot be read');
  // The file is read before the request is built, so a failure there leaves no doubt without its
  // attachment on the backend.
  expect(seen).toEqual([]);
  expect(logged).toEqual(['Error: The file photo.jpg cannot be read']);
});

describe('logging', () => {
  const profile = '{"id":5,"name":"Asha","email":"asha@example.com","date_of_birth":"1998-05-14","device_id":"push-123"}';

  test.each([
    ['a development build', true],
    ['a release build', false],
  ])('in %s a logged reply hides secret and personal values', async (_build, dev) => {
    const globals = globalThis as { __DEV__?: boolean };
    // __DEV__ is a global shared with the other tests in the file, so its value is saved here and
    // put back in finally even when the call fails.
    const wasDev = globals.__DEV__;
    globals.__DEV__ = dev;
    try {
      replyBody = profile;
      // The same value is sent in the request and comes back as device_id, so both directions have
      // to hide it.
      GlobalState.firebaseToken = 'push-123';
      await ApiRepository.devicesUpdate();
    } finally {
      globals.__DEV__ = wasDev;
    }
    const text = logged.join('\n');
    for (const secret of ['asha@example.com', '1998-05-14', 'push-123', 'session-token']) expect(text).not.toContain(secret);
    // The name tells the builds apart: a development build logs the reply with its hidden values
    // masked, while in a release build the name does not appear either.
    expect(text.includes('"name":"Asha"')).toBe(dev);
  });
});

test("a failure without a reason phrase gets the status code's standard phrase", async () => {
  // Written on plain TCP because Node's HTTP server fills in a standard reason phrase by itself,
  // which would hide the case. Here the status line ends right after "500 ".
  const raw = createTcpServer((socket) => {
    socket.once('data', () => socket.end('HTTP/1.1 500 \r\nContent-Length: 0\r\nConnection: close\r\n\r\n'));
  });
  ApiRepository.configure({ baseUrl: await listen(raw) });
  try {
    const failure = await ApiRepository.getExamTypes().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe('Internal Server Error');
    expect((failure as ApiException).status).toBe(500);
  } finally {
    await new Promise((resolve) => raw.close(resolve));
    // Points the repository back at the shared server, since beforeAll configured it just once and
    // a later test would otherwise call the closed one.
    ApiRepository.configure({ baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
  }
});
