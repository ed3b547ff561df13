/** What an app link asks the app to open. */
export type AppLinkTarget =
  | { kind: 'test'; id: number; idText: string }
  | { kind: 'note'; id: number; idText: string }
  /** A link meant for the app that cannot be opened (unreadable address or id). */
  | { kind: 'invalid'; reason: string };

const TEST_MARKER = '/test/';
const NOTE_MARKER = '/notepdf/';

// scheme ":" ["//" authority] path ["?" query] ["#" fragment]; only the path is read.
const ADDRESS = /^[a-zA-Z][a-zA-Z0-9+.-]*:(?:\/\/[^/?#]*)?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/;
const DIGITS = /^[0-9]+$/;

/** The path of an absolute address, or undefined when the text is not one. */
export function linkPath(link: string): string | undefined {
  const match = ADDRESS.exec(link);
  return match === null ? undefined : match[1];
}

function idTarget(kind: 'test' | 'note', path: string, marker: string): AppLinkTarget {
  const parts = path.split(marker);
  // Joining what stands around two markers would make up an id ("/test/1/test/2" is not test 12).
  if (parts.length !== 2) return { kind: 'invalid', reason: `more than one ${JSON.stringify(marker)}` };
  const rest = parts.join('');
  // Only plain decimal ids reach a screen or a request address.
  if (!DIGITS.test(rest)) return { kind: 'invalid', reason: `not a decimal id: ${JSON.stringify(rest)}` };
  const id = Number(rest);
  if (!Number.isSafeInteger(id)) return { kind: 'invalid', reason: `id out of range: ${rest}` };
  return { kind, id, idText: String(id) };
}

/**
 * Reads an app link. Null for a link that is absent, too short (5 characters or fewer)
 * or about nothing the app opens; a test or note target; or "invalid".
 */
export function parseAppLink(link: string | null | undefined): AppLinkTarget | null {
  if (link === null || link === undefined || link.length <= 5) return null;
  const path = linkPath(link);
  if (path === undefined) return { kind: 'invalid', reason: 'not an address' };
  if (path.includes(TEST_MARKER)) return idTarget('test', path, TEST_MARKER);
  if (path.includes(NOTE_MARKER)) return idTarget('note', path, NOTE_MARKER);
  return null;
}
