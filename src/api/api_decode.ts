import { encodeQueryValue } from '../helpers/http_helper';
import { asObject, readList } from '../models/json_read';

/** The rows under "table" of an answer that passed the request layer; bad rows fail the whole answer. */
export function tableRows<T>(data: string, read: (v: unknown) => T, key = 'table'): T[] {
  const answer = asObject(JSON.parse(data), 'answer');
  return readList(answer[key], key, read);
}

/** Percent-encodes a value put into a query, so outside text never changes the request's shape. */
export const q = encodeQueryValue;
