/** @jest-environment node */
import vm from 'node:vm';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { startServer, type RunningServer } from '../../../backend/src/server';
import { RecordFormatError } from '../../models/json_reader';
import { MockTest, ResponseMockTests } from '../../models/response_mock_tests';
import { MockTestExam, ResponseMockTestExams } from '../../models/response_mock_test_exams';
import { ExamType, ResponseExamTypes } from '../../models/response_exam_types';
import { ResponseMockTestCategories } from '../../models/response_mock_test_categories';
import { ResponseSubjects } from '../../models/response_subjects';
import { ResponseAuth } from '../../models/response_auth';
import { ResponseProfile } from '../../models/response_profile';
import { ResponseSuccessStory } from '../../models/response_success_story';
import { MyBookmark, ResponseBookmarks } from '../../models/response_bookmarks';
import { ResponseDiscussions, TheDiscussion } from '../../models/response_discussions';
import { ResponseQuestionIssues } from '../../models/response_issues';
import { DataNotePdf, ResponsePdfNotes } from '../../models/response_pdf_notes';
import { ResponseDownloads } from '../../models/response_downloads';
import { ResponseMockTestNotifications } from '../../models/response_notifications';
import { ResponseJobNotifications } from '../../models/response_job_notifications';
import { facebookLogin, facebookLoginDriver } from '../../platform/facebook_login';
import { googleSignIn, googleSignInDriver } from '../../platform/google_sign_in';
import { GlobalState } from '../../values/helpers';
import { ApiException, ApiRepository, PdfNotesType } from '../repository_api';
import { UserRepository } from '../repository_user';
import { setLogSink } from '../../logger';

/**
 * Runs ApiRepository calls against a real backend server started by the suite, then checks the
 * model that comes back and, for calls that change data, what the backend stored. A table of name,
 * call and check drives the success cases, while later groups make the backend fail on request and
 * follow what a 401 sets off. The session is spread over GlobalState, AsyncStorage and this
 * in-memory map, so the setup before a test clears them and signs in afresh. The sign-in has to
 * follow the configuring and the reset, since it talks to that server and a reset can end a
 * session.
 */
const mockSecureItems = new Map<string, string>();
// Jest hoists this call above the imports and lets its factory refer to outer variables only when
// their names start with "mock", so that prefix has to stay. The map is touched inside the
// methods, not while the factory runs, so it is already initialised when the first key is read.
jest.mock('../../platform/secure_token', () => ({
  secureTokenStore: {
    isAvailable: true,
    // A key that was never set reads as null rather than undefined, while a stored empty text
    // stays an empty text, because ?? replaces just null and undefined.
    getItem: async (key: string) => mockSecureItems.get(key) ?? null,
    // The void operator drops the Map that set returns, so the promise resolves with nothing, as a
    // storage write would.
    setItem: async (key: string, value: string) => void mockSecureItems.set(key, value),
    removeItem: async (key: string) => void mockSecureItems.delete(key),
  },
}));

let server: RunningServer;
/**
 * The log sink reads this variable at the moment a line arrives, so giving it a new array before a
 * test is enough to separate the lines of one test from the next.
 */
let logged: string[] = [];
/**
 * The token of the latest sign-in, kept apart from GlobalState.loginToken because several tests
 * overwrite or empty that one and still need the real value afterwards.
 */
let accessToken = '';

/**
 * Posts a command to the backend's test routes, such as 'reset' or 'fail'. It throws on a status
 * other than 200, so a rejected command stops the test here instead of showing up later as a
 * puzzling assertion.
 */
async function control(path: string, body: unknown): Promise<void> {
  const reply = await fetch(`${server.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (reply.status !== 200) throw new Error(`control ${path}: ${reply.status} ${await reply.text()}`);
}

/**
 * The part of the backend's raw state that the checks read. Names stay in snake_case because this
 * JSON does not pass through the app's models, and the cast in asha() does no checking at run
 * time.
 */
interface AccountState {
  profile: Record<string, unknown>;
  exam_types: number[];
  devices: string[];
  story: { story: string } | null;
  bookmarks: { id: number; mock_test_id: number; question_id: number }[];
  attempts: { id: number; mock_test_id: number; answers: { question_id: number; answer_id: number }[] }[];
  issues: { question_id: number; mock_test_id: number; mock_test_category_id: number; comment: string; feedback: string }[];
  reviews: { kind: string; targetId: number; comment: string; feedback: string }[];
  doubts: { id: number; query: string; file_path: string | null }[];
  answers: { id: number; feedback: string; file_path: string | null }[];
  downloads: { id: number; notes_pdf_id: number }[];
  feedback: { rating: number; reason: string }[];
}

/**
 * Fetches a new snapshot on each call, so a check has to call it after the request whose effect it
 * looks for. It goes past ApiRepository, so a parsing error there cannot hide or imitate a change
 * in the stored data.
 */
async function asha(): Promise<AccountState> {
  const state = (await (await fetch(`${server.url}/__test/state`)).json()) as { accounts: { asha: AccountState } };
  return state.accounts.asha;
}

/**
 * Uploads sit at the top of the state, not under an account, so this list covers files sent by
 * whichever user.
 */
async function uploads(): Promise<{ client_name: string; size: number }[]> {
  return ((await (await fetch(`${server.url}/__test/state`)).json()) as { uploads: { client_name: string; size: number }[] }).uploads;
}

function examType(id: number): ExamType {
  const result = new ExamType();
  result.id = id;
  return result;
}

/**
 * Treats a missing or null list as empty and drops null entries: { data: [a, null] } gives [a],
 * and {} gives []. The type guard lets callers use the entries without null checks.
 */
const entries = <T>(envelope: { data?: (T | null)[] }): T[] => (envelope.data ?? []).filter((e): e is T => e !== null);

// The app's test setup puts a native-module fetch in place; these suites talk to a real
// server, so they use Node's own fetch from the main context.
const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;
/**
 * Keeps the whole property descriptor, not just the function, so that afterAll can restore a
 * getter or its flags exactly. It is undefined if the environment had no fetch of its own.
 */
const appFetch = Object.getOwnPropertyDescriptor(globalThis, 'fetch');

beforeAll(async () => {
  // Defining the property works even where a plain assignment would be refused or swallowed by a
  // setter. It must stay configurable and writable so that a test can spy on fetch and afterAll
  // can put the old one back.
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, configurable: true, writable: true });
  // Port 0 lets the system pick a free port, so the address is known only from server.url after
  // this resolves.
  server = await startServer({ port: 0, testControl: true, distDir: '/nonexistent' });
});

afterAll(async () => {
  await server.close();
  if (appFetch) Object.defineProperty(globalThis, 'fetch', appFetch);
});

beforeEach(async () => {
  // Both settings are given again because tests replace them one at a time: one points baseUrl at
  // a closed server, others install their own onUnauthorized hook. Without this, such a change
  // would reach the next test.
  ApiRepository.configure({ baseUrl: server.url, onUnauthorized: () => undefined });
  // Has to come before signIn, which needs a session that outlives the reset. The group that
  // changes stored data asks for the full reset itself.
  await control('reset', { data: false });
  await AsyncStorage.clear();
  mockSecureItems.clear();
  logged = [];
  // Installed before the sign-in, so lines logged while signing in are also searched for secrets
  // in the operations group.
  setLogSink((_level, line) => void logged.push(line));
  await signIn();
  // The trending requests take their filter from this list, and one table row fills it, so it is
  // emptied to keep that choice out of other tests.
  GlobalState.selectedExamTypes = [];
  GlobalState.firebaseToken = 'push-token-for-asha';
});

afterEach(() => {
  // Takes the spies off deleteToken and fetch. Left in place, their call counts would carry over
  // and break the exact counts in the 401 tests.
  jest.restoreAllMocks();
});

// Signs in as the app does: the Google stand-in's token exchanged for the backend's.
async function signIn(): Promise<void> {
  // Emptied first, so that an exchange that fails leaves no token of an earlier session behind.
  GlobalState.loginToken = '';
  // The result has to be queued before signIn runs, because the driver hands it out during that
  // call.
  googleSignInDriver.nextResult({ account: 'asha' });
  const account = await googleSignIn.signIn({ scopes: ['email'] });
  // A reply without a token becomes an empty text, so the session value stays a string in both
  // places it is kept.
  accessToken = (await ApiRepository.loginWithGoogle(account?.idToken)).accessToken ?? '';
  GlobalState.loginToken = accessToken;
}

/**
 * Takes unknown because the operations return different types and each check casts to its own. It
 * may return a promise, since many checks go on to read the backend's state.
 */
type Check = (result: unknown) => void | Promise<void>;

/**
 * Each row holds the test's name, the call and the check of its result. The call is wrapped in a
 * function because the table is built while the module loads, before beforeAll has started the
 * server; a bare call here would run without an address or a session.
 */
const mainPaths: [string, () => Promise<unknown>, Check][] = [
  [
    'getMockTestItem',
    () => ApiRepository.getMockTestItem('210'),
    (test) => {
      expect(test).toBeInstanceOf(MockTest);
      expect((test as MockTest).id).toBe(210);
      expect((test as MockTest).questions?.length).toBeGreaterThanOrEqual(20);
    },
  ],
  [
    'getMockTestsAllByExamType',
    () => ApiRepository.getMockTestsAllByExamType('6', 1),
    (page) => {
      const tests = entries<MockTest>(page as ResponseMockTests);
      // Needed ahead of the next checks: every() is true for an empty list, so an empty page would
      // otherwise pass as correctly filtered.
      expect(tests.length).toBeGreaterThan(0);
      expect(tests.length).toBeLessThanOrEqual(15);
      expect(tests.every((t) => t.examTypeID === 6)).toBe(true);
    },
  ],
  [
    'getMockTests of a category, page 2',
    () => ApiRepository.getMockTests(2, { mockTestCatId: '11' }),
    (page) => {
      const envelope = page as ResponseMockTests;
      expect(envelope.currentPage).toBe(2);
      // A full page of 15 is expected, so the seed must hold enough tests in category 11 to fill a
      // second page.
      expect(entries<MockTest>(envelope)).toHaveLength(15);
      expect(entries<MockTest>(envelope).every((t) => t.mockTestCategoryID === 11)).toBe(true);
    },
  ],
  [
    'getMockTests of a topic under a tag',
    () => ApiRepository.getMockTests(1, { subjectId: '1', subjectTag: 'polity-practice' }),
    (page) => expect(entries<MockTest>(page as ResponseMockTests).map((t) => t.id)).toEqual([201]),
  ],
  [
    'getSpecialMockTests',
    () => ApiRepository.getSpecialMockTests('ongoing-live-tests', 1, 'live-test'),
    (page) => {
      const tests = entries<MockTest>(page as ResponseMockTests);
      expect(tests.length).toBeGreaterThan(0);
      expect(tests.every((t) => t.isLive === 1)).toBe(true);
    },
  ],
  [
    'getMockTestsByPreviousYearsCategories',
    () => ApiRepository.getMockTestsByPreviousYearsCategories(73, 1),
    (page) => expect(entries<MockTest>(page as ResponseMockTests).map((t) => t.mockTestCategoryID)).toEqual([73]),
  ],
  [
    'mockTestExamSubmit',
    () =>
      ApiRepository.mockTestExamSubmit(
        new Map([
          ['mock_test_id', '210'],
          ['started_at', '2024-06-01 10:00:00'],
          ['completed_at', '2024-06-01 10:05:00'],
          ['duration', '00:05:00'],
          ['questions[0][id]', '1406'],
          ['questions[0][answer_id]', '14061'],
          ['questions[0][skipped]', '0'],
          ['questions[0][duration]', '100'],
          ['questions[1][id]', '1407'],
          ['questions[1][answer_id]', '14072'],
          ['questions[1][skipped]', '0'],
          ['questions[1][duration]', '200'],
        ]),
      ),
    async (exam) => {
      expect(exam).toBeInstanceOf(MockTestExam);
      // Looks up the attempt by the id in the parsed reply, which ties the returned model to the
      // record the backend really stored.
      const stored = (await asha()).attempts.find((a) => a.id === (exam as MockTestExam).id);
      expect(stored?.mock_test_id).toBe(210);
      // Test 210 has at least 20 questions, but just two were sent. Entries with answer_id 0 are
      // left out, so the comparison covers the chosen answers: question 1406 with 14061 and 1407
      // with 14072.
      const answered = stored?.answers.filter((a) => a.answer_id !== 0).map((a) => [a.question_id, a.answer_id]);
      expect(answered).toEqual([
        [1406, 14061],
        [1407, 14072],
      ]);
    },
  ],
  [
    'mockTestExamRetrieve',
    () => ApiRepository.mockTestExamRetrieve(1),
    (page) => {
      expect(page).toBeInstanceOf(ResponseMockTestExams);
      expect(entries<MockTestExam>(page as ResponseMockTestExams).length).toBeGreaterThan(0);
    },
  ],
  ['mockTestExamByID', () => ApiRepository.mockTestExamByID('541'), (exam) => expect((exam as MockTestExam).id).toBe(541)],
  [
    'getExamTypes',
    () => ApiRepository.getExamTypes(),
    (page) =>
      expect(
        entries<ExamType>(page as ResponseExamTypes)
          .map((t) => t.id)
          .sort((a, b) => (a ?? 0) - (b ?? 0)),
      ).toEqual([1, 6, 8, 9, 10, 11]),
  ],
  [
    'saveExamTypes',
    () =>
      ApiRepository.saveExamTypes([
        ['mock_tests[0][id]', '11'],
        ['mock_tests[1][id]', '6'],
      ]),
    async (page) => {
      // The ids were sent as 11 and then 6, and the comparison is not sorted, so both the reply
      // and the stored list have to keep the user's order.
      expect(entries<ExamType>(page as ResponseExamTypes).map((t) => t.id)).toEqual([11, 6]);
      expect((await asha()).exam_types).toEqual([11, 6]);
    },
  ],
  [
    'getMockTestCategoriesStartup',
    () => ApiRepository.getMockTestCategoriesStartup('8,9'),
    (page) => {
      // Many categories share an exam type. The Set reduces them to the distinct types, so the
      // check fails if either asked type is missing or a third one slips in.
      const types = new Set(entries<{ examTypeID?: number }>(page as ResponseMockTestCategories).map((c) => c.examTypeID));
      // sort() without a comparator compares numbers as text. That is fine for 8 and 9, but with
      // 10 in the list the result would be 10, 8, 9.
      expect([...types].sort()).toEqual([8, 9]);
    },
  ],
  [
    'getMockTestCategoriesTrending for the chosen exam types',
    () => {
      // Set inside the call rather than beside the table, because beforeEach empties the selection
      // just before the test runs.
      GlobalState.selectedExamTypes = [examType(6)];
      return ApiRepository.getMockTestCategoriesTrending();
    },
    (page) => {
      const categories = entries<{ examTypeID?: number }>(page as ResponseMockTestCategories);
      expect(categories.length).toBeGreaterThan(0);
      expect(categories.every((c) => c.examTypeID === 6)).toBe(true);
    },
  ],
  [
    'getPreviousYearsExamsCategories',
    () => ApiRepository.getPreviousYearsExamsCategories(1),
    (page) => expect(entries<{ id?: number }>(page as ResponseMockTestCategories).map((c) => c.id)).toContain(73),
  ],
  [
    'getSubjectsTrending',
    () => ApiRepository.getSubjectsTrending(),
    (page) => expect(entries(page as ResponseSubjects).length).toBeGreaterThan(0),
  ],
  ['getSubjects', () => ApiRepository.getSubjects(1, 1), (page) => expect(entries(page as ResponseSubjects)).toHaveLength(5)],
  [
    'loginWithFacebook',
    async () => {
      facebookLoginDriver.nextResult({ account: 'rahul' });
      return ApiRepository.loginWithFacebook((await facebookLogin.logIn(['email']))?.accessToken);
    },
    async (auth) => {
      expect(auth).toBeInstanceOf(ResponseAuth);
      // Switches the session to the token just issued, so that the me() call below answers for
      // Rahul instead of Asha and proves whose token it is.
      GlobalState.loginToken = (auth as ResponseAuth).accessToken ?? '';
      expect((await ApiRepository.me()).name).toBe('Rahul Sen');
    },
  ],
  [
    'me',
    () => ApiRepository.me(),
    (profile) => {
      expect(profile).toBeInstanceOf(ResponseProfile);
      expect((profile as ResponseProfile).name).toBe('Asha Roy');
    },
  ],
  [
    'profileUpdate',
    () => {
      // profileUpdate sends back the avatar of the profile held here, so a blank profile keeps the
      // request free of one left by an earlier test.
      GlobalState.responseProfile = new ResponseProfile();
      return ApiRepository.profileUpdate('1999-02-03', 'Female', 'Howrah', 'Asha R.');
    },
    async (profile) => {
      expect((profile as ResponseProfile).livingCity).toBe('Howrah');
      // toMatchObject looks at the named fields alone, so the rest of the stored profile may
      // differ. Name, city and birth date are all passed as plain texts, and this would reveal two
      // swapped arguments.
      expect((await asha()).profile).toMatchObject({ name: 'Asha R.', date_of_birth: '1999-02-03', living_city: 'Howrah' });
    },
  ],
  ['devicesUpdate', () => ApiRepository.devicesUpdate(), async () => expect((await asha()).devices).toEqual(['push-token-for-asha'])],
  [
    'appFeedback',
    () => ApiRepository.appFeedback(4, 'Good tests & clear answers'),
    async (value) => {
      expect(value).toEqual(expect.objectContaining({ rating: 4 }));
      // The list must hold exactly this entry, so a request sent twice would fail. The "&" in the
      // reason would cut the text short if the form body were not escaped.
      expect((await asha()).feedback).toEqual([expect.objectContaining({ rating: 4, reason: 'Good tests & clear answers' })]);
    },
  ],
  ['myStoryGet', () => ApiRepository.myStoryGet(), (story) => expect((story as ResponseSuccessStory).story).toContain('WBCS')],
  [
    'myStoryPublish',
    () => ApiRepository.myStoryPublish('Passed in 2024 = 100% effort'),
    async (story) => {
      expect(story).toBeInstanceOf(ResponseSuccessStory);
      // "=" and "%" both have a meaning in form bodies, so the text comes back unchanged only if
      // it was encoded once and decoded once.
      expect((await asha()).story?.story).toBe('Passed in 2024 = 100% effort');
    },
  ],
  [
    'bookmarks',
    () => ApiRepository.bookmarks(1),
    (page) =>
      expect(entries<MyBookmark>(page as ResponseBookmarks).map((b) => b.questionID)).toEqual([
        1001, 1101, 1220, 1104, 1304, 1505, 1206, 1407, 1113, 1116,
      ]),
  ],
  [
    'bookmarksSave',
    () => ApiRepository.bookmarksSave(210, 1407),
    async (bookmark) => {
      expect(bookmark).toBeInstanceOf(MyBookmark);
      // The account already has bookmarks from the seed, so this looks for the new one among them
      // instead of comparing the whole list.
      expect((await asha()).bookmarks).toContainEqual(expect.objectContaining({ mock_test_id: 210, question_id: 1407 }));
    },
  ],
  [
    'bookmarksRemove',
    () => ApiRepository.bookmarksRemove(2),
    async (text) => {
      // This call hands back the reply's text, not a parsed model.
      expect(typeof text).toBe('string');
      // The seed holds bookmarks 1 to 13. Listing all that remain shows that 2 is gone and also
      // that its neighbours were left alone.
      expect((await asha()).bookmarks.map((b) => b.id)).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    },
  ],
  [
    'getDoubtSubjects',
    () => ApiRepository.getDoubtSubjects(),
    (page) => expect(entries(page as ResponseSubjects).length).toBeGreaterThan(5),
  ],
  [
    'doubts',
    () => ApiRepository.doubts(1, 1),
    (page) => {
      const doubts = entries<TheDiscussion>(page as ResponseDiscussions);
      expect(doubts.length).toBeGreaterThan(0);
      expect(doubts.every((d) => d.subjectID === 1)).toBe(true);
    },
  ],
  [
    'doubtDetails',
    () => ApiRepository.doubtDetails(1),
    (list) => {
      // The call gives a list even though one doubt is asked for by its id, so callers have to
      // take the first element.
      expect(list).toHaveLength(1);
      expect((list as TheDiscussion[])[0]).toBeInstanceOf(TheDiscussion);
      expect((list as TheDiscussion[])[0].id).toBe(1);
    },
  ],
  [
    'doubtsCreate without a file',
    () => ApiRepository.doubtsCreate(null, 1, 'What is Article 21A?'),
    async (value) => {
      expect(value).toEqual(expect.objectContaining({ query: 'What is Article 21A?', file_path: null }));
      expect((await asha()).doubts.map((d) => d.query)).toContain('What is Article 21A?');
    },
  ],
  [
    'doubtAnswerCreate with a file',
    () =>
      ApiRepository.doubtAnswerCreate(1, 'See the table', {
        name: '../../captures/answer.png',
        type: 'image/png',
        blob: new Blob(
          [
            Buffer.from(
              '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4a50000000049454e44ae426082',
              'hex',
            ),
          ],
          { type: 'image/png' },
        ),
      }),
    async (value) => {
      expect(value).toEqual(expect.objectContaining({ feedback: 'See the table' }));
      // The stored path is chosen by the backend, so any text will do; null would mean that the
      // answer was saved without its file.
      expect((await asha()).answers.find((a) => a.feedback === 'See the table')?.file_path).toEqual(expect.any(String));
      // The file was given as '../../captures/answer.png', and just the last part may arrive, so
      // no folder names from the device are sent along.
      expect((await uploads()).map((u) => u.client_name)).toEqual(['answer.png']);
    },
  ],
  [
    'issueSubmitDoubtQuestion',
    () => ApiRepository.issueSubmitDoubtQuestion('Suspicious or Spam', 1, 'Copied from a book'),
    async (value) => {
      expect(value).toBe(true);
      // Compares the complete list, so it also shows that one submission creates one review and
      // that its kind is 'doubt', not 'answer'.
      expect((await asha()).reviews).toEqual([
        expect.objectContaining({ kind: 'doubt', targetId: 1, comment: 'Suspicious or Spam', feedback: 'Copied from a book' }),
      ]);
    },
  ],
  [
    'issueSubmitDoubtAnswer',
    () => ApiRepository.issueSubmitDoubtAnswer('Other', 1, 'Wrong article'),
    async (value) => {
      expect(value).toBe(true);
      expect((await asha()).reviews).toEqual([expect.objectContaining({ kind: 'answer', targetId: 1, comment: 'Other' })]);
    },
  ],
  [
    'issueSubmit',
    () => ApiRepository.issueSubmit('Error in Answer', 'Option C is right', 94, 210, 1406),
    async (value) => {
      expect(value).toBe(true);
      expect((await asha()).issues).toContainEqual(
        expect.objectContaining({
          question_id: 1406,
          mock_test_category_id: 94,
          mock_test_id: 210,
          comment: 'Error in Answer',
          feedback: 'Option C is right',
        }),
      );
    },
  ],
  [
    'issueList',
    async () => {
      // Files an issue first so that the list has a known entry to find. Its empty feedback also
      // shows that an issue without further text is accepted.
      await ApiRepository.issueSubmit('Incomplete Question', '', 94, 210, 1407);
      return ApiRepository.issueList();
    },
    (page) => {
      const issues = entries<{ comment?: string; questionID?: unknown }>(page as ResponseQuestionIssues);
      expect(issues.length).toBeLessThanOrEqual(20);
      expect(issues).toContainEqual(expect.objectContaining({ comment: 'Incomplete Question', questionID: 1407 }));
    },
  ],
  [
    'notesPdfs of the daily kind',
    () => ApiRepository.notesPdfs(PdfNotesType.daily, 1),
    (page) => {
      const notes = entries<DataNotePdf>(page as ResponsePdfNotes);
      expect(notes.length).toBeGreaterThan(0);
      // For a note without a title the optional call gives undefined, which every() counts as
      // false, so an untitled note fails the check instead of being skipped.
      expect(notes.every((n) => n.title?.startsWith('daily'))).toBe(true);
    },
  ],
  ['notesPdfsDetails', () => ApiRepository.notesPdfsDetails('12'), (note) => expect((note as DataNotePdf).id).toBe(12)],
  [
    'notesPdfsDownload',
    () => ApiRepository.notesPdfsDownload(12),
    async (value) => {
      const downloads = (await asha()).downloads;
      // A new download goes to the end of the stored list, so the last element is the one this
      // call made. Matching its id with the reply rules out a reply that describes an older
      // download.
      expect(value).toEqual(expect.objectContaining({ id: downloads[downloads.length - 1].id }));
      expect(downloads[downloads.length - 1].notes_pdf_id).toBe(12);
    },
  ],
  [
    'notesPdfsDownloadedList',
    async () => {
      await ApiRepository.notesPdfsDownload(2);
      return ApiRepository.notesPdfsDownloadedList(1);
    },
    async (page) => {
      const listed = entries<{ id?: number }>(page as ResponseDownloads).map((d) => d.id);
      // The page must equal the first ten stored downloads in stored order; with fewer than ten,
      // slice returns them all and the comparison still holds.
      expect(listed).toEqual((await asha()).downloads.map((d) => d.id).slice(0, 10));
    },
  ],
  [
    'notesPdfsDownloadRemove',
    async () => ApiRepository.notesPdfsDownloadRemove((await asha()).downloads[0].id),
    async (text) => {
      // The reply comes back as raw text, so it is parsed here to show that it holds a JSON
      // object.
      expect(JSON.parse(text as string)).toEqual(expect.any(Object));
      expect((await asha()).downloads.map((d) => d.id)).not.toContain(1);
    },
  ],
  [
    'mockTestNotifications, which marks them read',
    () => ApiRepository.mockTestNotifications(1),
    async (page) => {
      expect(entries(page as ResponseMockTestNotifications).length).toBeGreaterThan(0);
      // The state is read after the list was fetched, since fetching is what brings the pending
      // count down to 0.
      expect((await asha()).profile.notification_pending_count).toBe(0);
    },
  ],
  [
    'jobNotifications',
    () => ApiRepository.jobNotifications(1),
    (page) => expect(entries(page as ResponseJobNotifications).length).toBeGreaterThan(0),
  ],
];

describe('the common headers', () => {
  // The comparison covers the whole header set, so Content-Type must be absent unless
  // withMultipart is given. With an empty token the authorization value keeps the blank after
  // "Bearer".
  test.each([
    ['without a token, still sent', '', {}, { authorization: 'Bearer ', Accept: 'application/json', 'X-Requested-With': 'XMLHttpRequest' }],
    [
      'with a token',
      'tok-123456',
      {},
      { authorization: 'Bearer tok-123456', Accept: 'application/json', 'X-Requested-With': 'XMLHttpRequest' },
    ],
    [
      'for a multipart request',
      '',
      { withMultipart: true },
      { authorization: 'Bearer ', Accept: 'application/json', 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': 'multipart/form-data' },
    ],
  ])('%s', (_case, token, options, expected) => {
    GlobalState.loginToken = token;
    expect(ApiRepository.getHeaders(options)).toEqual(expected);
  });
});

describe('every operation against the backend', () => {
  // These change the backend's data: each starts from the seed (which also ends the session).
  beforeEach(async () => {
    // The outer beforeEach has already signed in, but this reset ends that session. Without the
    // second sign-in below, the calls in the table would be answered with 401.
    await control('reset', {});
    await signIn();
  });

  test.each(mainPaths)('%s', async (_name, run, check) => {
    await check(await run());
    // Built inside the test because accessToken changes with each sign-in. The other entries are
    // sample tokens and personal values that the operations send or receive.
    const secrets = [
      accessToken,
      'google-sample-asha',
      'facebook-sample-rahul',
      'push-token-for-asha',
      'asha.roy@example.com',
      '1998-05-14',
    ];
    for (const line of logged) {
      for (const secret of secrets) expect(line).not.toContain(secret);
      // Forbids the word itself, which also catches a logged authorization header whose token is
      // not in the list, such as the one issued to Rahul.
      expect(line).not.toMatch(/Bearer/);
    }
  });

  test('fetchInitialResources sorts the start-up categories into the six exam lists and calls back once', async () => {
    // Asks for the same start-up categories separately, which gives the expected content without
    // relying on the sorting under test.
    const reply = entries<{ id?: number; examTypeID?: number }>(await ApiRepository.getMockTestCategoriesStartup('1,6,8,9,10,11'));
    const loaded = jest.fn();
    await ApiRepository.fetchInitialResources(loaded);
    expect(loaded).toHaveBeenCalledTimes(1);
    const lists: [number, readonly { id?: number; examTypeID?: number }[]][] = [
      [1, GlobalState.wbcsCats],
      [6, GlobalState.wbpoliceCats],
      [8, GlobalState.ibAcioCats],
      [9, GlobalState.wbMiscCats],
      [10, GlobalState.wbClerkshipCats],
      [11, GlobalState.wbFoodSiCats],
    ];
    for (const [examTypeID, list] of lists) {
      // filter keeps the order of the reply, so each list must hold the right categories and also
      // hold them in the order the backend sent.
      expect(list.map((c) => c.id)).toEqual(reply.filter((c) => c.examTypeID === examTypeID).map((c) => c.id));
    }
    // The lengths must add up to the whole reply. A category that was dropped, placed twice or had
    // an exam type outside the six would upset the sum.
    expect(lists.reduce((sum, [, list]) => sum + list.length, 0)).toBe(reply.length);
    // Guards the comparisons above, which would all hold for an empty reply.
    expect(reply.length).toBeGreaterThan(5);
  });
});

describe('failures', () => {
  const test210 = '/api/v2/mock-tests/210';
  // A body that would parse without trouble, so that the 201 case can fail for its status alone.
  const validTest = JSON.stringify({ id: 210, title: 'A test' });

  // Shows how a reason phrase becomes a message. Each "Exception:" is cut out and the blanks
  // around it stay, so 'Exception: Token Exception:expired' gives ' Token expired' with its
  // leading blank. When nothing is left, as for 'Exception:' alone, the standard phrase of status
  // 500 is used. A reason with "SocketException" is replaced as a whole, and even a 201 counts as
  // a failure.
  test.each([
    ['201 with a valid body', { path: test210, status: 201, reason: 'Created', body: validTest }, 'Created'],
    ['500 whose reason holds "Exception:"', { path: test210, status: 500, reason: 'Exception: Token Exception:expired' }, ' Token expired'],
    [
      'a reason holding "SocketException"',
      { path: test210, status: 502, reason: 'SocketException: Connection reset' },
      'Please enable internet connection',
    ],
    ['a reason that is only "Exception:"', { path: test210, status: 500, reason: 'Exception:' }, 'Internal Server Error'],
  ])('%s fails with its mapped message, and the user stays signed in', async (_case, rule, message) => {
    // Spies on the prototype, so a call is counted whichever UserRepository instance makes it.
    const signOut = jest.spyOn(UserRepository.prototype, 'deleteToken');
    const restart = jest.fn();
    ApiRepository.configure({ onUnauthorized: restart });
    await control('fail', rule);
    // Turns the rejection into a value. If the call succeeded after all, a MockTest would land
    // here and the instance check below would fail.
    const failure = await ApiRepository.getMockTestItem('210').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe(message);
    expect(String(failure)).toBe(`Exception: ${message}`);
    // Only a 401 signs out.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Read after a short wait, because a sign-out runs on its own after the request has failed and
    // would not be visible at once.
    expect([signOut.mock.calls.length, restart.mock.calls.length]).toEqual([0, 0]);
  });

  test('a refused connection fails with the connection message and keeps the cause', async () => {
    // Starting a server and closing it again yields an address that was valid a moment ago and has
    // no listener now, so the connection is refused.
    const closed = await startServer({ port: 0, distDir: '/nonexistent' });
    const address = closed.url;
    await closed.close();
    ApiRepository.configure({ baseUrl: address });

    const failure = await ApiRepository.me().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe('Please enable internet connection');
    // Node's fetch failure comes from another realm than the test's Error.
    expect(String((failure as ApiException).cause)).toMatch(/fetch failed/);
  });

  // The bodies arrive with status 200, so the failure has to come from reading them. JSON.parse
  // alone would turn 210.0 into 210; since the expected message quotes 210.0, the reader must work
  // from the number as it was written.
  test.each([
    ['a body that is not JSON', () => ApiRepository.getMockTestItem('210'), test210, '<html>oops</html>', /malformed JSON/],
    ['an array where an object is expected', () => ApiRepository.getMockTestItem('210'), test210, '[]', /expected an object/],
    [
      'a whole number written as a text',
      () => ApiRepository.getMockTestItem('210'),
      test210,
      '{"id":"210"}',
      /"id": expected a whole number/,
    ],
    [
      'a whole number written with a fraction',
      () => ApiRepository.getMockTestItem('210'),
      test210,
      '{"id":210.0}',
      /"id": expected a whole number, got 210.0/,
    ],
    [
      'an object where a list of doubts is expected',
      () => ApiRepository.doubtDetails(1),
      '/api/v1/discussions/1',
      '{"id":1}',
      /expected a list/,
    ],
    [
      'a list of doubts holding null',
      () => ApiRepository.doubtDetails(1),
      '/api/v1/discussions/1',
      '[null]',
      /expected an object, got null/,
    ],
  ])("%s fails with the reader's failure", async (_case, run, path, body, text) => {
    await control('fail', { path, status: 200, body });
    const failure = await run().catch((e: unknown) => e);
    // A badly formed body surfaces as the reader's own error type, not as the ApiException used
    // for failed requests.
    expect(failure).toBeInstanceOf(RecordFormatError);
    expect(String(failure)).toMatch(text);
  });

  // In the second row a valid category for exam type 1 comes before the null. The lists must still
  // end up empty, so a reply that breaks halfway may not leave its first part behind.
  test.each([
    ['its request fails', { status: 500, reason: 'Server Error' }],
    ['its reply holds an empty entry', { status: 200, body: '{"data":[{"id":11,"exam_type_id":1},null]}' }],
  ])('the start-up load still calls back, with six empty lists, when %s', async (_case, rule) => {
    await control('fail', { path: '/api/v2/mock-test-categories', ...rule });
    const loaded = jest.fn();
    // The load resolves even when its request fails, because app start waits for it and a
    // rejection would stop the start.
    await expect(ApiRepository.fetchInitialResources(loaded)).resolves.toBeUndefined();
    expect(loaded).toHaveBeenCalledTimes(1);
    expect([
      GlobalState.wbcsCats,
      GlobalState.wbpoliceCats,
      GlobalState.ibAcioCats,
      GlobalState.wbMiscCats,
      GlobalState.wbClerkshipCats,
      GlobalState.wbFoodSiCats,
    ]).toEqual([[], [], [], [], [], []]);
  });
});

describe('a 401 reply', () => {
  // Fills both the token and the exam-type storage, so that the sign-out has something to remove
  // and an empty store afterwards means something.
  async function storeSignIn(): Promise<void> {
    await new UserRepository().persistToken({ token: accessToken, provider: 'GOOGLE' });
    await new UserRepository().storeExamTypes({ examTypes: [examType(1)] });
  }

  // Installs a restart hook and returns a promise that resolves when the hook runs, with the keys
  // still stored at that moment. Taking the keys inside the hook proves the order: had the restart
  // come before the clean-up, they would still be listed.
  function restartSeen(): { restarted: Promise<string[]>; hook: jest.Mock } {
    let done: (keys: string[]) => void = () => undefined;
    // The Promise constructor runs its callback at once, so done is already the real resolver
    // before the hook can be called.
    const restarted = new Promise<string[]>((resolve) => (done = resolve));
    const hook = jest.fn(async () => {
      // As the app's restart does: the in-memory session goes with the stored one.
      GlobalState.loginToken = '';
      const stored = await AsyncStorage.getAllKeys();
      // Joins the keys of the ordinary and the secure store, so an empty list means that neither
      // kept anything.
      done([...stored, ...mockSecureItems.keys()]);
    });
    ApiRepository.configure({ onUnauthorized: hook });
    return { restarted, hook };
  }

  test('fails with its reason, removes the stored sign-in and then restarts', async () => {
    await storeSignIn();
    const { restarted } = restartSeen();
    // Emptied after storeSignIn, so the request goes out without a valid token while a complete
    // sign-in still sits in storage.
    GlobalState.loginToken = '';

    const failure = await ApiRepository.me().catch((e: unknown) => e);

    expect((failure as ApiException).message).toBe('Unauthenticated');
    expect(await restarted).toEqual([]);
    // Both lines must appear once and in this order, which pins the two steps of the sign-out as
    // well as its single run.
    expect(logged.filter((l) => l.startsWith('QJ LOGIN AGAIN'))).toEqual(['QJ LOGIN AGAIN 1', 'QJ LOGIN AGAIN 2']);
    expect(await new UserRepository().isUserLoggedIn()).toBe(false);
  });

  test('during the start-up load still lets the start go on', async () => {
    const { restarted } = restartSeen();
    GlobalState.loginToken = 'revoked-during-start';
    const loaded = jest.fn();
    await ApiRepository.fetchInitialResources(loaded);
    expect(loaded).toHaveBeenCalledTimes(1);
    // Waits for the sign-out to finish inside this test; otherwise it could still be clearing
    // storage while the next test signs in.
    await restarted;
  });

  test('several at once start one sign-out and one restart; a later session signs out again', async () => {
    await storeSignIn();
    const { restarted, hook } = restartSeen();
    const signOut = jest.spyOn(UserRepository.prototype, 'deleteToken');
    GlobalState.loginToken = 'revoked-session';
    // A request of the same session whose reply comes only after the restart.
    let release: () => void = () => undefined;
    // Taken before the spy is installed, so the held request can later go out through the real
    // function.
    const realFetch = global.fetch;
    // Holds back one request: the first fetch returns a promise that stays open until release() is
    // called, and later calls go through to the real fetch.
    jest
      .spyOn(global, 'fetch')
      .mockImplementationOnce((...args) => new Promise<Response>((resolve) => (release = () => resolve(realFetch(...args)))));
    // Has to start before the other calls, since the first fetch is the one held back. The catch
    // is attached right away, so its late 401 does not count as an unhandled rejection.
    const straggler = ApiRepository.issueList().catch(() => undefined);

    const results = await Promise.allSettled([ApiRepository.me(), ApiRepository.bookmarks(1), ApiRepository.getExamTypes()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    await restarted;
    // Leaves time for a second sign-out or restart to appear, so that the counts below mean one in
    // total and not merely one so far.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(hook).toHaveBeenCalledTimes(1);

    // The straggler starts nothing; the next session's 401 does.
    release();
    // The held request goes out only now, with the header it was given under the revoked session.
    // Its 401 therefore arrives when that session has already been signed out.
    await straggler;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(signOut).toHaveBeenCalledTimes(1);
    // A promise resolves once, so the next sign-out needs a new promise and a new hook to be
    // waited for.
    const again = restartSeen();
    GlobalState.loginToken = 'revoked-next-session';
    await ApiRepository.me().catch(() => undefined);
    await again.restarted;
    expect(signOut).toHaveBeenCalledTimes(2);
  });

  test('a new sign-in that is given the signed-out token again is a new session: its 401 signs out', async () => {
    const signOut = jest.spyOn(UserRepository.prototype, 'deleteToken');
    // Both rounds use the same token text, and the hook empties it in between. Recognising a
    // handled session by its token alone would leave the second round without a sign-out; the
    // spy's count has to be 1 and then 2.
    for (const round of [1, 2]) {
      await storeSignIn();
      const { restarted } = restartSeen();
      GlobalState.loginToken = 'reissued-token';
      await ApiRepository.me().catch(() => undefined);
      await restarted;
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(signOut).toHaveBeenCalledTimes(round);
    }
  });
});
