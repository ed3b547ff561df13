import type { AppContext } from '../http';
import { HttpFailure } from '../http';
import type { View } from '../records';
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

/** The file part "file" of a multipart body, when there is one. */
export async function filePart(c: AppContext): Promise<File | undefined> {
  const type = c.req.header('content-type') ?? '';
  if (!type.startsWith('multipart/form-data')) return undefined;
  const body = await parsed(c);
  const value = body.file;
  const first = Array.isArray(value) ? value[0] : value;
  return first instanceof File ? first : undefined;
}
