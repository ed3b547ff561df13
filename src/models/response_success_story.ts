/*
 * Converts a success story between the server's snake_case record and an object with camelCase
 * fields, in both directions. `user_id` becomes `userID`; a field that is undefined keeps its key
 * in the map, and `JSON.stringify` then leaves it out.
 */
import { type JsonMap, recordObject, textField, wholeField } from './json_reader';

/** The user's success story. */
export class ResponseSuccessStory {
  id?: number;
  userID?: number;
  story?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): ResponseSuccessStory {
    const map = recordObject(value);
    const result = new ResponseSuccessStory();
    result.id = wholeField(map, 'id');
    result.userID = wholeField(map, 'user_id');
    result.story = textField(map, 'story');
    result.createdAt = textField(map, 'created_at');
    result.updatedAt = textField(map, 'updated_at');
    return result;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userID,
      story: this.story,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
