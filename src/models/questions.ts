/*
 * Turns decoded question objects into typed records and back into plain maps with the backend's
 * keys. Question.fromJson hands each non-null entry of "options" to QuestionOption.fromJson, which
 * delegates to readOptionInto. A value of the wrong type throws, so a caller gets a complete
 * record or none.
 */
import { type JsonMap, listField, type RecordList, recordObject, textField, wholeField } from './json_reader';

/** One answer option of a question. */
export class QuestionOption {
  id?: number;
  title?: string;
  questionID?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): QuestionOption {
    return readOptionInto(new QuestionOption(), value);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      question_id: this.questionID,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** Reads the keys of an option into `option`; the options of an attempt use the same keys. */
export function readOptionInto<T extends QuestionOption>(option: T, value: unknown): T {
  const map = recordObject(value);
  option.id = wholeField(map, 'id');
  option.title = textField(map, 'title');
  option.questionID = wholeField(map, 'question_id');
  option.createdAt = textField(map, 'created_at');
  option.updatedAt = textField(map, 'updated_at');
  return option;
}

/** One question of a test or of a bookmark. */
export class Question {
  id?: number;
  question?: string;
  explanation?: string;
  answerOptionID?: number;
  subjectID?: number;
  createdAt?: string;
  updatedAt?: string;
  options?: RecordList<QuestionOption>;

  static fromJson(value: unknown): Question {
    const map = recordObject(value);
    const result = new Question();
    result.id = wholeField(map, 'id');
    result.question = textField(map, 'question');
    result.explanation = textField(map, 'explanation');
    result.answerOptionID = wholeField(map, 'answer_option_id');
    result.subjectID = wholeField(map, 'subject_id');
    result.createdAt = textField(map, 'created_at');
    result.updatedAt = textField(map, 'updated_at');
    // A missing or null list stays undefined, while `[]` stays an empty list. With `[null, {"id":
    // 5.0}]` the null is kept and the second entry fails with the path `"options"[1]."id"`.
    result.options = listField(map, 'options', QuestionOption.fromJson);
    return result;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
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
