import { type JsonMap, recordObject, textField, wholeField } from './json_reader';

/** A tag of a test, a category or a subject; its slug selects a tab's list. */
export class Tag {
  id?: number;
  title?: string;
  slug?: string;

  static fromJson(value: unknown): Tag {
    const map = recordObject(value);
    const result = new Tag();
    result.id = wholeField(map, 'id');
    result.title = textField(map, 'title');
    result.slug = textField(map, 'slug');
    return result;
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, slug: this.slug };
  }
}
