/*
 * Reads pages of question reports and maps each report back to the backend's keys. The report's
 * own id must be a whole number, whereas the ids it refers to are taken in whatever JSON form they
 * arrive.
 */
import { anyField, type JsonAny, type JsonMap, recordObject, textField, wholeField } from './json_reader';
import { PagedEnvelope, readEnvelope } from './paged_envelope';

/** One report that the user made on a question. */
export class QuestionIssue {
  id?: number;
  questionID?: JsonAny;
  mockTestCategoryID?: JsonAny;
  mockTestID?: JsonAny;
  comment?: string;
  userID?: JsonAny;
  issueResolved?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): QuestionIssue {
    const map = recordObject(value);
    const result = new QuestionIssue();
    result.id = wholeField(map, 'id');
    // `12` and `"12"` both pass and stay as sent, so they are not equal under `===`; normalise
    // them before comparing with a numeric id.
    result.questionID = anyField(map, 'question_id');
    result.mockTestCategoryID = anyField(map, 'mock_test_category_id');
    result.mockTestID = anyField(map, 'mock_test_id');
    result.comment = textField(map, 'comment');
    result.userID = anyField(map, 'user_id');
    // Absent or null reads as 0, so toJson then writes 0 where the reply had no value. A boolean
    // throws instead of being converted.
    result.issueResolved = wholeField(map, 'issue_resolved') ?? 0;
    result.createdAt = textField(map, 'created_at');
    result.updatedAt = textField(map, 'updated_at');
    return result;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      question_id: this.questionID,
      mock_test_category_id: this.mockTestCategoryID,
      mock_test_id: this.mockTestID,
      comment: this.comment,
      user_id: this.userID,
      issue_resolved: this.issueResolved,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

export class ResponseQuestionIssues extends PagedEnvelope<QuestionIssue> {
  static fromJson(value: unknown): ResponseQuestionIssues {
    return readEnvelope(new ResponseQuestionIssues(), value, QuestionIssue.fromJson);
  }
}
