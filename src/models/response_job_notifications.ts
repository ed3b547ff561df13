/*
 * Converts a page of job notices between plain JSON values and typed records.
 * ResponseJobNotifications.fromJson gives readEnvelope an empty page and the item reader
 * JobNotification.fromJson; toJson turns a single notice back into a map under the keys it was
 * read from.
 */
import { anyField, type JsonAny, type JsonMap, recordObject, textField, wholeField } from './json_reader';
import { PagedEnvelope, readEnvelope } from './paged_envelope';

/** One job notice; its fields drop the "job_" prefix of the keys. */
export class JobNotification {
  id?: number;
  title?: string;
  imagePath?: string;
  description?: string;
  link?: string;
  /**
   * Typed JsonAny, as is noOfDevices, so code that compares or adds these values must first settle
   * which type it holds.
   */
  status?: JsonAny;
  noOfDevices?: JsonAny;
  publishedOn?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): JobNotification {
    const map = recordObject(value);
    const result = new JobNotification();
    result.id = wholeField(map, 'id');
    result.title = textField(map, 'job_title');
    result.imagePath = textField(map, 'job_image_path');
    result.description = textField(map, 'job_description');
    result.link = textField(map, 'job_link');
    // This key and "no_of_devices" carry no "job_" prefix, so the prefix can't be added to the
    // keys by a general rule.
    result.status = anyField(map, 'status');
    result.noOfDevices = anyField(map, 'no_of_devices');
    result.publishedOn = textField(map, 'job_published_on');
    result.createdAt = textField(map, 'created_at');
    result.updatedAt = textField(map, 'updated_at');
    return result;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      job_title: this.title,
      job_image_path: this.imagePath,
      job_description: this.description,
      job_link: this.link,
      status: this.status,
      no_of_devices: this.noOfDevices,
      job_published_on: this.publishedOn,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

export class ResponseJobNotifications extends PagedEnvelope<JobNotification> {
  static fromJson(value: unknown): ResponseJobNotifications {
    // The reader is passed as a bare function; that works because its body names JobNotification
    // and doesn't use "this".
    return readEnvelope(new ResponseJobNotifications(), value, JobNotification.fromJson);
  }
}
