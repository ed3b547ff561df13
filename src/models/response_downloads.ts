/*
 * Reads pages of download records, each carrying the id of a note and the list of its PDF entries.
 * The envelope reader calls MyDownload.fromJson per entry, which in turn passes
 * DataNotePdf.fromJson down for the nested list.
 */
import { type JsonMap, listField, type RecordList, recordObject, textField, wholeField } from './json_reader';
import { PagedEnvelope, readEnvelope } from './paged_envelope';
import { DataNotePdf } from './response_pdf_notes';

/** One note that the user has downloaded, as the backend records it. */
export class MyDownload {
  id?: number;
  userID?: number;
  notesPdfID?: number;
  notesPdf?: RecordList<DataNotePdf>;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): MyDownload {
    const map = recordObject(value);
    const result = new MyDownload();
    result.id = wholeField(map, 'id');
    result.userID = wholeField(map, 'user_id');
    result.notesPdfID = wholeField(map, 'notes_pdf_id');
    // Despite the singular key this must be a list: a single object throws "expected a list, got
    // an object". Absent or null gives undefined, so check before looping.
    result.notesPdf = listField(map, 'notes_pdf', DataNotePdf.fromJson);
    result.createdAt = textField(map, 'created_at');
    result.updatedAt = textField(map, 'updated_at');
    return result;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userID,
      notes_pdf_id: this.notesPdfID,
      notes_pdf: this.notesPdf,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

export class ResponseDownloads extends PagedEnvelope<MyDownload> {
  static fromJson(value: unknown): ResponseDownloads {
    return readEnvelope(new ResponseDownloads(), value, MyDownload.fromJson);
  }
}
