import { NetworkError } from '../../values/views';

export const NOTES_UNAVAILABLE_TEXT = 'PDFs are not available in the app yet';

/** The tab of the daily or monthly current-affairs PDFs; the notes list has not landed yet. */
export function NotesTab({ kind }: { kind: 'daily' | 'monthly' }) {
  return <NetworkError message={`${NOTES_UNAVAILABLE_TEXT} (${kind})`} />;
}
