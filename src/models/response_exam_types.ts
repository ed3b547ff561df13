/*
 * Reads pages of exam types and maps each one back to the backend's keys. The envelope reader
 * applies ExamType.fromJson to each non-null entry; a field of the wrong type fails the page.
 */
import { anyField, type JsonAny, type JsonMap, recordObject, textField, wholeField } from './json_reader';
import { PagedEnvelope, readEnvelope } from './paged_envelope';

/** One exam type that the user can prepare for. */
export class ExamType {
  id?: number;
  title?: string;
  slug?: string;
  description?: string;
  status?: JsonAny;
  ordering?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): ExamType {
    const map = recordObject(value);
    const result = new ExamType();
    result.id = wholeField(map, 'id');
    result.title = textField(map, 'title');
    result.slug = textField(map, 'slug');
    result.description = textField(map, 'description');
    // Not converted: `1`, `"1"` and `true` stay three different values, so a strict comparison
    // must allow for the form sent.
    result.status = anyField(map, 'status');
    // Only read, not applied: entries keep the order of the reply whatever this number says.
    result.ordering = wholeField(map, 'ordering');
    result.createdAt = textField(map, 'created_at');
    result.updatedAt = textField(map, 'updated_at');
    return result;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      description: this.description,
      status: this.status,
      ordering: this.ordering,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

export class ResponseExamTypes extends PagedEnvelope<ExamType> {
  static fromJson(value: unknown): ResponseExamTypes {
    return readEnvelope(new ResponseExamTypes(), value, ExamType.fromJson);
  }
}
