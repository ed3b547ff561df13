/**
 * How a failure is put into words. A failure has two texts: its own message ("Not Found"),
 * and its text form, which for a failed request reads "Exception: Not Found"; some
 * places show the text form as it is, others with every "Exception:" left out.
 */
export type FailureText = 'message' | 'textForm';

const EXCEPTION_MARK = 'Exception:';

/** A failure's own message (`'message'`), or its text form (`'textForm'`: nothing for no failure). */
export function messageOf(error: unknown, form: FailureText = 'message'): string {
  if (form === 'textForm') return error === undefined || error === null ? '' : String(error);
  return error instanceof Error ? error.message : String(error);
}

/**
 * What the user is told of a failure: its text (see `messageOf`), or "Something went wrong"
 * when that says nothing but "Exception:".
 */
export function failureMessage(error: unknown, form: FailureText = 'message'): string {
  const text = messageOf(error, form);
  return withoutExceptionMark(text).trim() === '' ? 'Something went wrong' : text;
}

/** `text` with every "Exception:" left out. */
export function withoutExceptionMark(text: string): string {
  return text.replaceAll(EXCEPTION_MARK, '');
}
