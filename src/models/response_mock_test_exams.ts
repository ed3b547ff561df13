/*
 * Reads submitted test attempts and their results from JSON into typed records, and writes them
 * back under the same keys. ResponseMockTestExams.fromJson gives readEnvelope an empty page and
 * MockTestExam.fromJson, which passes the readers of its nested records on to listField and
 * recordField, so one call builds the whole tree. Counts in the analyses and the lists of an
 * attempt fall back to 0 or an empty list, while many other fields may stay undefined. A few
 * values, such as the number of answered questions, are worked out from the fields on request and
 * not stored.
 */
import {
  anyField,
  type JsonAny,
  type JsonMap,
  listField,
  type RecordList,
  recordField,
  recordObject,
  textField,
  wholeField,
} from './json_reader';
import { PagedEnvelope, readEnvelope } from './paged_envelope';
import { QuestionOption, readOptionInto } from './questions';
import { MyBookmark } from './response_bookmarks';

/** An option of an answered question; the same keys (and writer) as a test's option. */
export class ExamQuestionOption extends QuestionOption {
  /**
   * Overrides the inherited reader so that an answered question holds ExamQuestionOption objects.
   * The new object is created here and passed to readOptionInto, so the subclass needs no key list
   * of its own.
   */
  static override fromJson(value: unknown): ExamQuestionOption {
    return readOptionInto(new ExamQuestionOption(), value);
  }
}

/** One question of an attempt with the user's answer and its outcome. */
export class ExamQuestion {
  id?: number;
  mockTestExamID?: number;
  questionID?: number;
  /**
   * A number, like isCorrect, and left without a default; code that tests either one must allow
   * for undefined as well as 0.
   */
  skipped?: number;
  answerID?: number;
  isCorrect?: number;
  duration?: number;
  point?: JsonAny;
  question?: string;
  explanation?: string;
  answerOptionID?: number;
  subjectID?: number;
  createdAt?: string;
  updatedAt?: string;
  options?: RecordList<ExamQuestionOption>;

  /**
   * Applies no defaults at all, so callers have to handle undefined in each field, including the
   * options list.
   */
  static fromJson(value: unknown): ExamQuestion {
    const map = recordObject(value);
    const result = new ExamQuestion();
    result.id = wholeField(map, 'id');
    result.mockTestExamID = wholeField(map, 'mock_test_exam_id');
    result.questionID = wholeField(map, 'question_id');
    result.skipped = wholeField(map, 'skipped');
    result.answerID = wholeField(map, 'answer_id');
    result.isCorrect = wholeField(map, 'is_correct');
    result.duration = wholeField(map, 'duration');
    result.point = anyField(map, 'point');
    result.question = textField(map, 'question');
    result.explanation = textField(map, 'explanation');
    result.answerOptionID = wholeField(map, 'answer_option_id');
    result.subjectID = wholeField(map, 'subject_id');
    result.createdAt = textField(map, 'created_at');
    result.updatedAt = textField(map, 'updated_at');
    // Unlike the lists of MockTestExam there is no "?? []" here, so check options before looping
    // over it.
    result.options = listField(map, 'options', ExamQuestionOption.fromJson);
    return result;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      mock_test_exam_id: this.mockTestExamID,
      question_id: this.questionID,
      skipped: this.skipped,
      answer_id: this.answerID,
      is_correct: this.isCorrect,
      duration: this.duration,
      point: this.point,
      question: this.question,
      explanation: this.explanation,
      answer_option_id: this.answerOptionID,
      subject_id: this.subjectID,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      options: this.options,
    };
  }
}

/** One row of the leader board. */
export class ExamTopPerformers {
  id?: number;
  name?: string;
  totalScore?: JsonAny;
  totalMarks?: JsonAny;

  static fromJson(value: unknown): ExamTopPerformers {
    const map = recordObject(value);
    const result = new ExamTopPerformers();
    result.id = wholeField(map, 'id');
    result.name = textField(map, 'name');
    // "??" replaces only null and undefined, so a score of 0 or an empty text is kept as it came.
    // ExamLatestAttempt reads the same two keys without this default.
    result.totalScore = anyField(map, 'total_score') ?? 0;
    result.totalMarks = anyField(map, 'total_marks') ?? 0;
    return result;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, total_score: this.totalScore, total_marks: this.totalMarks };
  }
}

/** One attempt of the same test. */
export class ExamAttempt {
  id?: number;
  /**
   * The times of an attempt stay text as received; nothing in this record parses or checks them.
   */
  startedAt?: string;
  completedAt?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): ExamAttempt {
    const map = recordObject(value);
    const result = new ExamAttempt();
    result.id = wholeField(map, 'id');
    result.startedAt = textField(map, 'started_at');
    result.completedAt = textField(map, 'completed_at');
    result.createdAt = textField(map, 'created_at');
    result.updatedAt = textField(map, 'updated_at');
    return result;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      started_at: this.startedAt,
      completed_at: this.completedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The newest attempt of a test, as the list of past tests shows it. */
export class ExamLatestAttempt {
  id?: number;
  rank?: number;
  totalScore?: JsonAny;
  totalMarks?: JsonAny;
  /**
   * Text here and in MockTestExam, but a whole number in ExamQuestion, so the three durations
   * can't be added or compared directly.
   */
  duration?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): ExamLatestAttempt {
    const map = recordObject(value);
    const result = new ExamLatestAttempt();
    result.id = wholeField(map, 'id');
    result.rank = wholeField(map, 'rank');
    // No fallback to 0: an undefined score stays distinguishable from a score of zero.
    result.totalScore = anyField(map, 'total_score');
    result.totalMarks = anyField(map, 'total_marks');
    result.duration = textField(map, 'duration');
    result.createdAt = textField(map, 'created_at');
    result.updatedAt = textField(map, 'updated_at');
    return result;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      rank: this.rank,
      total_score: this.totalScore,
      total_marks: this.totalMarks,
      duration: this.duration,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** Counts of one section. */
export class ExamSectionAnalysis {
  id?: number;
  title?: string;
  slug?: string;
  totalQuestionCorrect?: number;
  totalQuestionWrong?: number;
  totalQuestionSkipped?: number;

  static fromJson(value: unknown): ExamSectionAnalysis {
    const map = recordObject(value);
    const result = new ExamSectionAnalysis();
    result.id = wholeField(map, 'id');
    result.title = textField(map, 'title');
    result.slug = textField(map, 'slug');
    // The three counts default to 0 so that arithmetic on a record read from JSON doesn't produce
    // NaN when a key is absent.
    result.totalQuestionCorrect = wholeField(map, 'total_question_correct') ?? 0;
    result.totalQuestionWrong = wholeField(map, 'total_question_wrong') ?? 0;
    result.totalQuestionSkipped = wholeField(map, 'total_question_skipped') ?? 0;
    return result;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      total_question_correct: this.totalQuestionCorrect,
      total_question_wrong: this.totalQuestionWrong,
      total_question_skipped: this.totalQuestionSkipped,
    };
  }
}

/** Counts of one subject: the entries of the result screen's section analysis. */
export class ExamSubjectAnalysis {
  id?: number;
  title?: string;
  totalQuestionCorrect?: number;
  totalQuestionWrong?: number;
  totalQuestionSkipped?: number;

  /**
   * Reads the same three counts as the section record but no slug, so code that handles both kinds
   * can rely only on id, title and the counts.
   */
  static fromJson(value: unknown): ExamSubjectAnalysis {
    const map = recordObject(value);
    const result = new ExamSubjectAnalysis();
    result.id = wholeField(map, 'id');
    result.title = textField(map, 'title');
    result.totalQuestionCorrect = wholeField(map, 'total_question_correct') ?? 0;
    result.totalQuestionWrong = wholeField(map, 'total_question_wrong') ?? 0;
    result.totalQuestionSkipped = wholeField(map, 'total_question_skipped') ?? 0;
    return result;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      total_question_correct: this.totalQuestionCorrect,
      total_question_wrong: this.totalQuestionWrong,
      total_question_skipped: this.totalQuestionSkipped,
    };
  }

  /**
   * Questions the user answered, right or wrong; skipped ones are left out. With 7 correct, 3
   * wrong and 5 skipped the result is 10. The "?? 0" is still needed because an object made with
   * "new" and not through fromJson has undefined counts.
   */
  get totalAnswered(): number {
    return (this.totalQuestionCorrect ?? 0) + (this.totalQuestionWrong ?? 0);
  }
}

/** One submitted attempt of a test with its result. */
export class MockTestExam {
  id?: number;
  userID?: number;
  mockTestID?: number;
  mockTestCategoryID?: number;
  startedAt?: string;
  completedAt?: string;
  mockTestTitle?: string;
  duration?: string;
  /**
   * Read with textField, so score and marks are text in this record, while ExamTopPerformers and
   * ExamLatestAttempt keep them as JsonAny. Convert before calculating: "9" sorts after "10" when
   * compared as text.
   */
  totalScore?: string;
  totalMarks?: string;
  mockTestBookmark?: RecordList<MyBookmark>;
  rank?: number;
  totalCorrect?: number;
  totalWrong?: number;
  totalSkipped?: number;
  totalStudents?: number;
  createdAt?: string;
  updatedAt?: string;
  questions?: RecordList<ExamQuestion>;
  /**
   * A second list of the same kind as questions, read from its own key. Both are kept apart so
   * that toJson can write each one back where it was; use getAllQuestions to read them.
   */
  question?: RecordList<ExamQuestion>;
  topPerformers?: RecordList<ExamTopPerformers>;
  sectionAnalysis?: RecordList<ExamSectionAnalysis>;
  subjectAnalysis?: RecordList<ExamSubjectAnalysis>;
  attempts?: RecordList<ExamAttempt>;
  latestAttempt?: ExamLatestAttempt;

  /**
   * The list fields end up as arrays, empty if need be, so they can be looped over without a check
   * after reading. The scalar fields and latestAttempt get no such fallback.
   */
  static fromJson(value: unknown): MockTestExam {
    const map = recordObject(value);
    const result = new MockTestExam();
    result.id = wholeField(map, 'id');
    result.userID = wholeField(map, 'user_id');
    result.mockTestID = wholeField(map, 'mock_test_id');
    result.mockTestCategoryID = wholeField(map, 'mock_test_category_id');
    result.startedAt = textField(map, 'started_at');
    result.completedAt = textField(map, 'completed_at');
    result.mockTestTitle = textField(map, 'mock_test_title');
    result.duration = textField(map, 'duration');
    result.totalScore = textField(map, 'total_score');
    result.totalMarks = textField(map, 'total_marks');
    // MyBookmark.fromJson comes from another module, so a change to the bookmark record also
    // changes what an attempt holds.
    result.mockTestBookmark = listField(map, 'mock_test_bookmark', MyBookmark.fromJson) ?? [];
    result.rank = wholeField(map, 'rank');
    result.totalCorrect = wholeField(map, 'total_correct');
    result.totalWrong = wholeField(map, 'total_wrong');
    result.totalSkipped = wholeField(map, 'total_skipped');
    result.totalStudents = wholeField(map, 'total_students');
    result.createdAt = textField(map, 'created_at');
    result.updatedAt = textField(map, 'updated_at');
    result.questions = listField(map, 'questions', ExamQuestion.fromJson) ?? [];
    result.question = listField(map, 'question', ExamQuestion.fromJson) ?? [];
    result.topPerformers = listField(map, 'top_performers', ExamTopPerformers.fromJson) ?? [];
    result.sectionAnalysis = listField(map, 'section_analysis', ExamSectionAnalysis.fromJson) ?? [];
    // The key is "section_subject_analysis", not the field's name; toJson has to use the same key
    // or the list would be lost on the next read.
    result.subjectAnalysis = listField(map, 'section_subject_analysis', ExamSubjectAnalysis.fromJson) ?? [];
    result.attempts = listField(map, 'attempts', ExamAttempt.fromJson) ?? [];
    // A single record and not a list, with no default: undefined here means there is no newest
    // attempt to show.
    result.latestAttempt = recordField(map, 'latest_attempt', ExamLatestAttempt.fromJson);
    return result;
  }

  /**
   * Nested lists and records are put into the map as they are, without calling their own toJson.
   * The map therefore shares them with this object, and a later change to one of the lists shows
   * in both.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userID,
      mock_test_id: this.mockTestID,
      mock_test_category_id: this.mockTestCategoryID,
      started_at: this.startedAt,
      completed_at: this.completedAt,
      mock_test_title: this.mockTestTitle,
      duration: this.duration,
      total_score: this.totalScore,
      total_marks: this.totalMarks,
      mock_test_bookmark: this.mockTestBookmark,
      rank: this.rank,
      total_correct: this.totalCorrect,
      total_wrong: this.totalWrong,
      total_skipped: this.totalSkipped,
      total_students: this.totalStudents,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      questions: this.questions,
      question: this.question,
      top_performers: this.topPerformers,
      section_analysis: this.sectionAnalysis,
      section_subject_analysis: this.subjectAnalysis,
      attempts: this.attempts,
      latest_attempt: this.latestAttempt,
    };
  }

  /** The answered questions: "question" when it has entries, else "questions". */
  getAllQuestions(): RecordList<ExamQuestion> {
    // The lists are never merged. With 2 entries in question and 5 in questions the result is the
    // 2; with question empty it is the 5. The returned array is the record's own, so sorting or
    // trimming it changes the record.
    if (this.question !== undefined && this.question.length > 0) return this.question;
    // The empty list covers an object that wasn't filled by fromJson, so the caller gets an array
    // in either case.
    return this.questions ?? [];
  }
}

export class ResponseMockTestExams extends PagedEnvelope<MockTestExam> {
  static fromJson(value: unknown): ResponseMockTestExams {
    // MockTestExam.fromJson is handed over unbound, so it must go on naming its class and not use
    // "this".
    return readEnvelope(new ResponseMockTestExams(), value, MockTestExam.fromJson);
  }
}
