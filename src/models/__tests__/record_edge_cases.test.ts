/** @jest-environment node */
import { decodeJson } from '../json_reader';
import { Question, QuestionOption } from '../questions';
import { MyBookmark } from '../response_bookmarks';
import { TheDiscussion } from '../response_discussions';
import { MyDownload } from '../response_downloads';
import { QuestionIssue } from '../response_issues';
import { allTestsCategory, MockTestCategory, topicWiseCategory } from '../response_mock_test_categories';
import { ExamQuestion, ExamQuestionOption, ExamSubjectAnalysis, ExamTopPerformers, MockTestExam } from '../response_mock_test_exams';
import { DataNotePdf } from '../response_pdf_notes';
import { ResponseProfile } from '../response_profile';

/**
 * Sends the text through `decodeJson` instead of handing over an object literal, because the notes
 * that tell `5.0` from `5` exist only for decoded trees. A class fits when it has a static
 * `fromJson`.
 */
function read<T>(reader: { fromJson(value: unknown): T }, text: string): T {
  return reader.fromJson(decodeJson(text));
}

describe('attempts', () => {
  // Gives JSON text, not objects: `q([1, 2])` is `[{"id":1},{"id":2}]`, ready to be set into the
  // rows below.
  const q = (ids: number[]) => JSON.stringify(ids.map((id) => ({ id })));

  // The two lists are never merged. A filled "question" wins, so the first row gives 1 and 2
  // without 3; when it is absent, null or empty, "questions" is taken, and with neither the result
  // is an empty list.
  test.each([
    [`{"question": ${q([1, 2])}, "questions": ${q([3])}}`, [1, 2]],
    [`{"question": [], "questions": ${q([3])}}`, [3]],
    [`{"questions": ${q([3, 4])}}`, [3, 4]],
    [`{"question": null, "questions": ${q([3])}}`, [3]],
    ['{}', []],
  ])('getAllQuestions of %s', (text, ids) => {
    const all = read(MockTestExam, text).getAllQuestions();
    expect(all.map((question) => question?.id)).toEqual(ids);
    for (const question of all) expect(question).toBeInstanceOf(ExamQuestion);
  });

  test('getAllQuestions of an attempt built in code is an empty list', () => {
    expect(new MockTestExam().getAllQuestions()).toEqual([]);
  });

  test('"total_score" must be a text in an attempt but may be either in a leader-board row', () => {
    expect(() => read(MockTestExam, '{"total_score": 12}')).toThrow('"total_score": expected a text, got 12');
    expect(read(MockTestExam, '{"total_score": "12"}').totalScore).toBe('12');
    expect(read(ExamTopPerformers, '{"total_score": 12}').totalScore).toBe(12);
    expect(read(ExamTopPerformers, '{"total_score": "12"}').totalScore).toBe('12');
    expect(read(ExamTopPerformers, '{}').totalScore).toBe(0);
  });

  test('"latest_attempt": null gives none, [] fails the reading', () => {
    expect(read(MockTestExam, '{"latest_attempt": null}').latestAttempt).toBeUndefined();
    expect(() => read(MockTestExam, '{"latest_attempt": []}')).toThrow('"latest_attempt": expected an object, got a list');
    // 3.5 passes here, so the nested attempt's score takes a number, unlike the outer attempt's,
    // which must be a text.
    expect(read(MockTestExam, '{"latest_attempt": {"id": 9, "total_score": 3.5}}').latestAttempt?.totalScore).toBe(3.5);
  });

  // Skipped questions stay out of the sum: the second row gives 3 + 2 = 5 and drops the 9. An
  // absent count adds 0, so the third row gives 0 + 4 = 4.
  test.each([
    ['{}', 0],
    ['{"total_question_correct": 3, "total_question_wrong": 2, "total_question_skipped": 9}', 5],
    ['{"total_question_wrong": 4}', 4],
  ])('totalAnswered of %s is %i', (text, answered) => {
    expect(read(ExamSubjectAnalysis, text).totalAnswered).toBe(answered);
  });

  test('an empty subject analysis built in code answers 0', () => {
    expect(new ExamSubjectAnalysis().totalAnswered).toBe(0);
  });

  test("options of an answered question share the writer of a test question's options", () => {
    const text = '{"id": 1, "title": "<p>A</p>", "question_id": 7, "created_at": "c", "updated_at": "u"}';
    const examOption = read(ExamQuestionOption, text);
    expect(examOption).toBeInstanceOf(ExamQuestionOption);
    // Compares the written forms, since the two records are of different classes; a value written
    // for one kind of option only would break the match.
    expect(examOption.toJson()).toEqual(read(QuestionOption, text).toJson());
    expect(read(ExamQuestion, `{"options": [${text}]}`).options?.[0]).toBeInstanceOf(ExamQuestionOption);
  });
});

describe('catalogue', () => {
  test('"is_trending": 1 is kept as the number 1', () => {
    expect(read(MockTestCategory, '{"is_trending": 1}').isTrending).toBe(1);
  });

  test('the stand-by categories read like any other category', () => {
    const allTests = allTestsCategory();
    expect([allTests.id, allTests.examTypeID, allTests.title, allTests.tags]).toEqual([-1, undefined, 'Mock Tests', []]);
    const topicWise = topicWiseCategory();
    expect([topicWise.id, topicWise.examTypeID, topicWise.title, topicWise.slug]).toEqual([-999, 1, 'Topic Wise', undefined]);
    expect(topicWise).toEqual(read(MockTestCategory, '{"id": -999, "exam_type_id": 1, "title": "Topic Wise"}'));
  });

  test('each stand-by category is a fresh record', () => {
    // `toBe` compares identity: a shared record would let a change made by one caller show up for
    // the next.
    expect(allTestsCategory()).not.toBe(allTestsCategory());
  });
});

describe('account and community', () => {
  // Only the number 1 and the exact text "1" block. `1.0` decodes to the number 1 and is not
  // refused as a whole-number field would refuse it; true does not count, and the blank in " 1" is
  // not trimmed.
  test.each([
    ['1', true],
    ['"1"', true],
    ['1.0', true],
    ['true', false],
    ['0', false],
    ['"0"', false],
    ['" 1"', false],
    ['null', false],
  ])('"block": %s -> blocked %p', (json, blocked) => {
    expect(read(ResponseProfile, `{"block": ${json}}`).isBlocked).toBe(blocked);
  });

  test('an empty profile is not blocked', () => {
    expect(new ResponseProfile().isBlocked).toBe(false);
  });

  test('a profile reply with further keys reads', () => {
    const profile = read(ResponseProfile, '{"id": 1, "name": "Asha", "phone": 98, "roles": [{"x": 1.5}]}');
    expect([profile.id, profile.name]).toEqual([1, 'Asha']);
  });

  test('a bookmark with "mock_test": null and a full question reads', () => {
    const bookmark = read(
      MyBookmark,
      '{"id": 4, "mock_test": null, "question": {"id": 8, "question": "<p>Q</p>", "options": [{"id": 1}, null]}}',
    );
    expect(bookmark.mockTest).toBeUndefined();
    expect(bookmark.question).toBeInstanceOf(Question);
    // The null option keeps its place, so list positions still match the reply; code that walks
    // the options must expect null.
    expect(bookmark.question?.options).toEqual([expect.any(QuestionOption), null]);
  });

  test('a doubt without "get_feedback" has no answers; "get_user": "x" fails it', () => {
    // The answers fall back to an empty list, so they can be walked without a check for undefined.
    expect(read(TheDiscussion, '{"id": 1}').feedbacks).toEqual([]);
    expect(() => read(TheDiscussion, '{"id": 1, "get_user": "x"}')).toThrow('"get_user": expected an object, got "x"');
    expect(read(TheDiscussion, '{"get_user": {"name": "Ravi"}}').user).toBeInstanceOf(ResponseProfile);
  });

  test('an issue keeps a text question id and is open when "issue_resolved" is absent', () => {
    const issue = read(QuestionIssue, '{"question_id": "17"}');
    // No conversion to 17: code comparing ids must allow for a text here.
    expect(issue.questionID).toBe('17');
    expect(issue.issueResolved).toBe(0);
  });
});

describe('content', () => {
  test('a download whose "notes_pdf" is one object fails; an absent one stays absent', () => {
    expect(() => read(MyDownload, '{"notes_pdf": {"id": 1}}')).toThrow('"notes_pdf": expected a list, got an object');
    // Unlike a doubt's answers, this list has no empty fallback, hence the `?.` on the next line.
    expect(read(MyDownload, '{"id": 1}').notesPdf).toBeUndefined();
    expect(read(MyDownload, '{"notes_pdf": [{"id": 1}]}').notesPdf?.[0]).toBeInstanceOf(DataNotePdf);
  });

  test.each(['"3"', '3'])('"no_of_devices": %s reads', (json) => {
    // `json` goes into the text as is, quotes included, and `JSON.parse` gives the expected value
    // from the same text: "3" must stay a text and 3 a number.
    expect(read(DataNotePdf, `{"no_of_devices": ${json}, "downloads": {"a": 1}}`).noOfDevices).toEqual(JSON.parse(json));
  });
});
