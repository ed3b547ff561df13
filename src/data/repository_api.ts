import { Platform } from 'react-native';
import { dataAddressBlob } from '../platform/data_address';
import { decodeJson, RecordFormatError } from '../models/json_reader';
import { MockTestExam, ResponseMockTestExams } from '../models/response_mock_test_exams';
import { MockTest, ResponseMockTests } from '../models/response_mock_tests';
import { ResponseExamTypes } from '../models/response_exam_types';
import { type MockTestCategory, ResponseMockTestCategories } from '../models/response_mock_test_categories';
import { ResponseSubjects } from '../models/response_subjects';
import { ResponseAuth } from '../models/response_auth';
import { ResponseProfile } from '../models/response_profile';
import { ResponseSuccessStory } from '../models/response_success_story';
import { MyBookmark, ResponseBookmarks } from '../models/response_bookmarks';
import { ResponseDiscussions, TheDiscussion } from '../models/response_discussions';
import { ResponseQuestionIssues } from '../models/response_issues';
import { DataNotePdf, ResponsePdfNotes } from '../models/response_pdf_notes';
import { ResponseDownloads } from '../models/response_downloads';
import { ResponseMockTestNotifications } from '../models/response_notifications';
import { ResponseJobNotifications } from '../models/response_job_notifications';
// The session and the popular exams' category lists live with the other process-wide
// state; these are the places data reads it.
import { GlobalState } from '../values/helpers';
import { POPULAR_EXAMS } from '../values/popular_exams';
// The build settings read nothing of the app; the default backend address is computed there.
import { Settings } from '../values/settings';
import { debugRecord, log } from '../logger';
import {
  addressText,
  ApiException,
  bareFileName,
  CONNECTION_MESSAGE,
  fieldsText,
  formBody,
  type FormFields,
  formComponent,
  replyForLog,
  standardPhrase,
  textForm,
  TIME_LIMIT_MESSAGE,
  TimeLimitError,
  type WireValue,
} from './api_wire';
import { UserRepository } from './repository_user';

export { ApiException, isRefusal } from './api_wire';
export type { FormFields, WireValue } from './api_wire';

/** A whole-number argument; an absent one travels as "null". */
type Whole = number | null | undefined;
/** A text argument; an absent one travels as "null". */
type Text = string | null | undefined;

/** The kind of a notes list. */
export enum PdfNotesType {
  general = 'general',
  daily = 'daily',
  monthly = 'monthly',
}

/**
 * A file to attach to a doubt or an answer: a Blob or File (web, tests), or a file on
 * the device given by its address (Android, iOS). Only the bare name is sent.
 */
export type UploadFile = { name: string; type?: string; blob: Blob } | { name: string; type?: string; uri: string };

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface Reply {
  status: number;
  statusText: string;
  body: string;
}

interface Request {
  method: Method;
  url: string;
  /** null: the request carries none of the common headers. */
  headers: Record<string, string> | null;
  /** The sign-in token in the headers; null when there are none. */
  token: string | null;
  body?: string | FormData;
}

interface Logged {
  address?: boolean;
  /** The sent fields' text form, after the address. */
  fields?: string;
  status?: boolean;
  body?: boolean;
  /** Nothing at all is logged, failures included (the sign-in exchanges). */
  quiet?: boolean;
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function readRecord<T>(body: string, read: (value: unknown) => T): T {
  return read(decodeJson(body));
}

/** The backend operations; all static, each yielding its record or failing with a message. */
export class ApiRepository {
  /** The backend's base address; the API roots sit under it. */
  static baseUrl: string = withoutTrailingSlash(Settings.backendBaseUrl);

  /** How long a request may take, its reply body included. */
  static timeLimitMs: number = Settings.requestTimeLimitMs;

  /**
   * Runs after a 401 reply has removed the stored sign-in: the app clears its in-memory
   * session and restarts at "/" with every other screen removed.
   */
  static onUnauthorized: () => Promise<void> | void = () => undefined;

  private static signingOut: Promise<void> | null = null;
  private static signedOutToken: string | null = null;

  static configure(options: { baseUrl?: string; timeLimitMs?: number; onUnauthorized?: () => Promise<void> | void }): void {
    if (options.baseUrl !== undefined) ApiRepository.baseUrl = withoutTrailingSlash(options.baseUrl);
    if (options.timeLimitMs !== undefined) ApiRepository.timeLimitMs = options.timeLimitMs;
    if (options.onUnauthorized !== undefined) ApiRepository.onUnauthorized = options.onUnauthorized;
  }

  static get firstRoot(): string {
    return `${ApiRepository.baseUrl}/api/v1`;
  }

  static get secondRoot(): string {
    return `${ApiRepository.baseUrl}/api/v2`;
  }

  /** A uniformly drawn whole number from `min` up to, but not including, `max`. */
  static randInt(min: number, max: number): number {
    if (!(max > min)) throw new RangeError(`randInt: max (${max}) must be greater than min (${min})`);
    return min + Math.floor(Math.random() * (max - min));
  }

  /** The common headers, built afresh from the session; also handed to the note download. */
  static getHeaders({ withMultipart = false }: { withMultipart?: boolean } = {}): Record<string, string> {
    const headers: Record<string, string> = {
      authorization: `Bearer ${GlobalState.loginToken ?? ''}`,
      Accept: 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
    };
    if (withMultipart) headers['Content-Type'] = 'multipart/form-data';
    return headers;
  }

  private static _getHeaders({ withMultipart = false }: { withMultipart?: boolean } = {}): Record<string, string> {
    return ApiRepository.getHeaders({ withMultipart });
  }

  /**
   * The display message for a reply whose status is not 200; a 401 also signs the user
   * out. `sentToken` is the sign-in token the request carried (null: it carried none).
   */
  private static _getExceptionMessage(reply: { status: number; statusText: string }, sentToken: string | null): string {
    const reason = reply.statusText !== '' ? reply.statusText : standardPhrase(reply.status);
    log(`QJ: ${reason}`);
    if (reply.status === 401) ApiRepository.signOutAndRestart(sentToken);
    if (reason.includes('SocketException')) return CONNECTION_MESSAGE;
    const message = reason.split('Exception:').join('');
    return message.trim() === '' ? standardPhrase(reply.status) : message;
  }

  /**
   * One sign-out and one restart per session, however many of its requests come back
   * with 401: while a sign-out runs, and for late replies to requests that carried a token
   * that has been signed out already, nothing more is started. A new sign-in that is
   * given that same token again starts a new session, whose own 401 signs out.
   */
  private static signOutAndRestart(sentToken: string | null): void {
    if (ApiRepository.signingOut !== null) return;
    const staleSession = sentToken !== GlobalState.loginToken;
    if (sentToken !== null && sentToken === ApiRepository.signedOutToken && staleSession) return;
    ApiRepository.signedOutToken = sentToken;
    log('QJ LOGIN AGAIN 1');
    ApiRepository.signingOut = (async () => {
      try {
        await new UserRepository().deleteToken();
      } catch (error) {
        log(`QJ sign-out failed: ${String(error)}`);
      }
      log('QJ LOGIN AGAIN 2');
      try {
        await ApiRepository.onUnauthorized();
      } catch (error) {
        log(`QJ restart failed: ${String(error)}`);
      }
    })().finally(() => {
      ApiRepository.signingOut = null;
    });
  }

  // The frame every operation shares -------------------------------------------------

  /**
   * Sends and reads the whole reply within the time limit; past it the request is aborted
   * and fails in words, as a lost connection does.
   */
  private static async send(request: Request, quiet = false): Promise<Reply> {
    const limit = ApiRepository.timeLimitMs;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject(new TimeLimitError(limit));
        controller.abort();
      }, limit);
    });
    const exchange = (async (): Promise<Reply> => {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers ?? undefined,
        body: request.body,
        signal: controller.signal,
      });
      const body = await response.text();
      return { status: response.status, statusText: response.statusText ?? '', body };
    })();
    // Lost to the time limit, the aborted exchange has no one left to hear its failure.
    exchange.catch(() => undefined);
    try {
      return await Promise.race([exchange, timeUp]);
    } catch (error) {
      if (error instanceof TimeLimitError) {
        if (!quiet) log(`QJ no reply: ${error.message}`);
        throw new ApiException(TIME_LIMIT_MESSAGE, { cause: error });
      }
      if (!quiet) log(`QJ connection failed: ${String(error)}`);
      throw new ApiException(CONNECTION_MESSAGE, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }

  /** Sends, logs what the operation lists, and fails unless the status is exactly 200. */
  private static async call(request: Request, logged: Logged): Promise<Reply> {
    const reply = await ApiRepository.send(request, logged.quiet === true);
    if (logged.address) log(request.url);
    if (logged.fields !== undefined) log(logged.fields);
    if (logged.status) log(String(reply.status));
    if (logged.body) debugRecord(() => replyForLog(reply.body));
    if (reply.status !== 200) {
      throw new ApiException(ApiRepository._getExceptionMessage(reply, request.token), { status: reply.status });
    }
    return reply;
  }

  /** A request with the common headers; it remembers the token they carry. */
  private static authorized(method: Method, url: string, body?: string, contentType?: string): Request {
    const token = GlobalState.loginToken ?? '';
    const headers = ApiRepository._getHeaders();
    if (contentType !== undefined) headers['Content-Type'] = contentType;
    return { method, url, headers, token, body };
  }

  private static get(url: string, logged: Logged): Promise<Reply> {
    return ApiRepository.call(ApiRepository.authorized('GET', url), logged);
  }

  private static delete(url: string, logged: Logged): Promise<Reply> {
    return ApiRepository.call(ApiRepository.authorized('DELETE', url), logged);
  }

  private static withForm(method: 'POST' | 'PUT', url: string, fields: FormFields | null, logged: Logged): Promise<Reply> {
    const request =
      fields === null ? ApiRepository.authorized(method, url) : ApiRepository.authorized(method, url, formBody(fields), FORM_CONTENT_TYPE);
    return ApiRepository.call(request, logged);
  }

  private static async multipart(
    url: string,
    fields: readonly (readonly [string, WireValue])[],
    file: UploadFile | null | undefined,
  ): Promise<unknown> {
    try {
      const form = new FormData();
      for (const [name, value] of fields) form.append(name, textForm(value));
      if (file !== null && file !== undefined) await ApiRepository.appendFile(form, file);
      // fetch writes the Content-Type itself, with the boundary of this body.
      const headers = ApiRepository._getHeaders({ withMultipart: true });
      delete headers['Content-Type'];
      const token = GlobalState.loginToken ?? '';
      const reply = await ApiRepository.send({ method: 'POST', url, headers, token, body: form });
      debugRecord(() => replyForLog(reply.body));
      if (reply.status !== 200) {
        throw new ApiException(ApiRepository._getExceptionMessage(reply, token), { status: reply.status });
      }
      return decodeJson(reply.body);
    } catch (error) {
      log(String(error));
      throw error;
    }
  }

  private static async appendFile(form: FormData, file: UploadFile): Promise<void> {
    const name = bareFileName(file.name);
    if ('blob' in file) {
      form.append('file', file.blob, name);
      return;
    }
    if (Platform.OS !== 'web') {
      // React Native's FormData reads the file from its address while sending.
      const part = { uri: file.uri, name, type: file.type ?? 'application/octet-stream' };
      form.append('file', part as unknown as Blob);
      return;
    }
    // In a browser a file comes as its content; an address can only be a data: address.
    let bytes: Blob;
    try {
      bytes = dataAddressBlob(file.uri, file.type);
    } catch (error) {
      throw new Error(`The file ${name} cannot be read`, { cause: error });
    }
    form.append('file', bytes, name);
  }

  // One test with its questions ------------------------------------------------------

  static async getMockTestItem(id: Text): Promise<MockTest> {
    const url = `${ApiRepository.secondRoot}/mock-tests/${addressText(id)}`;
    const reply = await ApiRepository.get(url, { address: true, status: true, body: true });
    return readRecord(reply.body, MockTest.fromJson);
  }

  // Tests and attempts -----------------------------------------------------------------

  static async getMockTestsAllByExamType(examTypeId: Text, page: Whole): Promise<ResponseMockTests> {
    const url =
      `${ApiRepository.firstRoot}/mock-tests?sortBy=title&descending=false&page=${addressText(page)}` +
      `&rowsPerPage=15&rowsNumber=0&filter=&exam_type_id=${addressText(examTypeId)}&mock_test_category_id=&subject_id=`;
    const reply = await ApiRepository.get(url, { address: true, status: true, body: true });
    return readRecord(reply.body, ResponseMockTests.fromJson);
  }

  static async getMockTests(
    page: Whole,
    { mockTestCatId = '', subjectId = '', subjectTag = '' }: { mockTestCatId?: Text; subjectId?: Text; subjectTag?: Text } = {},
  ): Promise<ResponseMockTests> {
    const url =
      `${ApiRepository.secondRoot}/mock-tests?sortBy=title&descending=false&page=${addressText(page)}` +
      `&rowsPerPage=15&rowsNumber=0&filter=&exam_type_id=0&mock_test_category_id=${addressText(mockTestCatId)}` +
      `&subject_id=${addressText(subjectId)}&subjectTag=${formComponent(textForm(subjectTag))}`;
    const reply = await ApiRepository.get(url, { address: true, status: true, body: true });
    return readRecord(reply.body, ResponseMockTests.fromJson);
  }

  static async getSpecialMockTests(
    liveTestType: Text,
    page: Whole,
    specialType: Text,
    rowsPerPage: Whole = 15,
  ): Promise<ResponseMockTests> {
    const url =
      `${ApiRepository.secondRoot}/special-exams/${addressText(specialType)}?liveTestType=${addressText(liveTestType)}` +
      `&sortBy=title&descending=true&page=${addressText(page)}&rowsPerPage=${addressText(rowsPerPage)}` +
      '&rowsNumber=0&filter=&exam_type_id=0&mock_test_category_id=0&subject_id=0';
    const reply = await ApiRepository.get(url, { address: true, status: true, body: true });
    return readRecord(reply.body, ResponseMockTests.fromJson);
  }

  static async getMockTestsByPreviousYearsCategories(categoryId: Whole, page: Whole): Promise<ResponseMockTests> {
    const url =
      `${ApiRepository.secondRoot}/previous-exams/${addressText(categoryId)}?sortBy=title&descending=false` +
      `&page=${addressText(page)}&rowsPerPage=15&rowsNumber=0&filter=`;
    const reply = await ApiRepository.get(url, { address: true, status: true, body: true });
    return readRecord(reply.body, ResponseMockTests.fromJson);
  }

  /** Sends an attempt; `fields` go out in their order (a Map or a list of pairs). */
  static async mockTestExamSubmit(fields: Iterable<readonly [string, WireValue]>): Promise<MockTestExam> {
    const pairs = [...fields];
    const url = `${ApiRepository.secondRoot}/mock-test-exams`;
    log(fieldsText(pairs));
    const reply = await ApiRepository.withForm('POST', url, pairs, { address: true, fields: fieldsText(pairs), body: true });
    return readRecord(reply.body, MockTestExam.fromJson);
  }

  static async mockTestExamRetrieve(page: Whole, rowsPerPage: Whole = 10): Promise<ResponseMockTestExams> {
    const url = `${ApiRepository.secondRoot}/mock-test-exams?page=${addressText(page)}&rowsPerPage=${addressText(rowsPerPage)}`;
    const reply = await ApiRepository.get(url, { address: true });
    return readRecord(reply.body, ResponseMockTestExams.fromJson);
  }

  static async mockTestExamByID(id: number | string | null | undefined): Promise<MockTestExam> {
    const url = `${ApiRepository.secondRoot}/mock-test-exams/${addressText(id)}`;
    const reply = await ApiRepository.get(url, { address: true, status: true });
    return readRecord(reply.body, MockTestExam.fromJson);
  }

  // Catalogue and start-up load ----------------------------------------------------

  static async getExamTypes(): Promise<ResponseExamTypes> {
    const url = `${ApiRepository.firstRoot}/exam-types?sortBy=title&descending=false&page=1&rowsPerPage=25&rowsNumber=0&filter=`;
    const reply = await ApiRepository.get(url, { address: true });
    return readRecord(reply.body, ResponseExamTypes.fromJson);
  }

  /** Saves the chosen exam types; `fields` go out in their order (a Map or a list of pairs). */
  static async saveExamTypes(fields: Iterable<readonly [string, WireValue]>): Promise<ResponseExamTypes> {
    const url = `${ApiRepository.firstRoot}/my-exam-types`;
    const reply = await ApiRepository.withForm('POST', url, [...fields], { address: true });
    return readRecord(reply.body, ResponseExamTypes.fromJson);
  }

  static async getMockTestCategoriesStartup(examTypeIds: Text): Promise<ResponseMockTestCategories> {
    const url =
      `${ApiRepository.secondRoot}/mock-test-categories?sortBy=title&descending=false&page=1&rowsPerPage=50` +
      `&rowsNumber=0&filter=&exam_type_id=${addressText(examTypeIds)}`;
    const reply = await ApiRepository.get(url, { address: true });
    return readRecord(reply.body, ResponseMockTestCategories.fromJson);
  }

  static async getMockTestCategoriesTrending(): Promise<ResponseMockTestCategories> {
    const url =
      `${ApiRepository.firstRoot}/trending-mock-test-categories?sortBy=title&descending=false&page=1&rowsPerPage=10` +
      `&rowsNumber=0&filter=&exam_type_id=${ApiRepository.__getSelectedExamTypes()}`;
    const reply = await ApiRepository.get(url, { address: true });
    return readRecord(reply.body, ResponseMockTestCategories.fromJson);
  }

  static async getPreviousYearsExamsCategories(page: Whole): Promise<ResponseMockTestCategories> {
    const url =
      `${ApiRepository.firstRoot}/previous-exams-categories?sortBy=title&descending=false&page=${addressText(page)}` +
      '&rowsPerPage=10&rowsNumber=0&filter=';
    const reply = await ApiRepository.get(url, { address: true });
    return readRecord(reply.body, ResponseMockTestCategories.fromJson);
  }

  static async getSubjectsTrending(): Promise<ResponseSubjects> {
    const url =
      `${ApiRepository.firstRoot}/topics?sortBy=title&descending=false&page=1&rowsPerPage=10&rowsNumber=0&filter=` +
      `&is_trending=1&exam_type_id=${ApiRepository.__getSelectedExamTypes()}`;
    const reply = await ApiRepository.get(url, { address: true });
    return readRecord(reply.body, ResponseSubjects.fromJson);
  }

  static async getSubjects(examTypeId: Whole, page: Whole): Promise<ResponseSubjects> {
    const url =
      `${ApiRepository.secondRoot}/topics?sortBy=title&descending=false&page=${addressText(page)}&rowsPerPage=5` +
      `&rowsNumber=0&exam_type_id=${addressText(examTypeId)}&filter=`;
    const reply = await ApiRepository.get(url, { address: true });
    return readRecord(reply.body, ResponseSubjects.fromJson);
  }

  /** The ids of the chosen exam types joined by ","; "" when none is chosen. */
  static __getSelectedExamTypes(): string {
    return GlobalState.selectedExamTypes.map((examType) => addressText(examType.id)).join(',');
  }

  /**
   * Fills the popular exams' category lists. Never fails: on any failure the lists
   * are left empty, and `onResourceLoaded` is called in every case.
   */
  static async fetchInitialResources(onResourceLoaded?: (() => void) | null): Promise<void> {
    const started = Date.now();
    for (const exam of POPULAR_EXAMS) GlobalState[exam.list] = [];
    try {
      const reply = await ApiRepository.getMockTestCategoriesStartup(POPULAR_EXAMS.map((exam) => exam.id).join(','));
      const lists = new Map(POPULAR_EXAMS.map((exam) => [exam.id, [] as MockTestCategory[]]));
      (reply.data ?? []).forEach((category, index) => {
        if (category === null) throw new RecordFormatError('expected an object, got null', ['data', index]);
        if (category.examTypeID !== undefined) lists.get(category.examTypeID)?.push(category);
      });
      for (const exam of POPULAR_EXAMS) {
        GlobalState[exam.list] = lists.get(exam.id) ?? [];
        log(`GlobalState.${exam.list} ==> ${GlobalState[exam.list].length}`);
      }
    } catch (error) {
      log(String(error));
    }
    log(`TOTAL TIME TAKEN BY InitialDataLoad ${Date.now() - started}`);
    if (onResourceLoaded) {
      log('onResourceLoaded()');
      try {
        onResourceLoaded();
      } catch (error) {
        log(String(error));
      }
    }
  }

  // Sign-in and account ------------------------------------------------------------

  /** Exchanges a Google ID token; sends no headers and logs nothing that holds a token. */
  static async loginWithGoogle(idToken: Text): Promise<ResponseAuth> {
    return ApiRepository.exchange('google', idToken);
  }

  /** Exchanges a Facebook access token; sends no headers and logs nothing that holds a token. */
  static async loginWithFacebook(accessToken: Text): Promise<ResponseAuth> {
    return ApiRepository.exchange('facebook', accessToken);
  }

  private static async exchange(provider: 'google' | 'facebook', token: Text): Promise<ResponseAuth> {
    // The backend expects a closing brace after the token; on the wire it is %7D.
    const url = `${ApiRepository.firstRoot}/login/${provider}/token/${addressText(token)}%7D`;
    const reply = await ApiRepository.call({ method: 'GET', url, headers: null, token: null }, { quiet: true });
    return readRecord(reply.body, ResponseAuth.fromJson);
  }

  static async me(): Promise<ResponseProfile> {
    const reply = await ApiRepository.withForm('POST', `${ApiRepository.firstRoot}/me`, null, { address: true });
    return readRecord(reply.body, ResponseProfile.fromJson);
  }

  static async profileUpdate(dateOfBirth: Text, gender: Text, livingCity: Text, name: Text): Promise<ResponseProfile> {
    const fields: [string, WireValue][] = [
      ['date_of_birth', dateOfBirth],
      ['name', name],
      ['gender', gender],
      ['living_city', livingCity],
      ['avatar', GlobalState.responseProfile?.avatar ?? ''],
      ['password', ''],
    ];
    const reply = await ApiRepository.withForm('PUT', `${ApiRepository.firstRoot}/my-profile`, fields, { address: true });
    return readRecord(reply.body, ResponseProfile.fromJson);
  }

  /** Registers the device's push token; the reply is not used. */
  static async devicesUpdate(): Promise<void> {
    const fields: [string, WireValue][] = [['device_id', GlobalState.firebaseToken]];
    await ApiRepository.withForm('POST', `${ApiRepository.firstRoot}/devices`, fields, { address: true, body: true });
  }

  static async appFeedback(rating: Whole, reason: Text): Promise<unknown> {
    const url = `${ApiRepository.firstRoot}/reviews`;
    log('APP FEEDBACK EXCUTED');
    const fields: [string, WireValue][] = [
      ['rating', rating],
      ['reason', reason],
    ];
    const reply = await ApiRepository.withForm('POST', url, fields, { address: true });
    return decodeJson(reply.body);
  }

  static async myStoryGet(): Promise<ResponseSuccessStory> {
    const reply = await ApiRepository.get(`${ApiRepository.firstRoot}/my-stories`, { address: true });
    return readRecord(reply.body, ResponseSuccessStory.fromJson);
  }

  static async myStoryPublish(story: Text): Promise<ResponseSuccessStory> {
    const fields: [string, WireValue][] = [['story', story]];
    const reply = await ApiRepository.withForm('POST', `${ApiRepository.firstRoot}/my-stories`, fields, { address: true });
    return readRecord(reply.body, ResponseSuccessStory.fromJson);
  }

  // Bookmarks, doubts and issues -----------------------------------------------------

  static async bookmarks(page: Whole): Promise<ResponseBookmarks> {
    const url = `${ApiRepository.firstRoot}/my-bookmarks?page=${addressText(page)}&rowsPerPage=10&sortBy=id&descending=false`;
    const reply = await ApiRepository.get(url, { address: true });
    return readRecord(reply.body, ResponseBookmarks.fromJson);
  }

  static async bookmarksSave(mockTestId: Whole, questionId: Whole): Promise<MyBookmark> {
    const fields: [string, WireValue][] = [
      ['mock_test_id', mockTestId],
      ['question_id', questionId],
    ];
    try {
      const reply = await ApiRepository.withForm('POST', `${ApiRepository.firstRoot}/my-bookmarks`, fields, {
        address: true,
        status: true,
      });
      return readRecord(reply.body, MyBookmark.fromJson);
    } catch (error) {
      log(String(error));
      throw error;
    }
  }

  /** Removes a bookmark; yields the reply's body text. */
  static async bookmarksRemove(id: Whole): Promise<string> {
    const reply = await ApiRepository.delete(`${ApiRepository.firstRoot}/my-bookmarks/${addressText(id)}`, { address: true });
    return reply.body;
  }

  static async getDoubtSubjects(page: Whole = 1, rowsPerPage: Whole = 99): Promise<ResponseSubjects> {
    const url =
      `${ApiRepository.firstRoot}/subjects?sortBy=title&descending=false&page=${addressText(page)}` +
      `&rowsPerPage=${addressText(rowsPerPage)}&rowsNumber=0&is_doubt=1&filter=`;
    const reply = await ApiRepository.get(url, { address: true });
    return readRecord(reply.body, ResponseSubjects.fromJson);
  }

  static async doubts(page: Whole, subjectId: Whole): Promise<ResponseDiscussions> {
    const url =
      `${ApiRepository.firstRoot}/discussions?page=${addressText(page)}&rowsPerPage=10&sortBy=id&descending=false` +
      `&subject_id=${addressText(subjectId)}`;
    const reply = await ApiRepository.get(url, { address: true });
    return readRecord(reply.body, ResponseDiscussions.fromJson);
  }

  /** One doubt with its answers; the backend sends it as a list (normally of one). */
  static async doubtDetails(id: Whole): Promise<TheDiscussion[]> {
    const reply = await ApiRepository.get(`${ApiRepository.firstRoot}/discussions/${addressText(id)}`, { address: true });
    const value = decodeJson(reply.body);
    if (!Array.isArray(value)) throw new RecordFormatError(`expected a list, got ${value === null ? 'null' : typeof value}`);
    return value.map((entry: unknown, index) => {
      try {
        return TheDiscussion.fromJson(entry);
      } catch (error) {
        throw error instanceof RecordFormatError ? error.within(index) : error;
      }
    });
  }

  /** Asks a doubt, with at most one attached file; yields the decoded reply. */
  static async doubtsCreate(file: UploadFile | null | undefined, subjectId: Whole, query: Text): Promise<unknown> {
    return ApiRepository.multipart(
      `${ApiRepository.firstRoot}/discussions`,
      [
        ['subject_id', subjectId],
        ['query', query],
      ],
      file,
    );
  }

  /** Answers a doubt, with at most one attached file; yields the decoded reply. */
  static async doubtAnswerCreate(discussionId: Whole, feedback: Text, file: UploadFile | null | undefined): Promise<unknown> {
    return ApiRepository.multipart(
      `${ApiRepository.firstRoot}/discussion-feedbacks`,
      [
        ['discussion_id', discussionId],
        ['feedback', feedback],
      ],
      file,
    );
  }

  static async issueSubmitDoubtQuestion(comment: Text, discussionId: Whole, feedback: Text): Promise<true> {
    const fields: [string, WireValue][] = [
      ['discussion_id', discussionId],
      ['comment', comment],
      ['feedback', feedback],
    ];
    const url = `${ApiRepository.firstRoot}/discussion-question-reviews`;
    await ApiRepository.withForm('POST', url, fields, { address: true, status: true });
    return true;
  }

  static async issueSubmitDoubtAnswer(comment: Text, feedbackId: Whole, feedback: Text): Promise<true> {
    const fields: [string, WireValue][] = [
      ['discussion_feedback_id', feedbackId],
      ['comment', comment],
      ['feedback', feedback],
    ];
    const url = `${ApiRepository.firstRoot}/discussion-answer-reviews`;
    await ApiRepository.withForm('POST', url, fields, { address: true, status: true });
    return true;
  }

  static async issueSubmit(comment: Text, feedback: Text, mockTestCategoryId: Whole, mockTestId: Whole, questionId: Whole): Promise<true> {
    const fields: [string, WireValue][] = [
      ['question_id', questionId],
      ['mock_test_category_id', mockTestCategoryId],
      ['mock_test_id', mockTestId],
      ['comment', comment],
      ['feedback', feedback],
    ];
    await ApiRepository.withForm('POST', `${ApiRepository.firstRoot}/question-reviews`, fields, { address: true, status: true });
    return true;
  }

  static async issueList(): Promise<ResponseQuestionIssues> {
    const url =
      `${ApiRepository.firstRoot}/question-reviews?sortBy=created_at&descending=true&page=1&rowsPerPage=20` + '&rowsNumber=6&filter=';
    const reply = await ApiRepository.get(url, { address: true });
    return readRecord(reply.body, ResponseQuestionIssues.fromJson);
  }

  // Notes and notices -------------------------------------------------------------------

  static async notesPdfs(type: PdfNotesType, page: Whole): Promise<ResponsePdfNotes> {
    const code = type === PdfNotesType.daily ? '2' : type === PdfNotesType.monthly ? '3' : '1';
    const url =
      `${ApiRepository.firstRoot}/notes-pdfs?page=${addressText(page)}&type=${code}` + '&rowsPerPage=10&sortBy=id&descending=true';
    const reply = await ApiRepository.get(url, { address: true });
    return readRecord(reply.body, ResponsePdfNotes.fromJson);
  }

  static async notesPdfsDetails(id: Text): Promise<DataNotePdf> {
    const reply = await ApiRepository.get(`${ApiRepository.firstRoot}/notes-pdfs/${addressText(id)}`, { address: true });
    return readRecord(reply.body, DataNotePdf.fromJson);
  }

  /** Records a download with the backend; yields the decoded reply. */
  static async notesPdfsDownload(notesPdfId: Whole): Promise<unknown> {
    const fields: [string, WireValue][] = [['notes_pdf_id', notesPdfId]];
    const reply = await ApiRepository.withForm('POST', `${ApiRepository.firstRoot}/my-downloads`, fields, { address: true });
    return decodeJson(reply.body);
  }

  static async notesPdfsDownloadedList(page: Whole): Promise<ResponseDownloads> {
    const url = `${ApiRepository.firstRoot}/my-downloads?page=${addressText(page)}&rowsPerPage=10&sortBy=id&descending=false`;
    const reply = await ApiRepository.get(url, { address: true });
    return readRecord(reply.body, ResponseDownloads.fromJson);
  }

  /** Removes the backend's download record; yields the reply's body text. */
  static async notesPdfsDownloadRemove(id: Whole): Promise<string> {
    const reply = await ApiRepository.delete(`${ApiRepository.firstRoot}/my-downloads/${addressText(id)}`, { address: true });
    return reply.body;
  }

  static async mockTestNotifications(page: Whole): Promise<ResponseMockTestNotifications> {
    const url =
      `${ApiRepository.firstRoot}/notifications?page=${addressText(page)}&rowsPerPage=10&sortBy=id&descending=false` + '&notifyReset=1';
    const reply = await ApiRepository.get(url, { address: true });
    return readRecord(reply.body, ResponseMockTestNotifications.fromJson);
  }

  static async jobNotifications(page: Whole): Promise<ResponseJobNotifications> {
    const url = `${ApiRepository.firstRoot}/job-notifications?page=${addressText(page)}&rowsPerPage=10&sortBy=id&descending=false`;
    const reply = await ApiRepository.get(url, { address: true });
    return readRecord(reply.body, ResponseJobNotifications.fromJson);
  }
}
