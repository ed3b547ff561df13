import { type JsonMap, listField, type RecordList, recordObject, wholeField } from './json_reader';

/** One page of a list reply; every list endpoint wraps its entries in this shape. */
export class PagedEnvelope<T> {
  currentPage?: number;
  from?: number;
  total?: number;
  to?: number;
  lastPage?: number;
  data?: RecordList<T>;

  toJson(): JsonMap {
    return {
      current_page: this.currentPage,
      from: this.from,
      total: this.total,
      to: this.to,
      last_page: this.lastPage,
      data: this.data,
    };
  }
}

/** Fills `envelope` from a decoded reply, reading each entry of "data" with `readEntry`. */
export function readEnvelope<T, E extends PagedEnvelope<T>>(envelope: E, value: unknown, readEntry: (value: unknown) => T): E {
  const map = recordObject(value);
  envelope.currentPage = wholeField(map, 'current_page');
  envelope.from = wholeField(map, 'from');
  envelope.total = wholeField(map, 'total');
  envelope.to = wholeField(map, 'to');
  envelope.lastPage = wholeField(map, 'last_page');
  envelope.data = listField(map, 'data', readEntry);
  return envelope;
}
