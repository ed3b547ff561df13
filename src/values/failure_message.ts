/** A failure's own message ("Exception: " of a failed request's text form left out); other thrown values as text. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What a failed request says to the user: its display message, without the "Exception: " of its text form. */
export function failureMessage(error: unknown): string {
  const text = messageOf(error);
  return text.trim() === '' ? 'Something went wrong' : text;
}
