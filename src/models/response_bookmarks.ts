/*
 * Reads a page of bookmarks by passing MyBookmark.fromJson to the shared envelope reader, and
 * re-exports that entry type.
 */
import { PagedEnvelope, readEnvelope } from './paged_envelope';
import { MyBookmark } from './response_mock_tests';

export { MyBookmark } from './response_mock_tests';

export class ResponseBookmarks extends PagedEnvelope<MyBookmark> {
  static fromJson(value: unknown): ResponseBookmarks {
    return readEnvelope(new ResponseBookmarks(), value, MyBookmark.fromJson);
  }
}
