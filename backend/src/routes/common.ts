import type { AppContext } from '../http';
import { HttpFailure, invalid, notFound, notSelected, wholeNumber } from '../http';
import type { View } from '../records';
import type { TestRow } from '../rows';
import type { Store } from '../store';

export function viewOf(c: AppContext, store: Store): View {
  return { store, account: c.get('account'), origin: c.get('origin') };
}

async function parsed(c: AppContext) {
  try {
    return await c.req.parseBody({ all: true });
  } catch {
    throw new HttpFailure(400, 'Malformed request body');
  }
}

/** The text fields of a form or multipart body, by name. */
export async function formFields(c: AppContext): Promise<Map<string, string>> {
  const fields = new Map<string, string>();
  const type = c.req.header('content-type') ?? '';
  if (!type.startsWith('application/x-www-form-urlencoded') && !type.startsWith('multipart/form-data')) return fields;
  const body = await parsed(c);
  for (const [name, value] of Object.entries(body)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') fields.set(name, first);
  }
  return fields;
}

/**
 * The file part "file" of a multipart body, when there is one. A body carries at most that one
 * file: a second one, or a file under another name ("file[]"), is refused rather than dropped.
 */
export async function filePart(c: AppContext): Promise<File | undefined> {
  const type = c.req.header('content-type') ?? '';
  if (!type.startsWith('multipart/form-data')) return undefined;
  const body = await parsed(c);
  let found: File | undefined;
  for (const [name, value] of Object.entries(body)) {
    const files = (Array.isArray(value) ? value : [value]).filter((part) => part instanceof File);
    if (files.length === 0) continue;
    if (name !== 'file' || files.length > 1) throw invalid('Only one file may be attached, as the part "file"');
    found = files[0];
  }
  return found;
}

/** The test a form names in "mock_test_id". */
export function selectedTest(store: Store, fields: Map<string, string>): TestRow {
  const test = store.tests.get(wholeNumber(fields.get('mock_test_id')) ?? -1);
  if (!test) throw notSelected('mock test id');
  return test;
}

/** Deletes the signed-in user's row named by the address's id; another user's row is not found. */
export function removeOwn<T extends { id: number; userId: number }>(c: AppContext, rows: T[], what: string): void {
  const id = wholeNumber(c.req.param('id'));
  const index = rows.findIndex((row) => row.id === id && row.userId === c.get('account').id);
  if (index < 0) throw notFound(what);
  rows.splice(index, 1);
}
