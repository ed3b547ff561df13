/** What a failed request says to the user: its display message, without the "Exception: " of its text form. */
export function failureMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.trim() === '' ? 'Something went wrong' : text;
}
