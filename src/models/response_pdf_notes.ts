/*
 * Converts a page of notes between JSON and typed records. ResponsePdfNotes.fromJson supplies
 * readEnvelope with an empty page and the reader for one note, and toJson returns a note's fields
 * to their original keys. Only the file's path and names are held here, not its content.
 */
import { anyField, type JsonAny, type JsonMap, recordObject, textField, wholeField } from './json_reader';
import { PagedEnvelope, readEnvelope } from './paged_envelope';

/** One note or PDF document. */
export class DataNotePdf {
  id?: number;
  title?: string;
  filePath?: string;
  description?: string;
  fileName?: string;
  randomFileName?: string;
  /**
   * JsonAny, like noOfDevices: check the type before comparing or calculating.
   */
  status?: JsonAny;
  noOfDevices?: JsonAny;
  publishedOn?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): DataNotePdf {
    const map = recordObject(value);
    const result = new DataNotePdf();
    result.id = wholeField(map, 'id');
    result.title = textField(map, 'title');
    result.filePath = textField(map, 'file_path');
    result.description = textField(map, 'description');
    result.fileName = textField(map, 'file_name');
    result.randomFileName = textField(map, 'random_file_name');
    result.status = anyField(map, 'status');
    result.noOfDevices = anyField(map, 'no_of_devices');
    // The key has the "job_" prefix, as in the job notices, though the other keys of a note don't.
    // toJson uses the same key, so change both together.
    result.publishedOn = textField(map, 'job_published_on');
    result.createdAt = textField(map, 'created_at');
    result.updatedAt = textField(map, 'updated_at');
    return result;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      file_path: this.filePath,
      description: this.description,
      file_name: this.fileName,
      random_file_name: this.randomFileName,
      status: this.status,
      no_of_devices: this.noOfDevices,
      job_published_on: this.publishedOn,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

export class ResponsePdfNotes extends PagedEnvelope<DataNotePdf> {
  static fromJson(value: unknown): ResponsePdfNotes {
    return readEnvelope(new ResponsePdfNotes(), value, DataNotePdf.fromJson);
  }
}
