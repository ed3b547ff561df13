/*
 * Turns stored rows into the JSON objects that go out in replies. Builders copy a row's fields
 * under snake_case keys and add values worked out from the store, such as counts, ranks and
 * bookmarks. Those whose result depends on the asker or the address take a View, and stored
 * addresses pass through absolute or html to gain the request's origin. Builders nest: a
 * discussion includes its replies, a bookmark can include its test, and a test lists bookmarks
 * again, with a flag that ends the cycle.
 */
import { points, scoreText } from './scoring';
import type {
  Account,
  AttemptRow,
  BookmarkRow,
  CategoryRow,
  DiscussionRow,
  DownloadRow,
  ExamTypeRow,
  IssueRow,
  JobRow,
  NoteRow,
  NotificationRow,
  QuestionRow,
  ReplyRow,
  StoryRow,
  SubjectRow,
  Tag,
  TestRow,
} from './rows';
import type { Store } from './store';

// The wire forms of the records, keys in the order the app's tables list them. Whole
// numbers go out as JSON integers and texts as strings exactly where the app reads them
// strictly.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * JSON.stringify writes these keys in the order they were added, so moving a property in a builder
 * changes the reply text.
 */
export type JsonObject = { [key: string]: Json };

/** What a reply depends on besides the record: who asks and the origin addresses are built on. */
export interface View {
  store: Store;
  /**
   * Decides whose bookmarks and earlier attempts count in the test and bookmark forms.
   */
  account: Account;
  origin: string;
}

/** A stored address ("/storage/…") as a full address on the origin the request came to. */
export function absolute(view: Pick<View, 'origin'>, path: string | null): string | null {
  // Null stays null, so a record without a picture or file does not get an address of the bare
  // origin. Text that does not start with "/" is returned unchanged.
  if (path === null) return null;
  return path.startsWith('/') ? `${view.origin}${path}` : path;
}

function html(view: View, text: string): string {
  // Replaces every marker, and join inserts the origin literally, whereas a replacement string in
  // replace would give "$" a special meaning.
  return text.split('{{origin}}').join(view.origin);
}

function tagJson(tag: Tag): JsonObject {
  return { id: tag.id, title: tag.title, slug: tag.slug };
}

function optionJson(option: { id: number; title: string }, question: QuestionRow): JsonObject {
  // An option has no dates of its own here, so it takes those of its question.
  return { id: option.id, title: option.title, question_id: question.id, created_at: question.createdAt, updated_at: question.updatedAt };
}

function questionJson(view: View, q: QuestionRow): JsonObject {
  return {
    id: q.id,
    question: html(view, q.question),
    explanation: html(view, q.explanation),
    answer_option_id: q.answerOptionId,
    subject_id: q.subjectId,
    created_at: q.createdAt,
    updated_at: q.updatedAt,
    options: q.options.map((o) => optionJson(o, q)),
  };
}

/** The asking user's bookmarks in one test. */
function testBookmarksJson(view: View, testId: number): JsonObject[] {
  // Passing false keeps the nested test out. With true, bookmarkJson would call mockTestJson,
  // which calls this function again, without end.
  return view.store.bookmarks
    .filter((b) => b.userId === view.account.id && b.mockTestId === testId)
    .map((b) => bookmarkJson(view, b, false));
}

function wholeOrReal(value: number): number {
  // Rounds to two decimals: 33.333 becomes 3333 after scaling and rounding, then 33.33. Whole
  // numbers pass through untouched.
  return Number.isInteger(value) ? value : Math.round(value * 100) / 100;
}

/**
 * The question list is looked up even when it is not sent, because the question count and total
 * marks come from it: 50 questions at 2 points each give 100 marks. The bookmarks and is_retest
 * belong to the asking user, so the result differs between users and must not be shared among
 * them.
 */
export function mockTestJson(view: View, test: TestRow, withQuestions: boolean): JsonObject {
  const questions = view.store.testQuestions(test);
  const json: JsonObject = {
    id: test.id,
    title: test.title,
    instruction: test.instruction,
    correct_point: test.correctPoint,
    incorrect_point: test.incorrectPoint,
    exam_type_id: test.examTypeId,
    mock_test_category_id: test.categoryId,
    ordering: test.ordering,
    created_at: test.createdAt,
    updated_at: test.updatedAt,
    language: test.language,
    duration: test.duration,
    is_retest: view.store.attempts.some((a) => a.userId === view.account.id && a.mockTestId === test.id),
    is_live: test.isLive,
    total_questions: questions.length,
    total_marks: wholeOrReal(questions.length * points(test.correctPoint)),
    live_time: test.liveTime,
    mock_test_bookmark: testBookmarksJson(view, test.id),
    tags: test.tags.map(tagJson),
  };
  // Without the flag the "questions" key is missing altogether rather than empty.
  if (withQuestions) json.questions = questions.map((q) => questionJson(view, q));
  return json;
}

/**
 * The flat form holds only ids and dates. The nested form adds the test, without its question
 * list, and the question; either one is null when the store has no record under that id.
 */
export function bookmarkJson(view: View, b: BookmarkRow, nested: boolean): JsonObject {
  const json: JsonObject = { id: b.id, user_id: b.userId, mock_test_id: b.mockTestId, question_id: b.questionId };
  if (nested) {
    const test = view.store.tests.get(b.mockTestId);
    const question = view.store.questions.get(b.questionId);
    json.mock_test = test ? mockTestJson(view, test, false) : null;
    json.question = question ? questionJson(view, question) : null;
  }
  // Added after the nested records so that the dates stay last in both forms.
  json.created_at = b.createdAt;
  json.updated_at = b.updatedAt;
  return json;
}

export function examTypeJson(e: ExamTypeRow): JsonObject {
  return {
    id: e.id,
    title: e.title,
    slug: e.slug,
    description: e.description,
    status: e.status,
    ordering: e.ordering,
    created_at: e.createdAt,
    updated_at: e.updatedAt,
  };
}

/**
 * Counts distinct users over all the given tests together: one user with three attempts in two of
 * the tests adds 1, not 3. An empty test list gives 0.
 */
function studentsIn(store: Store, tests: TestRow[]): number {
  const users = new Set<number>();
  const ids = new Set(tests.map((t) => t.id));
  for (const a of store.attempts) if (ids.has(a.mockTestId)) users.add(a.userId);
  return users.size;
}

/**
 * The student number is the row's own base plus the distinct users with attempts, so a base of 500
 * and 3 users give 503. Tests are found by scanning the whole store on each call, so the cost
 * grows with the number of tests and attempts.
 */
export function categoryJson(store: Store, c: CategoryRow): JsonObject {
  const tests = [...store.tests.values()].filter((t) => t.categoryId === c.id);
  return {
    id: c.id,
    exam_type_id: c.examTypeId,
    title: c.title,
    slug: c.slug,
    description: c.description,
    status: c.status,
    ordering: c.ordering,
    created_at: c.createdAt,
    updated_at: c.updatedAt,
    total_test_available: tests.length,
    no_of_students: c.baseStudents + studentsIn(store, tests),
    is_trending: c.isTrending,
    tags: c.tags.map(tagJson),
  };
}

/**
 * Counts as categoryJson does, but groups tests by subject. A user active in two subjects is
 * counted once in each, so the numbers of several subjects cannot be added up to a total of users.
 */
export function subjectJson(store: Store, s: SubjectRow): JsonObject {
  const tests = [...store.tests.values()].filter((t) => t.subjectId === s.id);
  return {
    id: s.id,
    title: s.title,
    description: s.description,
    ordering: s.ordering,
    created_at: s.createdAt,
    updated_at: s.updatedAt,
    total_test_available: tests.length,
    no_of_students: s.baseStudents + studentsIn(store, tests),
    is_trending: s.isTrending,
    tags: s.tags.map(tagJson),
  };
}

/** The signed-in user's own profile. */
export function profileJson(view: Pick<View, 'origin'>, a: Account): JsonObject {
  // Holds private fields such as the e-mail and birth date; for showing one member to another use
  // authorJson.
  return {
    id: a.id,
    name: a.name,
    email: a.email,
    avatar: absolute(view, a.avatar),
    notification_pending_count: a.pendingCount,
    gender: a.gender,
    date_of_birth: a.dateOfBirth,
    living_city: a.livingCity,
    block: a.block,
    created_at: a.createdAt,
    updated_at: a.updatedAt,
  };
}

/** Another member as shown beside a doubt or an answer: no e-mail, birth date or counts. */
function authorJson(view: View, userId: number): JsonObject | null {
  const a = view.store.accounts.get(userId);
  // A doubt or answer whose author has no account is still sent, with null in "get_user".
  if (!a) return null;
  return { id: a.id, name: a.name, avatar: absolute(view, a.avatar), created_at: a.createdAt, updated_at: a.updatedAt };
}

export function storyJson(s: StoryRow): JsonObject {
  return { id: s.id, user_id: s.userId, story: s.story, created_at: s.createdAt, updated_at: s.updatedAt };
}

export function replyJson(view: View, r: ReplyRow): JsonObject {
  return {
    id: r.id,
    user_id: r.userId,
    discussion_id: r.discussionId,
    feedback: r.feedback,
    file_path: absolute(view, r.filePath),
    status: r.status,
    get_user: authorJson(view, r.userId),
    created_at: r.createdAt,
    updated_at: r.updatedAt,
  };
}

/**
 * Replies keep the order in which the store holds them, and each carries its own author through
 * replyJson. Every call filters the complete reply list, so a long list of discussions repeats
 * that scan for each entry.
 */
export function discussionJson(view: View, d: DiscussionRow): JsonObject {
  return {
    id: d.id,
    user_id: d.userId,
    subject_id: d.subjectId,
    query: d.query,
    file_path: absolute(view, d.filePath),
    status: d.status,
    get_user: authorJson(view, d.userId),
    get_feedback: view.store.replies.filter((r) => r.discussionId === d.id).map((r) => replyJson(view, r)),
    created_at: d.createdAt,
    updated_at: d.updatedAt,
  };
}

export function issueJson(i: IssueRow): JsonObject {
  return {
    id: i.id,
    question_id: i.questionId,
    mock_test_category_id: i.categoryId,
    mock_test_id: i.mockTestId,
    comment: i.comment,
    user_id: i.userId,
    issue_resolved: i.issueResolved,
    created_at: i.createdAt,
    updated_at: i.updatedAt,
  };
}

/**
 * The address is built from the random file name, while file_name goes out only as data. As the
 * path is never null, neither is file_path.
 */
export function noteJson(view: Pick<View, 'origin'>, n: NoteRow): JsonObject {
  return {
    id: n.id,
    title: n.title,
    file_path: absolute(view, `/storage/notes/${n.randomFileName}`),
    description: n.description,
    file_name: n.fileName,
    random_file_name: n.randomFileName,
    status: n.status,
    no_of_devices: n.noOfDevices,
    job_published_on: n.publishedOn,
    created_at: n.createdAt,
    updated_at: n.updatedAt,
  };
}

export function downloadJson(view: View, d: DownloadRow): JsonObject {
  // The note goes out as a list of one, or as an empty list when it is not found, so readers get
  // an array in both cases.
  const note = view.store.notes.find((n) => n.id === d.notesPdfId);
  return {
    id: d.id,
    user_id: d.userId,
    notes_pdf_id: d.notesPdfId,
    notes_pdf: note ? [noteJson(view, note)] : [],
    created_at: d.createdAt,
    updated_at: d.updatedAt,
  };
}

export function notificationJson(view: View, n: NotificationRow): JsonObject {
  return {
    id: n.id,
    title: n.title,
    image_url: absolute(view, n.imageUrl),
    message: n.message,
    link: n.link,
    no_of_devices: n.noOfDevices,
    created_at: n.createdAt,
    updated_at: n.updatedAt,
  };
}

export function jobJson(view: View, j: JobRow): JsonObject {
  return {
    id: j.id,
    job_title: j.title,
    job_image_path: absolute(view, j.imagePath),
    job_description: j.description,
    job_link: j.link,
    status: j.status,
    no_of_devices: j.noOfDevices,
    job_published_on: j.publishedOn,
    created_at: j.createdAt,
    updated_at: j.updatedAt,
  };
}

function latestAttemptJson(view: View, a: AttemptRow): JsonObject {
  // The rank is asked of the store at each call instead of being read from the row, so it can
  // change as others take the test.
  return {
    id: a.id,
    rank: view.store.rankOf(a),
    total_score: scoreText(a.score),
    total_marks: scoreText(a.maxMarks),
    duration: a.duration,
    created_at: a.createdAt,
    updated_at: a.updatedAt,
  };
}

/**
 * A skipped row with isCorrect 0 would also count as wrong without the second test. Three rows
 * with isCorrect/skipped of 1/0, 0/0 and 0/1 give one correct, one wrong and one skipped. The
 * result is spread into both the subject and the section analysis.
 */
function analysisCounts(rows: { isCorrect: number; skipped: number }[]) {
  return {
    total_question_correct: rows.filter((r) => r.isCorrect === 1).length,
    total_question_wrong: rows.filter((r) => r.isCorrect === 0 && r.skipped === 0).length,
    total_question_skipped: rows.filter((r) => r.skipped === 1).length,
  };
}

/**
 * One attempt. `full` adds what the result and solutions screens need: the answered
 * questions, the leader board, the analyses and the other attempts of the same test.
 */
export function attemptJson(view: View, a: AttemptRow, full: boolean): JsonObject {
  const { store } = view;
  const test = store.tests.get(a.mockTestId);
  // Selects by the attempt's owner, not by the asking user.
  const mine = store.attempts.filter((x) => x.userId === a.userId && x.mockTestId === a.mockTestId);
  // Starts from the given attempt, so there is a result even if the list is empty. Equal
  // completion times are settled by the higher id: 7 and 9 finished in the same millisecond give
  // 9.
  const latest = mine.reduce((x, y) => (y.completedMs > x.completedMs || (y.completedMs === x.completedMs && y.id > x.id) ? y : x), a);
  const json: JsonObject = {
    id: a.id,
    user_id: a.userId,
    mock_test_id: a.mockTestId,
    mock_test_category_id: test?.categoryId ?? null,
    started_at: a.startedAt,
    completed_at: a.completedAt,
    mock_test_title: test?.title ?? null,
    duration: a.duration,
    total_score: scoreText(a.score),
    total_marks: scoreText(a.maxMarks),
    mock_test_bookmark: testBookmarksJson(view, a.mockTestId),
    rank: store.rankOf(a),
    total_correct: a.correct,
    total_wrong: a.wrong,
    total_skipped: a.skipped,
    total_students: store.studentsOf(a.mockTestId),
    created_at: a.createdAt,
    updated_at: a.updatedAt,
  };
  if (full) {
    // Keeps the order and length of a.answers. The analyses below rely on this when they look up
    // rows[i] for answer i, so filtering or sorting this list would assign answers to the wrong
    // subject.
    const rows = a.answers.map((row) => ({ row, question: store.questions.get(row.questionId) }));
    // An answered question carries the question's own id, so the solutions screen's
    // bookmarks and reports name the real question.
    const answered = rows.map(({ row, question }) => ({
      id: row.questionId,
      mock_test_exam_id: a.id,
      question_id: row.questionId,
      skipped: row.skipped,
      answer_id: row.answerId,
      is_correct: row.isCorrect,
      duration: row.duration,
      point: row.point,
      question: question ? html(view, question.question) : '',
      explanation: question ? html(view, question.explanation) : '',
      answer_option_id: question?.answerOptionId ?? 0,
      subject_id: question?.subjectId ?? 0,
      created_at: a.createdAt,
      updated_at: a.updatedAt,
      options: question ? question.options.map((o) => optionJson(o, question)) : [],
    }));
    // An answer whose question is not found goes under subject 0 instead of being dropped, so the
    // subject counts still cover all answers. The Set keeps first-seen order, which becomes the
    // order of the analysis.
    const subjectIds = [...new Set(rows.map(({ question }) => question?.subjectId ?? 0))];
    const subjectAnalysis = subjectIds.map((id) => ({
      id,
      title: store.subjectOf(id)?.title ?? 'Other',
      ...analysisCounts(a.answers.filter((_, i) => (rows[i].question?.subjectId ?? 0) === id)),
    }));
    const sectionOf = (subjectId: number) => store.sections.find((s) => s.id === store.subjectOf(subjectId)?.sectionId);
    // Two subjects of one section yield a single entry. Subjects without a section are left out,
    // so the section counts can add up to less than the subject counts.
    const sectionIds = [...new Set(subjectIds.map((id) => sectionOf(id)?.id).filter((id): id is number => id !== undefined))];
    const sectionAnalysis = sectionIds.map((sectionId) => {
      const section = store.sections.find((s) => s.id === sectionId);
      return {
        id: sectionId,
        title: section?.title ?? '',
        slug: section?.slug ?? '',
        ...analysisCounts(a.answers.filter((_, i) => sectionOf(rows[i].question?.subjectId ?? 0)?.id === sectionId)),
      };
    });
    // The answered rows go out under the singular "question", while "questions" stays an empty
    // list; the two keys must not be swapped.
    json.questions = [];
    json.question = answered;
    // The ranking order is the one bestAttempts returns; only the first ten are taken.
    json.top_performers = store
      .bestAttempts(a.mockTestId)
      .slice(0, 10)
      .map((best) => ({
        id: best.id,
        name: store.accounts.get(best.userId)?.name ?? 'Student',
        total_score: scoreText(best.score),
        total_marks: scoreText(best.maxMarks),
      }));
    json.section_analysis = sectionAnalysis;
    json.section_subject_analysis = subjectAnalysis;
    // Leaves out the attempt being shown and puts the latest completed first. The sort works on a
    // filtered copy, so the store's own order is not disturbed.
    json.attempts = mine
      .filter((x) => x.id !== a.id)
      .sort((x, y) => y.completedMs - x.completedMs)
      .map((x) => ({ id: x.id, started_at: x.startedAt, completed_at: x.completedAt, created_at: x.createdAt, updated_at: x.updatedAt }));
  }
  // This may describe a different attempt from the one requested: opening the first of three
  // attempts still reports the third here, if that was completed last.
  json.latest_attempt = latestAttemptJson(view, latest);
  return json;
}

export function authJson(token: string): JsonObject {
  // The lifetime is in seconds, as usual in OAuth token replies: 365 × 86400 = 31536000.
  return { access_token: token, token_type: 'Bearer', expires_in: 31536000 };
}
