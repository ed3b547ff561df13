import { anyField, type JsonAny, type JsonMap, listField, type RecordList, recordObject, textField, wholeField } from './json_reader';
import { PagedEnvelope, readEnvelope } from './paged_envelope';
import { Tag } from './response_tags';

/** One category of tests within an exam type; also a previous years' category. */
export class MockTestCategory {
  id?: number;
  examTypeID?: number;
  title?: string;
  slug?: string;
  description?: string;
  status?: JsonAny;
  ordering?: number;
  createdAt?: string;
  updatedAt?: string;
  totalTestAvailable?: number;
  noOfStudents?: number;
  isTrending?: JsonAny;
  tags?: RecordList<Tag>;

  static fromJson(value: unknown): MockTestCategory {
    const map = recordObject(value);
    const result = new MockTestCategory();
    result.id = wholeField(map, 'id');
    result.examTypeID = wholeField(map, 'exam_type_id');
    result.title = textField(map, 'title');
    result.slug = textField(map, 'slug');
    result.description = textField(map, 'description');
    result.status = anyField(map, 'status');
    result.ordering = wholeField(map, 'ordering');
    result.createdAt = textField(map, 'created_at');
    result.updatedAt = textField(map, 'updated_at');
    result.totalTestAvailable = wholeField(map, 'total_test_available') ?? 0;
    result.noOfStudents = wholeField(map, 'no_of_students') ?? 0;
    result.isTrending = anyField(map, 'is_trending') ?? false;
    result.tags = listField(map, 'tags', Tag.fromJson) ?? [];
    return result;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      exam_type_id: this.examTypeID,
      title: this.title,
      slug: this.slug,
      description: this.description,
      status: this.status,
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

/** Id of the stand-by category whose tab lists all tests of an exam type without categories. */
export const ALL_TESTS_CATEGORY_ID = -1;
/** Id of the stand-by category whose tab lists the topics of exam type 1. */
export const TOPIC_WISE_CATEGORY_ID = -999;

/** A fresh stand-by "Mock Tests" category, for an exam type that has no categories. */
export function allTestsCategory(): MockTestCategory {
  return MockTestCategory.fromJson({ id: ALL_TESTS_CATEGORY_ID, title: 'Mock Tests' });
}

/** A fresh stand-by "Topic Wise" category of exam type 1. */
export function topicWiseCategory(): MockTestCategory {
  return MockTestCategory.fromJson({ id: TOPIC_WISE_CATEGORY_ID, exam_type_id: 1, title: 'Topic Wise' });
}

export class ResponseMockTestCategories extends PagedEnvelope<MockTestCategory> {
  static fromJson(value: unknown): ResponseMockTestCategories {
    return readEnvelope(new ResponseMockTestCategories(), value, MockTestCategory.fromJson);
  }
}
