/*
 * Converts a page of subjects, with their tags, between JSON and typed records.
 * ResponseSubjects.fromJson gives readEnvelope an empty page and Subject.fromJson, which in turn
 * hands Tag.fromJson to listField for the nested tags.
 */
import { anyField, type JsonAny, type JsonMap, listField, type RecordList, recordObject, textField, wholeField } from './json_reader';
import { PagedEnvelope, readEnvelope } from './paged_envelope';
import { Tag } from './response_tags';

/** A topic of topic-wise tests, a trending topic or a doubt-forum subject. */
export class Subject {
  id?: number;
  title?: string;
  description?: string;
  ordering?: number;
  createdAt?: string;
  updatedAt?: string;
  totalTestAvailable?: number;
  noOfStudents?: number;
  isTrending?: JsonAny;
  tags?: RecordList<Tag>;

  static fromJson(value: unknown): Subject {
    const map = recordObject(value);
    const result = new Subject();
    result.id = wholeField(map, 'id');
    result.title = textField(map, 'title');
    result.description = textField(map, 'description');
    result.ordering = wholeField(map, 'ordering');
    result.createdAt = textField(map, 'created_at');
    result.updatedAt = textField(map, 'updated_at');
    // This and the next three fields get a fallback, so after reading they can be counted or
    // looped over without a check; the fields above may be undefined.
    result.totalTestAvailable = wholeField(map, 'total_test_available') ?? 0;
    result.noOfStudents = wholeField(map, 'no_of_students') ?? 0;
    // Only null or undefined becomes false; a 0 or 1 is kept as a number, so don't compare with
    // "=== true" alone.
    result.isTrending = anyField(map, 'is_trending') ?? false;
    result.tags = listField(map, 'tags', Tag.fromJson) ?? [];
    return result;
  }

  /**
   * The tags array is shared with the returned map, not copied.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      ordering: this.ordering,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      total_test_available: this.totalTestAvailable,
      no_of_students: this.noOfStudents,
      is_trending: this.isTrending,
      tags: this.tags,
    };
  }
}

export class ResponseSubjects extends PagedEnvelope<Subject> {
  static fromJson(value: unknown): ResponseSubjects {
    return readEnvelope(new ResponseSubjects(), value, Subject.fromJson);
  }
}
