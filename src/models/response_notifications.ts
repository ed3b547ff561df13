/*
 * Converts a page of in-app notifications between JSON and typed records.
 * ResponseMockTestNotifications.fromJson passes an empty page and the item reader to readEnvelope;
 * toJson writes a single notification back under the keys it was read from.
 */
import { anyField, type JsonAny, type JsonMap, recordObject, textField, wholeField } from './json_reader';
import { PagedEnvelope, readEnvelope } from './paged_envelope';

/** One in-app notification. */
export class MockTestNotification {
  id?: number;
  title?: string;
  imageUrl?: string;
  /**
   * Private with only a getter, so other code can show the text but the type checker rejects an
   * assignment to it.
   */
  private _message?: string;
  link?: string;
  noOfDevices?: JsonAny;
  createdAt?: string;
  updatedAt?: string;

  /** Body text; set only by the reader. */
  get message(): string | undefined {
    return this._message;
  }

  static fromJson(value: unknown): MockTestNotification {
    const map = recordObject(value);
    const result = new MockTestNotification();
    result.id = wholeField(map, 'id');
    result.title = textField(map, 'title');
    result.imageUrl = textField(map, 'image_url');
    // Allowed although the field is private, because a static method belongs to the class; a
    // reader moved outside it would no longer compile.
    result._message = textField(map, 'message');
    result.link = textField(map, 'link');
    result.noOfDevices = anyField(map, 'no_of_devices');
    result.createdAt = textField(map, 'created_at');
    result.updatedAt = textField(map, 'updated_at');
    return result;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      image_url: this.imageUrl,
      message: this._message,
      link: this.link,
      no_of_devices: this.noOfDevices,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

export class ResponseMockTestNotifications extends PagedEnvelope<MockTestNotification> {
  static fromJson(value: unknown): ResponseMockTestNotifications {
    return readEnvelope(new ResponseMockTestNotifications(), value, MockTestNotification.fromJson);
  }
}
