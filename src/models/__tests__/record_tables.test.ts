/** @jest-environment node */
/**
 * Every record kind against its table of keys: what each key reads, what it rejects,
 * what an absent key gives, and that the writer yields the keys in the table's order.
 */
import { decodeJson, type JsonMap } from '../json_reader';
import { PagedEnvelope } from '../paged_envelope';
import { Question, QuestionOption } from '../questions';
import { ResponseAuth } from '../response_auth';
import { MyBookmark, ResponseBookmarks } from '../response_bookmarks';
import { ResponseDiscussions, TheDiscussion, TheDiscussionReply } from '../response_discussions';
import { MyDownload, ResponseDownloads } from '../response_downloads';
import { ExamType, ResponseExamTypes } from '../response_exam_types';
import { QuestionIssue, ResponseQuestionIssues } from '../response_issues';
import { JobNotification, ResponseJobNotifications } from '../response_job_notifications';
import { MockTestCategory, ResponseMockTestCategories } from '../response_mock_test_categories';
import {
  ExamAttempt,
  ExamLatestAttempt,
  ExamQuestion,
  ExamQuestionOption,
  ExamSectionAnalysis,
  ExamSubjectAnalysis,
  ExamTopPerformers,
  MockTestExam,
  ResponseMockTestExams,
} from '../response_mock_test_exams';
import { MockTest, ResponseMockTests } from '../response_mock_tests';
import { MockTestNotification, ResponseMockTestNotifications } from '../response_notifications';
import { DataNotePdf, ResponsePdfNotes } from '../response_pdf_notes';
import { ResponseProfile } from '../response_profile';
import { ResponseSubjects, Subject } from '../response_subjects';
import { ResponseSuccessStory } from '../response_success_story';
import { Tag } from '../response_tags';

/**
 * Each kind selects the sample texts in goodJson and badJson. Both are typed as Record<Kind, ...>,
 * so a new kind does not type-check until it has an entry in each.
 */
type Kind = 'whole' | 'text' | 'truth' | 'any' | 'list' | 'record';
/** JSON key, field, type, default when absent (omitted: no value). */
type Column = [key: string, field: string, kind: Kind, fallback?: unknown];
/**
 * Describes the class itself, not an instance: fromJson is static, and name is the class name that
 * JavaScript supplies, used below as the title of each test group.
 */
type RecordClass = { name: string; fromJson(value: unknown): { toJson(): JsonMap } };

/**
 * Shared by QuestionOption and ExamQuestionOption, so both classes are held to the same five keys
 * in the same order.
 */
const option: Column[] = [
  ['id', 'id', 'whole'],
  ['title', 'title', 'text'],
  ['question_id', 'questionID', 'whole'],
  ['created_at', 'createdAt', 'text'],
  ['updated_at', 'updatedAt', 'text'],
];
/**
 * Spread at the end of the MockTestCategory and Subject tables. The position matters, since the
 * written keys are compared in order. "is_trending" is of kind any with a false default, so a sent
 * 1 stays 1 while an absent key gives false.
 */
const catalogueTail: Column[] = [
  ['total_test_available', 'totalTestAvailable', 'whole', 0],
  ['no_of_students', 'noOfStudents', 'whole', 0],
  ['is_trending', 'isTrending', 'any', false],
  ['tags', 'tags', 'list', []],
];
/**
 * Used by the section and the subject analysis. The defaults are 0, so an analysis read from {}
 * can be added up without checking for missing counts.
 */
const counts: Column[] = [
  ['total_question_correct', 'totalQuestionCorrect', 'whole', 0],
  ['total_question_wrong', 'totalQuestionWrong', 'whole', 0],
  ['total_question_skipped', 'totalQuestionSkipped', 'whole', 0],
];
/**
 * Neither column has a fallback, so an absent time stamp is expected to be undefined. The pair is
 * spread wherever the writer puts it, which in several tables is the middle and not the end.
 */
const stamps: Column[] = [
  ['created_at', 'createdAt', 'text'],
  ['updated_at', 'updatedAt', 'text'],
];

/**
 * The order of the columns is itself tested against toJson, so a new key belongs at the place
 * where the writer emits it. Key and field often differ by more than letter case: "get_feedback"
 * is read into feedbacks and "job_title" into title. A list column without a fallback is expected
 * to be undefined when absent, one with [] to be an empty list.
 */
const tables: [RecordClass, Column[]][] = [
  [
    MockTest,
    [
      ['id', 'id', 'whole'],
      ['title', 'title', 'text'],
      ['instruction', 'instruction', 'text'],
      ['correct_point', 'correctPoint', 'any'],
      ['incorrect_point', 'incorrectPoint', 'any'],
      ['exam_type_id', 'examTypeID', 'whole'],
      ['mock_test_category_id', 'mockTestCategoryID', 'whole'],
      ['ordering', 'ordering', 'whole'],
      ...stamps,
      ['language', 'language', 'text', 'English'],
      ['duration', 'duration', 'any'],
      ['is_retest', 'isRetest', 'truth', false],
      ['is_live', 'isLive', 'any', false],
      ['total_questions', 'declaredTotalQuestions', 'any', 0],
      ['total_marks', 'declaredTotalMarks', 'any', 0],
      ['live_time', 'liveTime', 'any'],
      ['mock_test_bookmark', 'mockTestBookmark', 'list', []],
      ['questions', 'questions', 'list', []],
      ['tags', 'tags', 'list', []],
    ],
  ],
  [
    Question,
    [
      ['id', 'id', 'whole'],
      ['question', 'question', 'text'],
      ['explanation', 'explanation', 'text'],
      ['answer_option_id', 'answerOptionID', 'whole'],
      ['subject_id', 'subjectID', 'whole'],
      ...stamps,
      ['options', 'options', 'list'],
    ],
  ],
  [QuestionOption, option],
  [
    Tag,
    [
      ['id', 'id', 'whole'],
      ['title', 'title', 'text'],
      ['slug', 'slug', 'text'],
    ],
  ],
  [
    MockTestExam,
    [
      ['id', 'id', 'whole'],
      ['user_id', 'userID', 'whole'],
      ['mock_test_id', 'mockTestID', 'whole'],
      ['mock_test_category_id', 'mockTestCategoryID', 'whole'],
      ['started_at', 'startedAt', 'text'],
      ['completed_at', 'completedAt', 'text'],
      ['mock_test_title', 'mockTestTitle', 'text'],
      ['duration', 'duration', 'text'],
      ['total_score', 'totalScore', 'text'],
      ['total_marks', 'totalMarks', 'text'],
      ['mock_test_bookmark', 'mockTestBookmark', 'list', []],
      ['rank', 'rank', 'whole'],
      ['total_correct', 'totalCorrect', 'whole'],
      ['total_wrong', 'totalWrong', 'whole'],
      ['total_skipped', 'totalSkipped', 'whole'],
      ['total_students', 'totalStudents', 'whole'],
      ...stamps,
      ['questions', 'questions', 'list', []],
      ['question', 'question', 'list', []],
      ['top_performers', 'topPerformers', 'list', []],
      ['section_analysis', 'sectionAnalysis', 'list', []],
      ['section_subject_analysis', 'subjectAnalysis', 'list', []],
      ['attempts', 'attempts', 'list', []],
      ['latest_attempt', 'latestAttempt', 'record'],
    ],
  ],
  [
    ExamQuestion,
    [
      ['id', 'id', 'whole'],
      ['mock_test_exam_id', 'mockTestExamID', 'whole'],
      ['question_id', 'questionID', 'whole'],
      ['skipped', 'skipped', 'whole'],
      ['answer_id', 'answerID', 'whole'],
      ['is_correct', 'isCorrect', 'whole'],
      ['duration', 'duration', 'whole'],
      ['point', 'point', 'any'],
      ['question', 'question', 'text'],
      ['explanation', 'explanation', 'text'],
      ['answer_option_id', 'answerOptionID', 'whole'],
      ['subject_id', 'subjectID', 'whole'],
      ...stamps,
      ['options', 'options', 'list'],
    ],
  ],
  [ExamQuestionOption, option],
  [
    ExamTopPerformers,
    [
      ['id', 'id', 'whole'],
      ['name', 'name', 'text'],
      ['total_score', 'totalScore', 'any', 0],
      ['total_marks', 'totalMarks', 'any', 0],
    ],
  ],
  [ExamAttempt, [['id', 'id', 'whole'], ['started_at', 'startedAt', 'text'], ['completed_at', 'completedAt', 'text'], ...stamps]],
  [
    ExamLatestAttempt,
    [
      ['id', 'id', 'whole'],
      ['rank', 'rank', 'whole'],
      ['total_score', 'totalScore', 'any'],
      ['total_marks', 'totalMarks', 'any'],
      ['duration', 'duration', 'text'],
      ...stamps,
    ],
  ],
  [ExamSectionAnalysis, [['id', 'id', 'whole'], ['title', 'title', 'text'], ['slug', 'slug', 'text'], ...counts]],
  [ExamSubjectAnalysis, [['id', 'id', 'whole'], ['title', 'title', 'text'], ...counts]],
  [
    ExamType,
    [
      ['id', 'id', 'whole'],
      ['title', 'title', 'text'],
      ['slug', 'slug', 'text'],
      ['description', 'description', 'text'],
      ['status', 'status', 'any'],
      ['ordering', 'ordering', 'whole'],
      ...stamps,
    ],
  ],
  [
    MockTestCategory,
    [
      ['id', 'id', 'whole'],
      ['exam_type_id', 'examTypeID', 'whole'],
      ['title', 'title', 'text'],
      ['slug', 'slug', 'text'],
      ['description', 'description', 'text'],
      ['status', 'status', 'any'],
      ['ordering', 'ordering', 'whole'],
      ...stamps,
      ...catalogueTail,
    ],
  ],
  [
    Subject,
    [
      ['id', 'id', 'whole'],
      ['title', 'title', 'text'],
      ['description', 'description', 'text'],
      ['ordering', 'ordering', 'whole'],
      ...stamps,
      ...catalogueTail,
    ],
  ],
  [
    ResponseAuth,
    [
      ['access_token', 'accessToken', 'text'],
      ['token_type', 'tokenType', 'text'],
      ['expires_in', 'expiresIn', 'whole'],
    ],
  ],
  [
    ResponseProfile,
    [
      ['id', 'id', 'whole'],
      ['name', 'name', 'text'],
      ['email', 'email', 'text'],
      ['avatar', 'avatar', 'text'],
      ['notification_pending_count', 'notificationPendingCount', 'whole'],
      ['gender', 'gender', 'text'],
      ['date_of_birth', 'dateOfBirth', 'text'],
      ['living_city', 'livingCity', 'text'],
      ['block', 'block', 'any'],
      ...stamps,
    ],
  ],
  [ResponseSuccessStory, [['id', 'id', 'whole'], ['user_id', 'userID', 'whole'], ['story', 'story', 'text'], ...stamps]],
  [
    MyBookmark,
    [
      ['id', 'id', 'whole'],
      ['user_id', 'userID', 'whole'],
      ['mock_test_id', 'mockTestID', 'whole'],
      ['question_id', 'questionID', 'whole'],
      ['mock_test', 'mockTest', 'record'],
      ['question', 'question', 'record'],
      ...stamps,
    ],
  ],
  [
    TheDiscussion,
    [
      ['id', 'id', 'whole'],
      ['user_id', 'userID', 'whole'],
      ['subject_id', 'subjectID', 'whole'],
      ['query', 'query', 'text'],
      ['file_path', 'filePath', 'text'],
      ['status', 'status', 'any'],
      ['get_user', 'user', 'record'],
      ['get_feedback', 'feedbacks', 'list', []],
      ...stamps,
    ],
  ],
  [
    TheDiscussionReply,
    [
      ['id', 'id', 'whole'],
      ['user_id', 'userID', 'whole'],
      ['discussion_id', 'discussionID', 'whole'],
      ['feedback', 'feedback', 'any'],
      ['file_path', 'filePath', 'text'],
      ['status', 'status', 'any'],
      ['get_user', 'user', 'record'],
      ...stamps,
    ],
  ],
  [
    QuestionIssue,
    [
      ['id', 'id', 'whole'],
      ['question_id', 'questionID', 'any'],
      ['mock_test_category_id', 'mockTestCategoryID', 'any'],
      ['mock_test_id', 'mockTestID', 'any'],
      ['comment', 'comment', 'text'],
      ['user_id', 'userID', 'any'],
      ['issue_resolved', 'issueResolved', 'whole', 0],
      ...stamps,
    ],
  ],
  [
    DataNotePdf,
    [
      ['id', 'id', 'whole'],
      ['title', 'title', 'text'],
      ['file_path', 'filePath', 'text'],
      ['description', 'description', 'text'],
      ['file_name', 'fileName', 'text'],
      ['random_file_name', 'randomFileName', 'text'],
      ['status', 'status', 'any'],
      ['no_of_devices', 'noOfDevices', 'any'],
      ['job_published_on', 'publishedOn', 'text'],
      ...stamps,
    ],
  ],
  [
    MyDownload,
    [
      ['id', 'id', 'whole'],
      ['user_id', 'userID', 'whole'],
      ['notes_pdf_id', 'notesPdfID', 'whole'],
      ['notes_pdf', 'notesPdf', 'list'],
      ...stamps,
    ],
  ],
  [
    MockTestNotification,
    [
      ['id', 'id', 'whole'],
      ['title', 'title', 'text'],
      ['image_url', 'imageUrl', 'text'],
      ['message', 'message', 'text'],
      ['link', 'link', 'text'],
      ['no_of_devices', 'noOfDevices', 'any'],
      ...stamps,
    ],
  ],
  [
    JobNotification,
    [
      ['id', 'id', 'whole'],
      ['job_title', 'title', 'text'],
      ['job_image_path', 'imagePath', 'text'],
      ['job_description', 'description', 'text'],
      ['job_link', 'link', 'text'],
      ['status', 'status', 'any'],
      ['no_of_devices', 'noOfDevices', 'any'],
      ['job_published_on', 'publishedOn', 'text'],
      ...stamps,
    ],
  ],
];

/**
 * Pairs a page class with the class expected for its entries. The pairing is checked with
 * toBeInstanceOf, so a page that used another record's reader would fail even if the two records
 * had the same keys.
 */
const envelopes: [RecordClass, RecordClass][] = [
  [ResponseMockTests, MockTest],
  [ResponseMockTestCategories, MockTestCategory],
  [ResponseExamTypes, ExamType],
  [ResponseSubjects, Subject],
  [ResponseMockTestExams, MockTestExam],
  [ResponseBookmarks, MyBookmark],
  [ResponseDiscussions, TheDiscussion],
  [ResponseQuestionIssues, QuestionIssue],
  [ResponsePdfNotes, DataNotePdf],
  [ResponseDownloads, MyDownload],
  [ResponseMockTestNotifications, MockTestNotification],
  [ResponseJobNotifications, JobNotification],
];

/** A value of the right JSON type for each kind, written as JSON text. */
const goodJson: Record<Kind, string> = {
  whole: '7',
  text: '"some text"',
  truth: 'true',
  any: '"17"',
  list: '[null]',
  record: '{}',
};
/**
 * The samples are kept as JSON text because 7.0 and 7e0 must be refused as whole numbers although
 * their value equals 7, a difference that is lost once they are JavaScript numbers. Null appears
 * nowhere, since it reads as an absent key. For lists, the samples cover both a value that is no
 * list and a list whose entry is not an object; kind any has nothing to refuse.
 */
const badJson: Record<Kind, string[]> = {
  whole: ['"7"', '7.0', '7e0', '7.5', 'true', '[7]'],
  text: ['7', 'false', '["x"]', '{}'],
  truth: ['"true"', '1', '[]'],
  any: [],
  list: ['{}', '"x"', '[1]', '["x"]', '[[]]'],
  record: ['[]', '"x"', '1', 'true'],
};

/**
 * The cast switches off type checking, so a misspelt field name simply gives undefined. The
 * default tests could pass with such a typo when the column has no fallback, but the test that
 * fills every key would then find undefined instead of the sample value.
 */
function fieldOf(record: object, field: string): unknown {
  // Records are plain classes; a field is read by its name.
  return (record as Record<string, unknown>)[field];
}

/**
 * The result type promises only toJson, since one helper serves all the classes. Tests therefore
 * reach the fields through fieldOf or cast the result to the type they expect.
 */
function read(recordClass: RecordClass, text: string): { toJson(): JsonMap } {
  return recordClass.fromJson(decodeJson(text));
}

// The class name is put first so that %s in the title prints it. "as const" keeps each row a
// tuple, which gives the three callback parameters their own types instead of one union.
describe.each(tables.map(([recordClass, columns]) => [recordClass.name, recordClass, columns] as const))(
  '%s',
  (_, recordClass, columns) => {
    test('an empty object gives the defaults and nothing else', () => {
      const record = read(recordClass, '{}');
      // Field name and value are compared as a pair so that a failure inside the loop tells which
      // column is wrong. For a column without a fallback the expected value is undefined.
      for (const [, field, , fallback] of columns) expect([field, fieldOf(record, field)]).toEqual([field, fallback]);
    });

    // Builds one text with all the keys set to null, such as {"id":null,"title":null}, and expects
    // the same defaults as for {}. A null must therefore neither be stored as null nor be refused,
    // whatever the kind of the column.
    test('the same holds when every key is null', () => {
      const text = `{${columns.map(([key]) => `"${key}":null`).join(',')}}`;
      const record = read(recordClass, text);
      for (const [, field, , fallback] of columns) expect([field, fieldOf(record, field)]).toEqual([field, fallback]);
    });

    // Defaults come from fromJson and not from field initialisers: language is 'English' after
    // reading {} but undefined on a new MockTest. Moving a default into the class body would break
    // this test.
    test('a code-built record holds no value at all', () => {
      // RecordClass declares no constructor, hence the detour through unknown. It relies on the
      // classes being constructible without arguments.
      const record = new (recordClass as unknown as new () => object)();
      for (const [, field] of columns) expect([field, fieldOf(record, field)]).toEqual([field, undefined]);
    });

    test('every key reads into its field; the writer gives the keys in order; unknown keys are ignored', () => {
      // The unknown key comes first and holds a nested list with a fraction, so the reader has to
      // pass over a whole structure, not just a simple value, before it reaches the known keys.
      const text = `{"unknown_key":[1.5,{}],${columns.map(([key, , kind]) => `"${key}":${goodJson[kind]}`).join(',')}}`;
      const record = read(recordClass, text);
      const written = record.toJson();
      // Comparing arrays makes the order count as well as the set of keys. It also proves that
      // "unknown_key" is not carried over into the written form.
      expect(Object.keys(written)).toEqual(columns.map(([key]) => key));
      for (const [key, field, kind] of columns) {
        const value = fieldOf(record, field);
        // toBe asks for the very same value, so the writer is shallow: lists and nested records
        // are handed out as they are, not copied or turned into plain maps. Changing a list taken
        // from toJson therefore changes the record too.
        expect(written[key]).toBe(value);
        // The sample list is [null], so this also shows that null entries survive reading and are
        // not filtered out.
        if (kind === 'list') expect(value).toEqual([null]);
        else if (kind === 'record') expect(value).toBeInstanceOf(Object);
        else expect([key, value]).toEqual([key, JSON.parse(goodJson[kind])]);
      }
    });

    // Makes one case for each column and each text its kind refuses. QuestionOption has two whole
    // columns with 6 texts and three text columns with 4, which gives 24 cases. Jest throws when
    // test.each gets an empty list, so a table needs at least one column that is not of kind any.
    const rejections = columns.flatMap(([key, , kind]) => badJson[kind].map((json) => [key, kind, json] as const));
    test.each(rejections)('"%s" (%s) refuses %s and fails the whole record', (key, _kind, json) => {
      // toThrow with a string looks for a part of the message, so only the quoted key has to
      // appear in it. For the "id" column the text holds the key twice, and the test counts on the
      // later value being the one that is read.
      expect(() => read(recordClass, `{"id":1,"${key}":${json}}`)).toThrow(`"${key}"`);
    });

    // Each text holds a single key, so the reading must succeed without the others. 3.0 is
    // expected to arrive as the plain number 3, because the expected value comes from JSON.parse.
    // Tables without a column of kind any pass through the loop with nothing to check.
    test('a field of type any accepts every JSON value', () => {
      for (const [key, field, kind] of columns) {
        if (kind !== 'any') continue;
        for (const json of ['3', '3.0', '"3"', 'true', '[1]', '{"a":1}']) {
          expect(fieldOf(read(recordClass, `{"${key}":${json}}`), field)).toEqual(JSON.parse(json));
        }
      }
    });

    // Null is refused here although it is accepted for a nested record: as the value of a key it
    // means absent, but a whole reply has to be an object.
    test('a reply that is not an object fails', () => {
      for (const json of ['[]', '"x"', '1', 'null']) expect(() => read(recordClass, json)).toThrow('expected an object');
    });
  },
);

describe.each(envelopes.map(([envelope, entry]) => [envelope.name, envelope, entry] as const))('%s', (_, envelope, entry) => {
  test('reads the page numbers and every entry with the entry reader, null entries kept', () => {
    // A middle page whose numbers fit together: with 10 entries a page, page 2 covers entries 11
    // to 20 of 21, and page 3 is the last. All five numbers differ, so two fields swapped by
    // mistake would be noticed. "per_page" is not kept by the envelope.
    const text = '{"current_page":2,"from":11,"total":21,"to":20,"last_page":3,"data":[null,{"id":4}],"per_page":10}';
    const page = read(envelope, text) as PagedEnvelope<unknown>;
    expect(page).toBeInstanceOf(PagedEnvelope);
    expect([page.currentPage, page.from, page.total, page.to, page.lastPage]).toEqual([2, 11, 21, 20, 3]);
    expect(page.data).toHaveLength(2);
    // The null entry stays at index 0, so the length and the positions match what was sent. Code
    // that walks through data has to skip nulls itself.
    expect(page.data?.[0]).toBeNull();
    expect(page.data?.[1]).toBeInstanceOf(entry);
    expect(fieldOf(page.data?.[1] as object, 'id')).toBe(4);
    // "per_page" was in the text but is missing from this list, so writing a page does not
    // reproduce everything that was read.
    expect(Object.keys(page.toJson())).toEqual(['current_page', 'from', 'total', 'to', 'last_page', 'data']);
    // The written data is the same list object with the entry instances in it, not a converted
    // copy.
    expect(page.toJson().data).toBe(page.data);
  });

  // Undefined lets a caller tell a reply without a list from a page that has no entries. Giving
  // data a [] default, as many record lists have, would remove that difference.
  test('without "data" the list is absent, not empty', () => {
    expect((read(envelope, '{"current_page":1}') as PagedEnvelope<unknown>).data).toBeUndefined();
  });

  // The messages carry the path to the fault: list positions count from 0, so [1] is the second
  // entry, and the failing key follows the position. "got 21.0" requires the number's original
  // spelling to survive decoding. One bad entry fails the page as a whole and is not dropped.
  test.each([
    ['{"current_page":"1"}', '"current_page": expected a whole number, got "1"'],
    ['{"total":21.0}', '"total": expected a whole number, got 21.0'],
    ['{"data":{}}', '"data": expected a list, got an object'],
    ['{"data":[{"id":1},5]}', '"data"[1]: expected an object, got 5'],
    ['{"data":[{"id":"1"}]}', '"data"[0]."id": expected a whole number, got "1"'],
  ])('%s fails: %s', (text, message) => {
    expect(() => read(envelope, text)).toThrow(message);
  });
});
