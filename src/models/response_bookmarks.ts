import { type JsonMap, recordField, recordObject, textField, wholeField } from './json_reader';
import { PagedEnvelope, readEnvelope } from './paged_envelope';
import { Question } from './questions';
import { MockTest } from './response_mock_tests';

/** One bookmarked question. */
export class MyBookmark {
  id?: number;
  userID?: number;
  mockTestID?: number;
  questionID?: number;
  mockTest?: MockTest;
  question?: Question;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): MyBookmark {
    const map = recordObject(value);
    const result = new MyBookmark();
    result.id = wholeField(map, 'id');
    result.userID = wholeField(map, 'user_id');
    result.mockTestID = wholeField(map, 'mock_test_id');
    result.questionID = wholeField(map, 'question_id');
    result.mockTest = recordField(map, 'mock_test', MockTest.fromJson);
    result.question = recordField(map, 'question', Question.fromJson);
    result.createdAt = textField(map, 'created_at');
    result.updatedAt = textField(map, 'updated_at');
    return result;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userID,
      mock_test_id: this.mockTestID,
      question_id: this.questionID,
      mock_test: this.mockTest,
      question: this.question,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

export class ResponseBookmarks extends PagedEnvelope<MyBookmark> {
  static fromJson(value: unknown): ResponseBookmarks {
    return readEnvelope(new ResponseBookmarks(), value, MyBookmark.fromJson);
  }
}
