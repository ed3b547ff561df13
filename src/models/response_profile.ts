/*
 * Moves a user's account data between snake_case JSON keys and camelCase fields. `fromJson` fills
 * a new object key by key through the json_reader helpers, and `toJson` writes the same keys back
 * from the same fields. A field added to one method and not the other is lost in that direction.
 */
import { anyField, type JsonAny, type JsonMap, recordObject, textField, textForm, wholeField } from './json_reader';

/** The signed-in user; also the author of doubts and answers. */
export class ResponseProfile {
  id?: number;
  name?: string;
  email?: string;
  avatar?: string;
  notificationPendingCount?: number;
  gender?: string;
  dateOfBirth?: string;
  livingCity?: string;
  block?: JsonAny;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): ResponseProfile {
    const map = recordObject(value);
    const result = new ResponseProfile();
    result.id = wholeField(map, 'id');
    result.name = textField(map, 'name');
    result.email = textField(map, 'email');
    result.avatar = textField(map, 'avatar');
    result.notificationPendingCount = wholeField(map, 'notification_pending_count');
    result.gender = textField(map, 'gender');
    result.dateOfBirth = textField(map, 'date_of_birth');
    result.livingCity = textField(map, 'living_city');
    result.block = anyField(map, 'block');
    result.createdAt = textField(map, 'created_at');
    result.updatedAt = textField(map, 'updated_at');
    return result;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      avatar: this.avatar,
      notification_pending_count: this.notificationPendingCount,
      gender: this.gender,
      date_of_birth: this.dateOfBirth,
      living_city: this.livingCity,
      block: this.block,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }

  /** A copy of this profile with another count of unread notifications. */
  withNotificationPendingCount(count: number): ResponseProfile {
    // The sources apply from left to right, so the new count overwrites the one copied from
    // `this`, which stays unchanged. The target is a real ResponseProfile, so the copy keeps
    // `toJson` and `isBlocked`.
    return Object.assign(new ResponseProfile(), this, { notificationPendingCount: count });
  }

  /** The account is blocked when the block value reads "1" (the number 1 or the text "1"). */
  get isBlocked(): boolean {
    // Comparing the text form lets one test cover both a number and a string.
    return textForm(this.block) === '1';
  }
}
