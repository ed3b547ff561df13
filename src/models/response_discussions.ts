/*
 * Reads pages of forum doubts, each with its asker and its answers. Control runs inwards from the
 * envelope to TheDiscussion, then to TheDiscussionReply and ResponseProfile, all through the
 * readers of json_reader. A format error thrown deep inside gains a path segment at each level on
 * its way out, and one bad answer fails the whole page.
 */
import {
  anyField,
  type JsonAny,
  type JsonMap,
  listField,
  type RecordList,
  recordField,
  recordObject,
  textField,
  wholeField,
} from './json_reader';
import { PagedEnvelope, readEnvelope } from './paged_envelope';
import { ResponseProfile } from './response_profile';

/** One answer to a doubt. */
export class TheDiscussionReply {
  id?: number;
  userID?: number;
  discussionID?: number;
  feedback?: JsonAny;
  filePath?: string;
  status?: JsonAny;
  user?: ResponseProfile;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): TheDiscussionReply {
    const map = recordObject(value);
    const result = new TheDiscussionReply();
    result.id = wholeField(map, 'id');
    result.userID = wholeField(map, 'user_id');
    result.discussionID = wholeField(map, 'discussion_id');
    // Kept as decoded, so code that uses it must check its type first; only null is turned into
    // undefined, while false, 0 and an empty text stay.
    result.feedback = anyField(map, 'feedback');
    result.filePath = textField(map, 'file_path');
    result.status = anyField(map, 'status');
    // The backend sends the author under "get_user". An absent or null author gives undefined, but
    // a list or a bare id throws.
    result.user = recordField(map, 'get_user', ResponseProfile.fromJson);
    result.createdAt = textField(map, 'created_at');
    result.updatedAt = textField(map, 'updated_at');
    return result;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userID,
      discussion_id: this.discussionID,
      feedback: this.feedback,
      file_path: this.filePath,
      status: this.status,
      get_user: this.user,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One doubt asked in the forum, with its answers. */
export class TheDiscussion {
  id?: number;
  userID?: number;
  subjectID?: number;
  query?: string;
  filePath?: string;
  status?: JsonAny;
  user?: ResponseProfile;
  feedbacks?: RecordList<TheDiscussionReply>;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): TheDiscussion {
    const map = recordObject(value);
    const result = new TheDiscussion();
    result.id = wholeField(map, 'id');
    result.userID = wholeField(map, 'user_id');
    result.subjectID = wholeField(map, 'subject_id');
    result.query = textField(map, 'query');
    result.filePath = textField(map, 'file_path');
    result.status = anyField(map, 'status');
    result.user = recordField(map, 'get_user', ResponseProfile.fromJson);
    // Absent or null becomes an empty list, so after reading, the answers can be looped over
    // without a check for undefined. Null elements still stay in place. A bad "user_id" in the
    // third answer of the first doubt is reported at `"data"[0]."get_feedback"[2]."user_id"`.
    result.feedbacks = listField(map, 'get_feedback', TheDiscussionReply.fromJson) ?? [];
    result.createdAt = textField(map, 'created_at');
    result.updatedAt = textField(map, 'updated_at');
    return result;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userID,
      subject_id: this.subjectID,
      query: this.query,
      file_path: this.filePath,
      status: this.status,
      get_user: this.user,
      get_feedback: this.feedbacks,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

export class ResponseDiscussions extends PagedEnvelope<TheDiscussion> {
  static fromJson(value: unknown): ResponseDiscussions {
    return readEnvelope(new ResponseDiscussions(), value, TheDiscussion.fromJson);
  }
}
